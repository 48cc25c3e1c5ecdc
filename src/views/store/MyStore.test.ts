/*
 * Opens the edition page at its route with a seeded login and compares the rendered text with two
 * fixed lists of lines. Only the token differs between the two tests, and it decides whether the
 * second list and the contact popup may appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import apiUrlList from '@/api/apiUrlList'
import { received } from '@/mocks/control'
import { REVIEW_TOKEN } from '@/mocks/data/workbench'
import { dialog, isShown } from '@/test/dom'
import { openScreen, seedStorage } from '@/test/screen'

const SHARED = ['我的店铺', '免费版', '免费使用，按需付费', 'H5移动店铺', '营销玩法：接龙、预售、拼团', 'VIP版', '￥2980元/年', '营销玩法：预售、拼团、社群接龙', '物联网监测：视频监控、环境监测、气象站监测']
/**
 * The hotline is built from apiUrlList, so a changed number needs no edit here.
 */
const MERCHANT_ONLY = ['H5移动店铺 、 小程序店铺', '专属客户经理', '购买与产品咨询 | 开通小程序店铺 | 开通微信支付', `咨询热线：${apiUrlList.managerPhone}`, '添加微信']

// the screen's chunk loads with the first test: a busy machine needs more than the default
vi.setConfig({ testTimeout: 20_000 })

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Storage is seeded before the route opens, so the screen mounts with this login already in place.
 */
async function openEditions(token: string) {
  seedStorage({ USERINFO: { accessToken: token, bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 })
  wrapper = (await openScreen('/mystore')).wrapper
  await flushPromises()
  return wrapper.text()
}

describe('edition page', () => {
  it('shows both editions and the account manager, without any request; a tap on the block opens the contact popup', async () => {
    const text = await openEditions('t_5')
    for (const line of [...SHARED, ...MERCHANT_ONLY]) expect(text).toContain(line)
    expect(received).toEqual([])
    await wrapper!.get('button.manager').trigger('click')
    const popup = dialog('联系客户经理')
    expect(isShown(popup)).toBe(true)
    expect(popup.textContent).toContain(apiUrlList.managerName)
    expect(popup.textContent).toContain('微信联系')
    expect(popup.textContent).toContain('拨打电话')
  })

  it('hides the mini-program point and the manager block from the review account', async () => {
    const text = await openEditions(REVIEW_TOKEN)
    for (const line of SHARED) expect(text).toContain(line)
    for (const line of MERCHANT_ONLY) expect(text).not.toContain(line)
    // Looked up in the whole document rather than in the wrapper; null means the popup is absent,
    // not just hidden.
    expect(document.querySelector('[aria-label="联系客户经理"]')).toBeNull()
  })
})
