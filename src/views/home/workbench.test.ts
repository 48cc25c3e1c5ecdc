import { describe, expect, it } from 'vitest'
import { companyStoreKey, decimalsOf, guideCard, guideOf } from './workbench'

describe('decimals of the turnover', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [128, 0],
    ['128', 0],
    ['12.00', 0],
    [128.5, 2],
    ['12.5', 2],
    [0.01, 2],
    ['abc', 0],
  ])('%j gives %i', (amount, decimals) => {
    expect(decimalsOf(amount)).toBe(decimals)
  })
})

describe('the company-store key', () => {
  it.each([
    [{ corporationId: 7, id: 12 }, '7-12'],
    [{ corporationId: '7', id: '12' }, '7-12'],
    [{ corporationId: 0, id: 3 }, '0-3'],
    [{ id: 12 }, undefined],
    [{ corporationId: 7 }, undefined],
    [{ corporationId: '', id: 12 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %j', (store, key) => {
    expect(companyStoreKey(store as never)).toBe(key)
  })

  it('keeps company 1 with store 23 apart from company 12 with store 3', () => {
    expect(companyStoreKey({ corporationId: 1, id: 23 })).not.toBe(companyStoreKey({ corporationId: 12, id: 3 }))
  })
})

describe('the guide decisions', () => {
  const PAY = '/conpanymanage'
  const MINI = '/smallprogram'
  // status, miniAuthorizedFlag, review account, closed before → card line and link (or none), modal
  it.each([
    [0, 0, false, false, ['开通微信支付', PAY], true],
    [3, 1, false, false, ['开通微信支付', PAY], true],
    [8, 2, false, false, ['开通微信支付', PAY], true],
    [undefined, undefined, false, false, ['开通微信支付', PAY], true],
    [3, 0, false, true, ['开通微信支付', PAY], false],
    [3, 0, true, false, undefined, true],
    [3, 1, true, true, undefined, false],
    [7, 0, false, false, ['开通小程序店铺', MINI], false],
    [6, undefined, false, false, ['开通小程序店铺', MINI], false],
    ['7', null, false, false, ['开通小程序店铺', MINI], false],
    [7, 1, false, false, undefined, false],
    [7, 2, false, false, undefined, false],
    [6, 1, false, false, undefined, false],
    [7, 0, true, false, undefined, false],
  ])('status %j, mini %j, review %j, closed %j: card %j, modal %j', (wxPayApplymentStatus, miniAuthorizedFlag, review, closed, card, modal) => {
    const guide = guideOf({ wxPayApplymentStatus, miniAuthorizedFlag } as never, review, closed)
    expect(guide.newGuide ? Object.values(guideCard(guide.wxpayNoOpen)) : undefined).toEqual(card)
    expect(guide.goWxpayGuide).toBe(modal)
  })
})
