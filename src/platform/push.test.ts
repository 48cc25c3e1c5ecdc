import { describe, expect, it, vi } from 'vitest'
import { readySim } from '@/test/sim'
import * as push from './push'

const MESSAGE = { title: '新订单', alert: '您有一笔新订单', extra: { alertType: '1', orderId: '901' } }

describe('push facility', () => {
  it.each([
    ['android', true, true, ['push.init']],
    ['android', false, false, ['push.init']],
    ['ios', false, true, []],
  ] as const)('init on %s with the module starting %s answers %s', async (os, works, answer, calls) => {
    const sim = readySim({ os })
    sim.push.initWorks = works
    expect(await push.init()).toBe(answer)
    expect(sim.log.map((c) => c.method)).toEqual(calls)
  })

  it('takes as notification opens on Android only the intents the push module marks, and only with a payload', () => {
    const sim = readySim({ os: 'android' })
    const opened = vi.fn()
    push.onNotificationOpen(opened)
    sim.emit('appintent', { appParam: MESSAGE })
    sim.emit('appintent', { source: 'scheme', appParam: MESSAGE })
    sim.emit('appintent', { source: 'notification', appParam: { title: '无内容' } })
    sim.emit('appintent', { source: 'notification', appParam: { ...MESSAGE, extra: '1' } })
    sim.emit('appintent')
    sim.emit('noticeclicked', { value: MESSAGE })
    expect(opened).not.toHaveBeenCalled()
    sim.push.click({ title: '新订单', text: '您有一笔新订单', extra: MESSAGE.extra })
    expect(opened).toHaveBeenCalledExactlyOnceWith(MESSAGE)
  })

  it('takes on iOS the clicked notice\'s value when it holds a payload', () => {
    const sim = readySim({ os: 'ios' })
    const opened = vi.fn()
    push.onNotificationOpen(opened)
    sim.emit('noticeclicked', { value: { title: '无内容' } })
    sim.emit('appintent', { source: 'notification', appParam: MESSAGE })
    sim.push.click({ title: '新订单', text: '您有一笔新订单', extra: MESSAGE.extra })
    expect(opened).toHaveBeenCalledExactlyOnceWith({ title: '新订单', content: '您有一笔新订单', extra: MESSAGE.extra })
  })

  it('passes on messages with content and ignores empty ones', () => {
    const sim = readySim({ os: 'android' })
    const received = vi.fn()
    push.onMessage(received)
    sim.emit('push.message', {})
    sim.emit('push.message')
    sim.push.message({ title: '新订单', text: '您有一笔新订单' })
    expect(received.mock.calls).toEqual([[{ title: '新订单', alert: '您有一笔新订单' }]])
  })

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('on %s with notifications allowed %s answers %s', async (os, allowed, answer) => {
    const sim = readySim({ os })
    sim.push.notificationsAllowed = allowed
    expect(await push.notificationsAllowed()).toBe(answer)
  })

  it('does nothing without the container', async () => {
    expect(await push.init()).toBe(false)
    expect(await push.bindAlias('dev_5')).toBeUndefined()
    expect(await push.notificationsAllowed()).toBe(false)
    expect(await push.clearNotifications()).toBe(false)
    push.setBadge(0)
    push.openNotificationSettings()
  })
})
