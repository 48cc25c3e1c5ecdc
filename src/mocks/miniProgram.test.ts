import { beforeEach, describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { makeMiniProgram } from './data/factories'
import { getDb } from './state'

/**
 * Stands for user 5, in a shorter form than the tokens a sign-in gives, which end in a further
 * number.
 */
const T = 't_5'
/**
 * The form fields without any ids: each test adds company and store, so that one valid application
 * can be aimed at the right or the wrong ones.
 */
const application = {
  corporationName: '青禾农业7有限公司',
  corporationCode: '91330100MA2H000007',
  corporationCodeType: 1,
  legalPersonName: '张青禾',
  legalPersonWxNumber: 'wx_zhang',
  name: '青禾小店12',
  headImgUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/a.png',
  categories: '150/670',
  introduction: '产地直发的草莓',
  namingOtherStuffs: '',
}
/**
 * Gives the stored registration itself, not a copy, so a test can assign to its `status` to set up
 * a case. It is undefined both without a record and for a record without registration.
 */
const fastOf = (storeId: number) => getDb().miniPrograms.get(storeId)?.appFastRegisterVO

describe('stand-in: the mini-program store record and the company detail', () => {
  it('answers the store\'s record, the empty record without one, and refuses another user\'s store', async () => {
    expect((await post(p.store.miniProgramStoreGet, { storeId: 12 }, T)).obj).toMatchObject({ miniProgramStoreOpenFlag: 1 })
    getDb().miniPrograms.delete(12)
    expect(await post(p.store.miniProgramStoreGet, { storeId: 12 }, T)).toMatchObject({ respCode: 0, obj: {} })
    expect((await post(p.store.miniProgramStoreGet, { storeId: 13 }, T)).obj.appFastRegisterVO).toMatchObject({ id: 101, status: 12 })
    expect(await post(p.store.miniProgramStoreGet, { storeId: 15 }, T)).toEqual({ respCode: 300, respDesc: '店铺不存在' })
  })

  it('answers the company\'s name, code and legal person, and refuses another user\'s company', async () => {
    // `toEqual` fixes the whole answer: a further field with a value would fail here.
    expect((await post(p.corporation.detail, { id: 7 }, T)).obj).toEqual({
      id: 7,
      name: '青禾农业7有限公司',
      businessLicenseSn: '91330100MA2H000007',
      legalPersonName: '张青禾',
    })
    expect((await post(p.corporation.detail, { id: 9 }, T)).respCode).toBe(300)
  })
})

describe('stand-in: the fast registration', () => {
  // the demo's store 12 is open: here it has registered nothing yet
  beforeEach(() => void getDb().miniPrograms.delete(12))

  // The body's `id` 5 and `status` 50 must not get through: the record gets 104 and 10. The exact
  // comparison also shows that company and store ids are not copied into the registration. A
  // second application is refused because the store now has one.
  it('a first application creates the store\'s record at 10 with an id of its own, whatever the body says', async () => {
    expect((await post(p.store.appFastRegisterApply, { ...application, corporationId: 7, storeId: 12, id: 5, status: 50 }, T)).respCode).toBe(0)
    expect(fastOf(12)).toEqual({ id: 104, status: 10, wxAuditMsg: '', ...application })
    expect((await post(p.store.appFastRegisterApply, { ...application, corporationId: 7, storeId: 12 }, T)).respCode).toBe(300)
  })

  // Each row spoils one point of an otherwise valid application; store 12 belongs to company 7,
  // not 8. An empty WeChat number counts as missing, whereas the empty `namingOtherStuffs` is
  // accepted in the test above.
  it.each([
    ['another user\'s store', { corporationId: 9, storeId: 15 }],
    ['a company that is not the store\'s', { corporationId: 8, storeId: 12 }],
    ['a missing field', { corporationId: 7, storeId: 12, legalPersonWxNumber: '' }],
  ])('refuses an application for %s', async (_, over) => {
    const answer = await post(p.store.appFastRegisterApply, { ...application, ...over }, T)
    expect(answer.respCode).toBe(300)
    expect(answer.respDesc).not.toBe('')
    expect(fastOf(12)).toBeUndefined()
  })

  // Store 13 holds registration 101 at the failed status 12, so id 103 is refused. Success moves
  // 12 to 10, and the same body then fails because the record is no longer a failed one.
  it('a re-application only for the store\'s own failed record, which goes back to 10', async () => {
    const body = { ...application, corporationId: 7, storeId: 13 }
    expect((await post(p.store.appFastRegisterReApply, { id: 103, ...body }, T)).respCode).toBe(300)
    expect((await post(p.store.appFastRegisterReApply, { id: 101, ...body }, T)).respCode).toBe(0)
    expect(fastOf(13)).toMatchObject({ id: 101, status: 10, name: '青禾小店12', wxAuditMsg: '' })
    expect((await post(p.store.appFastRegisterReApply, { id: 101, ...body }, T)).respCode).toBe(300)
  })

  it.each([31, 41, 51])('an edit of the naming data after status %s goes to 32; other statuses are refused', async (status) => {
    // The hook above removed store 12's record, so the test builds one and then overwrites its
    // status with the case's value.
    getDb().miniPrograms.set(12, makeMiniProgram(4, { id: 101 }))
    fastOf(12)!.status = status
    const body = { id: 101, corporationId: 7, storeId: 12, name: '新名称', headImgUrl: application.headImgUrl, introduction: '新的介绍', namingOtherStuffs: null, categories: '150/670' }
    // The wrong id must leave the status alone, or the correct call after it would be refused too.
    // That call sets 32, which is itself not editable, hence the last refusal. The null
    // `namingOtherStuffs` is stored as an empty string.
    expect((await post(p.store.appFasteEitBasicInfo, { ...body, id: 102 }, T)).respCode).toBe(300)
    expect((await post(p.store.appFasteEitBasicInfo, body, T)).respCode).toBe(0)
    expect(fastOf(12)).toMatchObject({ status: 32, name: '新名称', introduction: '新的介绍', namingOtherStuffs: '' })
    expect((await post(p.store.appFasteEitBasicInfo, body, T)).respCode).toBe(300)
  })
})

describe('stand-in: the first release', () => {
  it('opens the user\'s store with that wrapper: the next version becomes the current one at 50', async () => {
    // Taken before the release, since the record's `nextAppVersion` is null afterwards and the
    // expected current version is built from it.
    const next = getDb().miniPrograms.get(14)!.nextAppVersion!
    expect((await post(p.mini.oneKeyRelease, { appWraperId: 202 }, T)).respCode).toBe(0)
    const record = getDb().miniPrograms.get(14)!
    expect(record).toMatchObject({ miniProgramStoreOpenFlag: 1, nextAppVersion: null, currentAppVersion: { ...next, versionStatus: 50 } })
    expect((await post(p.mini.oneKeyRelease, { appWraperId: 202 }, T)).respCode).toBe(300)
  })

  // With the id deleted, the body and the stored version both have undefined, which a bare
  // equality test would take for a match and release store 14.
  it('refuses a release without a wrapper id, even for a next version that lacks one', async () => {
    delete (getDb().miniPrograms.get(14)!.nextAppVersion as { appWraperId?: number }).appWraperId
    expect((await post(p.mini.oneKeyRelease, {}, T)).respCode).toBe(300)
    expect(getDb().miniPrograms.get(14)!.miniProgramStoreOpenFlag).toBeUndefined()
  })

  it('refuses a wrapper of another user\'s store and one that is no longer authorised', async () => {
    // Store 15 gets a record with a wrapper id of its own, so that the id exists and the refusal
    // comes from the owner, not from an unknown wrapper.
    getDb().miniPrograms.set(15, makeMiniProgram(2, { appWraperId: 203 }))
    expect((await post(p.mini.oneKeyRelease, { appWraperId: 203 }, T)).respCode).toBe(300)
    getDb().miniPrograms.set(12, makeMiniProgram(5, { appWraperId: 204 }))
    expect((await post(p.mini.oneKeyRelease, { appWraperId: 204 }, T)).respCode).toBe(300)
    expect(getDb().miniPrograms.get(12)!.miniProgramStoreOpenFlag).toBeUndefined()
  })
})

describe('stand-in: the open store', () => {
  // 100 is the id of store 12's registration. The tests below change one or two of these ids to
  // get a refusal.
  const editBody = { id: 100, corporationId: 7, storeId: 12, headImgUrl: application.headImgUrl }

  // Only the status moves; the version keeps its name 2.4.0. At 10 an update is already under way,
  // so the second call is refused.
  it('an update moves the next version of the user\'s open store to 10, once', async () => {
    const answer = await post(p.mini.oneKeyUpdate, { appWraperId: 201 }, T)
    expect(answer).toMatchObject({ respCode: 0, obj: { appWraperId: 201, versionStatus: 10 } })
    expect(getDb().miniPrograms.get(12)!.nextAppVersion).toMatchObject({ versionStatus: 10, versionName: '2.4.0' })
    expect((await post(p.mini.oneKeyUpdate, { appWraperId: 201 }, T)).respCode).toBe(300)
  })

  // An update may start again after 60 or 50, but not while 20 is pending.
  it.each([
    ['a failed review', 60, 0],
    ['a released next version', 50, 0],
    ['a version in review', 20, 300],
  ])('an update after %s: %s', async (_, versionStatus, respCode) => {
    getDb().miniPrograms.get(12)!.nextAppVersion!.versionStatus = versionStatus
    expect((await post(p.mini.oneKeyUpdate, { appWraperId: 201 }, T)).respCode).toBe(respCode)
  })

  it('refuses an update of another user\'s wrapper and of a store not open yet', async () => {
    getDb().miniPrograms.set(15, makeMiniProgram(6, { appWraperId: 205 }))
    // Copies the next version that store 12 may update, changing only the wrapper id, so the
    // version's own state gives no reason for the refusal.
    getDb().miniPrograms.get(15)!.nextAppVersion = { ...getDb().miniPrograms.get(12)!.nextAppVersion!, appWraperId: 205 }
    expect((await post(p.mini.oneKeyUpdate, { appWraperId: 205 }, T)).respCode).toBe(300)
    expect((await post(p.mini.oneKeyUpdate, { appWraperId: 202 }, T)).respCode).toBe(300)
    expect(getDb().miniPrograms.get(14)!.nextAppVersion!.versionStatus).toBe(0)
  })

  // The three refusals cover a foreign registration id, a company that is not the store's, and
  // another user's store with its own company. The review table must still be empty after them;
  // the accepted image is then kept under the store id.
  it('keeps a new head image for review only for the store\'s own registration and company', async () => {
    expect((await post(p.mini.editHeadImage, { ...editBody, id: 101 }, T)).respCode).toBe(300)
    expect((await post(p.mini.editHeadImage, { ...editBody, corporationId: 8 }, T)).respCode).toBe(300)
    expect((await post(p.mini.editHeadImage, { ...editBody, storeId: 15, corporationId: 9 }, T)).respCode).toBe(300)
    expect(getDb().miniHeadReviews.size).toBe(0)
    expect((await post(p.mini.editHeadImage, editBody, T)).respCode).toBe(0)
    expect(getDb().miniHeadReviews.get(12)).toBe(application.headImgUrl)
    // the shown head image changes only once WeChat has passed the new one
    expect(getDb().miniPrograms.get(12)!.appWrapperVO!.appHeadUrl).not.toBe(application.headImgUrl)
  })

  // Without a registration there is no id to match, so 0 takes its place and the former 100 is
  // refused.
  it('takes id 0 from a store without fast registration', async () => {
    delete getDb().miniPrograms.get(12)!.appFastRegisterVO
    expect((await post(p.mini.editHeadImage, editBody, T)).respCode).toBe(300)
    expect((await post(p.mini.editHeadImage, { ...editBody, id: 0 }, T)).respCode).toBe(0)
  })

  it('the bound app id comes from the record; the code only for a released store of the user', async () => {
    expect((await post(p.store.getMiniProgram, { storeId: 12 }, T)).obj).toEqual({ storeId: 12, appId: 'wx5f3c2a9d41e07b68' })
    expect((await post(p.store.getMiniProgram, { storeId: 13 }, T)).obj).toEqual({ storeId: 13 })
    const code = { storeId: 12, qrCodeType: 2, withNameFlag: 0, withSloganFlag: 0 }
    expect((await post(p.store.miniProgramQrcode, code, T)).obj).toMatch(/^\/9j\//)
    // Store 14 is the user's own but not yet released; store 15, below, is another user's.
    expect((await post(p.store.miniProgramQrcode, { ...code, storeId: 14 }, T)).respCode).toBe(300)
    expect((await post(p.store.miniProgramQrcode, { ...code, storeId: 15 }, T)).respCode).toBe(300)
  })
})
