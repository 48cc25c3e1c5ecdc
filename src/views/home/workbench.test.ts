/*
 * Checks the workbench's pure decisions with tables of inputs, then the one stateful part: the
 * figures asked ahead at a start. Those figures live in module variables of `./workbench`, so the
 * last group drives start, store answer, end and ask in a chosen order and counts the posts.
 * `startWorkbench` clears the ended mark, so each of those tests begins with its own start.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PostPromise } from '@/api/request'
import { askFigures, companyStoreKey, decimalsOf, endWorkbenchStart, guideCard, guideOf, startWorkbench } from './workbench'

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
    // Text goes through `Number` first: '12.00' becomes the integer 12 and gives 0, '12.5' gives
    // 2, and 'abc' becomes NaN and falls back to 0.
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
    // Company 0 still makes a key, because just undefined, null and '' count as unknown; a plain
    // truthiness check would lose '0-3'.
    expect(companyStoreKey(store as never)).toBe(key)
  })

  it('keeps company 1 with store 23 apart from company 12 with store 3', () => {
    // Joined without the separator, both pairs would read 123 and share one entry in the guide's
    // memory.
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
    // The card is looked up just when it is unfolded. `Object.values` yields text, then link, so
    // the rows rely on that property order in `guideCard`.
    expect(guide.newGuide ? Object.values(guideCard(guide.wxpayNoOpen)) : undefined).toEqual(card)
    expect(guide.goWxpayGuide).toBe(modal)
  })
})

describe('the figures asked at a start on the workbench', () => {
  const STORE = { id: 12, corporationId: 7 }
  function started() {
    let answerStore!: () => void
    const post = vi.fn((url: string) =>
      url.includes('getStoreWorkbench')
        ? Promise.resolve({ respCode: 0, obj: { dayStatis: { totalOrderCount: post.mock.calls.length } } })
        : new Promise((resolve) => (answerStore = () => resolve({ respCode: 0, obj: STORE }))),
    )
    const store = { commit: vi.fn(), getters: { nowstoreid: 12, nowstore: STORE } }
    startWorkbench({ store: store as never, postPromise: post as unknown as PostPromise })
    // The wrapper reads `answerStore` when called, since the variable is assigned only once the
    // store request is posted.
    return { post, answerStore: () => answerStore() }
  }
  const figureCalls = (post: ReturnType<typeof vi.fn>) => post.mock.calls.filter(([url]) => String(url).includes('getStoreWorkbench')).length

  it('are taken once by the workbench that shows them', async () => {
    const { post, answerStore } = started()
    answerStore()
    await vi.waitFor(() => expect(figureCalls(post)).toBe(1))
    // This ask takes the kept answer and empties the slot, so the count stays 1 and the next ask
    // posts again.
    await askFigures(post as unknown as PostPromise, 12)
    expect(figureCalls(post)).toBe(1)
    await askFigures(post as unknown as PostPromise, 12)
    expect(figureCalls(post)).toBe(2)
  })

  it('are neither asked nor kept once that workbench has gone before the store came', async () => {
    const { post, answerStore } = started()
    endWorkbenchStart()
    answerStore()
    // A timer turn lets the pending promise callbacks run first; otherwise the zero below would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(figureCalls(post)).toBe(0)
    // a later showing asks anew
    await askFigures(post as unknown as PostPromise, 12)
    expect(figureCalls(post)).toBe(1)
  })
})
