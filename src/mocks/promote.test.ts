/*
 * Checks the mock's stores at different stages of payment and mini-program set-up, the review
 * account, the mini-program answers and the id sequence. Store and account ids come from shared
 * data constants, so the tests follow them if they change. The version and code answers belong
 * together: a store without a live version has no currentAppVersion and gets no code either.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { isAuditAccountfn } from '@/store/modules/user'
import { standPost as post } from '@/test/standin'
import { Sequence } from './data/factories'
import { GUIDE_STORES, REVIEW_STORE_ID, REVIEW_TOKEN, REVIEW_USER_ID } from './data/workbench'

/**
 * Builds a valid code request; over is spread last, so a case can spoil one field, such as a width
 * of 0.
 */
const code = (storeId: number, token = 't_5', over: Record<string, unknown> = {}) =>
  post(p.mini.getQrCodeByWidth, { storeId, qrCodeType: 2, width: 750, page: 'pages/home/index', scene: 'from=wxMini', ...over }, token)

describe('stand-in: the guide stores and the review account', () => {
  // The not-authorised and withdrawn stores share payment status 7 and are told apart by
  // miniAuthorizedFlag, 0 against 2.
  it.each([
    [GUIDE_STORES.payUnderReview, { wxPayApplymentStatus: 3, miniAuthorizedFlag: 0, serviceType: 0, logoUrl: '' }],
    [GUIDE_STORES.payOpening, { wxPayApplymentStatus: 6, miniAuthorizedFlag: 1, serviceType: 1, newfarmerPersonalCertifiedFlag: 1 }],
    [GUIDE_STORES.miniNotAuthorised, { wxPayApplymentStatus: 7, miniAuthorizedFlag: 0, serviceType: 0 }],
    [GUIDE_STORES.miniWithdrawn, { wxPayApplymentStatus: 7, miniAuthorizedFlag: 2, logoUrl: '' }],
    [12, { wxPayApplymentStatus: 0, miniAuthorizedFlag: 0, newfarmerPersonalCertifiedFlag: 0 }],
  ])('store %i of the demo merchant answers its guide fields', async (id, fields) => {
    expect((await post(p.store.getStoreDetail, { id }, 't_5')).obj).toMatchObject({ id, ...fields })
  })

  it('signs the review account in by its token, with a store of its own that the merchant cannot read', async () => {
    // Asks the app's own check about the token, so the mock's constant and the app's rule for
    // review accounts cannot drift apart unnoticed.
    expect(isAuditAccountfn(REVIEW_TOKEN, { servertype: '0', auditAccount: '011' })).toBe(true)
    expect((await post(p.corporation.getdefaultstore, {}, REVIEW_TOKEN)).obj).toMatchObject({ id: REVIEW_STORE_ID, wxPayApplymentStatus: 0 })
    expect((await post(p.store.getStoreDetail, { id: REVIEW_STORE_ID }, 't_5')).respCode).toBe(300)
    expect((await post(p.store.getStoreWorkbench, { storeid: REVIEW_STORE_ID }, REVIEW_TOKEN)).obj.orderStatis).toEqual({ pendingSendOrderCount: 0, pendingPayOrderCount: 0 })
  })
})

describe('stand-in: mini-program version and code', () => {
  // A live version does not follow from the authorisation flag: store 12 has flag 0 and the
  // withdrawn store flag 2, yet both have one.
  it.each([
    [GUIDE_STORES.payOpening, true],
    [GUIDE_STORES.miniWithdrawn, true],
    [12, true],
    [GUIDE_STORES.miniNotAuthorised, false],
  ])('store %i has a live version: %s', async (storeId, live) => {
    const answer = await post(p.store.miniProgramStoreGet, { storeId }, 't_5')
    expect(answer.respCode).toBe(0)
    if (live) expect(answer.obj.currentAppVersion).toMatchObject({ versionName: expect.any(String), versionStatus: 50 })
    else expect(answer.obj).not.toHaveProperty('currentAppVersion')
  })

  it('answers the code of a released mini-program as base64 JPEG text without a prefix', async () => {
    const { respCode, obj } = await code(GUIDE_STORES.payOpening)
    expect(respCode).toBe(0)
    // The JPEG start bytes FF D8 FF are 24 bits, which base64 writes as the four characters /9j/.
    // Anchoring at the start also rules out a data: prefix.
    expect(obj).toMatch(/^\/9j\//)
    expect([...atob(obj).slice(0, 3)].map((c) => c.charCodeAt(0))).toEqual([0xff, 0xd8, 0xff])
  })

  // The calls are wrapped in functions so that a request is sent when its test runs, not while the
  // table is being built.
  it.each([
    ['another user\'s store', () => post(p.store.miniProgramStoreGet, { storeId: 15 }, 't_5')],
    ['a code of another user\'s store', () => code(15)],
    ['a code without a released version', () => code(GUIDE_STORES.miniNotAuthorised)],
    ['a code with a width of 0', () => code(GUIDE_STORES.payOpening, 't_5', { width: 0 })],
    ['a code of an unknown type', () => code(GUIDE_STORES.payOpening, 't_5', { qrCodeType: 3 })],
  ])('refuses %s', async (_case, call) => {
    expect((await call()).respCode).toBe(300)
  })
})

describe('stand-in: ids', () => {
  it('never hands the review account\'s id to a new user', () => {
    const seq = new Sequence(10, new Set([REVIEW_USER_ID]))
    // Counting starts at 10 and the reserved id is stepped over, which gives 10, 12, 13.
    expect([seq.take(), seq.take(), seq.take()]).toEqual([10, 12, 13])
  })
})
