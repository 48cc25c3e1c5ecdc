/*
 * Drives the push wrapper against a simulated container and checks what arrives there: alias
 * bindings, tray clearing, the badge and the opening of the settings. The prompt for hidden
 * notifications is read and tapped as a real dialog in the document, so its texts and the order of
 * its buttons are checked along with the effect of each.
 */
import { describe, expect, it, vi } from 'vitest'
import apiUrlList from '@/api/apiUrlList'
import { readySim } from '@/test/sim'
import { checkPushPowerfn, jpush, pushAlias } from './jpush'

/**
 * In document order, so index 0 is "稍后设置" and index 1 is "立即开启".
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
/**
 * An absence cannot be waited for, so the tests give an unwanted box or call 50 ms to appear
 * before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('jpush', () => {
  it('binds the alias with no tags, and detaches with the empty alias', async () => {
    const sim = readySim()
    await jpush.bindAlias(pushAlias(5))
    await jpush.bindAlias()
    expect(sim.push.aliases).toEqual([
      { alias: `${apiUrlList.pushAliasPrefix}_5`, tags: [] },
      { alias: '', tags: [] },
    ])
    expect(pushAlias(5)).toMatch(/^(dev|prod)_5$/)
  })

  it('clears the tray with id -1 and reports it; sets the badge', async () => {
    const sim = readySim()
    const next = vi.fn()
    // One call with a callback and one without: both must reach the container, yet only the first
    // has anyone to tell.
    jpush.clearPush(next)
    jpush.clearPush()
    jpush.setBadge(0)
    await vi.waitFor(() => expect(next).toHaveBeenCalledExactlyOnceWith(true))
    expect(sim.calls('push.clearNotification').map((c) => c.params)).toEqual([{ id: -1 }, { id: -1 }])
    expect(sim.push.badges).toEqual([0])
  })
})

describe('checkPushPowerfn', () => {
  it.each(['android', 'ios'] as const)('on %s with notifications off asks, and "立即开启" opens the settings', async (os) => {
    const sim = readySim({ os })
    sim.push.notificationsAllowed = false
    await checkPushPowerfn()
    // checkPushPowerfn does not wait for the box to appear, and its code may still be loading,
    // hence the long limit.
    await vi.waitFor(() => expect(buttons()).toHaveLength(2), { timeout: 15_000 })
    const box = document.querySelector('[role="dialog"]')!
    expect(box.textContent).toContain('是否开启系统消息推送')
    expect(box.textContent).toContain('关闭系统消息推送将会错过重要消息')
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['稍后设置', '立即开启'])
    buttons()[1]!.click()
    expect(sim.push.settingsOpened).toBe(1)
  })

  it('"稍后设置" opens nothing', async () => {
    const sim = readySim({ os: 'android' })
    sim.push.notificationsAllowed = false
    await checkPushPowerfn()
    await vi.waitFor(() => expect(buttons()).toHaveLength(2), { timeout: 15_000 })
    buttons()[0]!.click()
    await settle()
    expect(sim.push.settingsOpened).toBe(0)
    expect(sim.calls('notification.openSettings')).toEqual([])
  })

  it.each([
    ['notifications allowed', true],
    ['no container', false],
  ])('with %s asks nothing', async (_, container) => {
    // Without a container checkPushPowerfn returns before it asks about notifications; with one,
    // it stops at the simulator's initial setting, which allows them.
    if (container) readySim()
    await checkPushPowerfn()
    await settle()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
