import { describe, expect, it } from 'vitest'
import { iconDrawing } from '@/components/common/iconSet'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'
import { XIHU } from './data/storePlaces'

/**
 * A creation request that is accepted; the tests spread it and change single fields. `contactWay`
 * and the contact flags are text here but are expected as numbers in the stored farm, while
 * `farmAcre` stays text.
 */
const BODY = {
  corporationId: 7,
  farmName: '青禾二号农场',
  farmSpecialList: [4, 1],
  address: '浙江省杭州市西湖区文三路88号',
  lat: 30.27618,
  lng: 120.13402,
  ...XIHU,
  slogan: '新鲜直达',
  contactWay: '2',
  contactUser: { contactNameFlag: '0', contactName: '老王', contactPhoneFlag: '1', contactPhone: '', contactWxFlag: '0', contactWx: 'wang_farm' },
  info: '山脚下',
  website: 'abc.de',
  farmAcre: '12.5',
  farmAcreUnit: 1,
  storeId: 12,
  defaultFarmFlag: null,
}

describe('stand-in: the farm feature catalogue', () => {
  it('answers a dozen entries out of sort order, with sort numbers as numbers and text, naming glyphs of the icon set', async () => {
    const { respCode, obj } = await post('/merchant/farmSpecial/allList', {}, 't_5')
    expect(respCode).toBe(0)
    expect(obj.length).toBeGreaterThanOrEqual(10)
    const sortNums = obj.map((e: { sortNum: unknown }) => e.sortNum)
    // Both kinds must occur, so a reader of the catalogue has to convert `sortNum` before
    // comparing.
    expect(sortNums.some((n: unknown) => typeof n === 'string') && sortNums.some((n: unknown) => typeof n === 'number')).toBe(true)
    const numbers = sortNums.map(Number)
    // Sorts a copy, since `sort` works in place and the list would otherwise be compared with its
    // own sorted self.
    expect(numbers).not.toEqual([...numbers].sort((a: number, b: number) => a - b))
    // The second argument of `expect` puts the name of the failing icon in the message.
    for (const e of obj) expect(iconDrawing(e.imgUrl), e.imgUrl).toBeDefined()
  })
})

describe('stand-in: farm creation', () => {
  it('keeps the farm with its company, store, features, contact, address and default flag', async () => {
    const answer = await post('/merchant/farm/add', BODY, 't_5')
    expect(answer).toMatchObject({ respCode: 0, obj: { id: expect.any(Number) } })
    const farm = getDb().farms.find((f) => f.id === answer.obj.id)!
    // The contact gets an id the request did not carry, and the text values '2', '0' and '1' have
    // become numbers.
    expect(farm).toMatchObject({
      corporationId: 7,
      storeId: 12,
      farmName: '青禾二号农场',
      farmSpecialList: [4, 1],
      address: BODY.address,
      lat: BODY.lat,
      lng: BODY.lng,
      countyId: '330106',
      slogan: '新鲜直达',
      info: '山脚下',
      website: 'abc.de',
      farmAcre: '12.5',
      farmAcreUnit: 1,
      contactWay: 2,
      contactUser: { id: expect.any(Number), contactNameFlag: 0, contactName: '老王', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 0, contactWx: 'wang_farm' },
      defaultFarmFlag: null,
    })
  })

  it('a first farm becomes the store\'s default one; a body without a point keeps none', async () => {
    // Takes the point out of the body altogether, rather than sending it as `undefined`.
    const { lat: _lat, lng: _lng, ...noPoint } = BODY
    const answer = await post('/merchant/farm/add', { ...noPoint, defaultFarmFlag: 1 }, 't_5')
    const farms = getDb().farms.filter((f) => f.storeId === 12)
    // The new farm must be the one and only default of store 12, so any earlier default has to
    // lose its flag.
    expect(farms.filter((f) => f.defaultFarmFlag === 1).map((f) => f.id)).toEqual([answer.obj.id])
    expect(farms.find((f) => f.id === answer.obj.id)).not.toHaveProperty('lat')
  })

  it.each([
    ['another user\'s company', { corporationId: 9, storeId: 15 }, '企业不存在'],
    ['another user\'s store', { storeId: 15 }, '店铺不存在'],
    ['a store outside the company', { storeId: 14 }, '店铺不属于该企业'],
    ['an empty name', { farmName: '  ' }, '农场名称不得为空'],
    ['an unknown feature', { farmSpecialList: [99] }, '农场特色不存在'],
    ['a contact flag that is no flag', { contactUser: { ...BODY.contactUser, contactNameFlag: 'yes' } }, '参数错误'],
    ['half a point', { lat: undefined, lng: 120.1 }, '参数错误'],
  ])('refuses %s and keeps nothing', async (_case, patch, message) => {
    const farms = getDb().farms.length
    // The message shows which check refused. Company 9 with store 15 fails on the company although
    // store 15 alone fails too, so the company is checked before the store. In the last case `lat:
    // undefined` overrides the value from `BODY` and leaves only `lng`.
    expect(await post('/merchant/farm/add', { ...BODY, ...patch }, 't_5')).toMatchObject({ respCode: 300, respDesc: message })
    expect(getDb().farms).toHaveLength(farms)
  })
})

describe('stand-in: a farm\'s list, base data and features', () => {
  it('lists the company\'s farms in order, with those added later, and none for a company without farms', async () => {
    // The page size is large enough to bring the whole list in one page.
    const list = async (corporationId: number) => (await post('/merchant/farm/list', { corporationId, pageNo: 1, pageSize: 10000 }, 't_5')).obj.list.map((f: { id: number }) => f.id)
    expect(await list(7)).toEqual([31, 32])
    const added = await post('/merchant/farm/add', BODY, 't_5')
    expect(await list(7)).toEqual([31, 32, added.obj.id])
    // Company 17 belongs to the user but has no farms, which is an empty success and not a
    // refusal.
    expect(await list(17)).toEqual([])
  })

  it('keeps saved base data for the next load, without a point when none is sent', async () => {
    // Carries no `lat` or `lng`, and the leading space in `farmAcre` has to survive the save.
    const edit = { id: '31', farmName: '新名', slogan: '', address: '别处1号', countryName: '', provinceId: '', provinceName: '', cityId: '', cityName: '', countyId: '', countyName: '', farmAcre: ' 1', farmAcreUnit: 1, website: '', info: '' }
    expect((await post('/merchant/farm/editBasic', edit, 't_5')).respCode).toBe(0)
    const { obj } = await post('/merchant/farm/getBasic', { id: '31' }, 't_5')
    expect(obj).toMatchObject({ id: 31, farmName: '新名', address: '别处1号', farmAcre: ' 1' })
    expect(obj).not.toHaveProperty('lat')
    // A latitude of 0 is a stored value and must be answered, unlike the missing one above; a
    // truthiness test would confuse the two.
    expect((await post('/merchant/farm/getBasic', { id: '32' }, 't_5')).obj).toMatchObject({ lat: 0, farmName: '东山果园' })
  })

  it('answers and keeps a farm\'s features', async () => {
    const ids = async () => (await post('/merchant/farm/getSelectedFarmSpecial', { id: '32' }, 't_5')).obj.map((e: { id: number }) => e.id)
    expect(await ids()).toEqual([4, 7])
    // An empty list is a valid save that clears the features, whereas an unknown id is refused
    // below.
    expect((await post('/merchant/farm/editSelectedFarmSpecial', { farmId: '32', farmSpecialIdList: [] }, 't_5')).respCode).toBe(0)
    expect(await ids()).toEqual([])
    expect(await post('/merchant/farm/editSelectedFarmSpecial', { farmId: '32', farmSpecialIdList: [99] }, 't_5')).toMatchObject({ respCode: 300 })
  })

  it.each([
    ['/merchant/farm/list', { corporationId: 9, pageNo: 1, pageSize: 10000 }],
    ['/merchant/farm/getBasic', { id: '34' }],
    ['/merchant/farm/editBasic', { id: '34', farmName: 'x' }],
    ['/merchant/farm/getSelectedFarmSpecial', { id: '34' }],
    ['/merchant/farm/editSelectedFarmSpecial', { farmId: '34', farmSpecialIdList: [] }],
    ['/merchant/farm/getBasic', { id: '999' }],
  ])('refuses %s for %j, which is not the user\'s', async (path, body) => {
    expect((await post(path, body, 't_5')).respCode).not.toBe(0)
    // Guards the edit cases: a refusal that had already written the new name would show here. Farm
    // 999 does not exist and is refused like a foreign one.
    expect(getDb().farms.find((f) => f.id === 34)!.farmName).toBe('别家农场')
  })
})

describe('stand-in: a farm\'s contact, album and the store\'s certification', () => {
  it('answers the contact with its own id and keeps a save, refusing a contact person of another farm', async () => {
    const { obj } = await post('/merchant/farm/getContact', { id: '32' }, 't_5')
    expect(obj).toEqual({ contactWay: 2, contactUser: { id: 532, contactNameFlag: 0, contactName: '老李', contactPhoneFlag: 0, contactPhone: '13900001111', contactWxFlag: 0, contactWx: 'laoli_farm' } })
    // The contact fields lie flat beside `contactWay` in the request, while the answer nests them
    // under `contactUser`. The text flag '1' comes back as the number 1, and the space before the
    // name is kept.
    const edit = { contactName: ' 老张', contactNameFlag: 0, contactPhone: '', contactPhoneFlag: 1, contactUserId: 532, contactWay: 1, contactWx: '', contactWxFlag: '1', id: '32' }
    expect((await post('/merchant/farm/editContact', edit, 't_5')).respCode).toBe(0)
    expect((await post('/merchant/farm/getContact', { id: '32' }, 't_5')).obj).toEqual({
      contactWay: 1,
      contactUser: { id: 532, contactNameFlag: 0, contactName: ' 老张', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' },
    })
    // 531 is not the contact id of farm 32, so it must not be accepted in a save for that farm.
    expect((await post('/merchant/farm/editContact', { ...edit, contactUserId: 531 }, 't_5')).respCode).not.toBe(0)
    // An empty contact id is allowed and means the farm's present contact: the record keeps id 532
    // and takes the new name.
    expect((await post('/merchant/farm/editContact', { ...edit, contactUserId: '', contactName: '无号' }, 't_5')).respCode).toBe(0)
    expect(getDb().farms.find((f) => f.id === 32)!.contactUser).toMatchObject({ id: 532, contactName: '无号' })
  })

  it('lists the album newest first, adds in the order given and deletes exactly the ids named, all or nothing', async () => {
    const ids = async () => (await post('/merchant/farmImage/list', { farmId: '31', pageNo: 1, pageSize: 10000 }, 't_5')).obj.list.map((i: { id: number }) => i.id)
    expect(await ids()).toEqual([704, 703, 702, 701])
    const url = (n: number) => `https://qhq.oss.example.test/qhqshop/merchant/user/new-${n}.jpg`
    expect((await post('/merchant/farmImage/addBatch', { farmId: '31', imgUrlList: [url(1), url(2)] }, 't_5')).respCode).toBe(0)
    const after = await ids()
    // The two new images come before the four seeded ones, whose order is unchanged.
    expect(after.slice(2)).toEqual([704, 703, 702, 701])
    // `filter` keeps the table's order, so this proves the images were stored in the order given,
    // not how the list orders the two.
    expect(getDb().farmImages.filter((i) => after.slice(0, 2).includes(i.id)).map((i) => i.imgUrl)).toEqual([url(1), url(2)])
    expect((await post('/merchant/farmImage/addBatch', { farmId: '31', imgUrlList: ['https://elsewhere.example/x.jpg'] }, 't_5')).respCode).not.toBe(0)
    // 703 exists but 999 does not, so the whole request fails. The next check still finds 4 + 2 =
    // 6 images.
    expect((await post('/merchant/farmImage/delBatch', { farmId: '31', list: [703, 999] }, 't_5')).respCode).not.toBe(0)
    expect(await ids()).toHaveLength(6)
    expect((await post('/merchant/farmImage/delBatch', { farmId: '31', list: [703, 701] }, 't_5')).respCode).toBe(0)
    expect(await ids()).toEqual([...after.slice(0, 2), 704, 702])
    expect((await post('/merchant/farmImage/list', { farmId: '32', pageNo: 1, pageSize: 10000 }, 't_5')).obj.list).toEqual([])
  })

  it('moves a certification 1 → 2 by an application and 3 → 2 by a re-application, answering the record', async () => {
    // Returns the whole answer, because a store without a record is told by a success with no
    // `obj`.
    const report = (storeId: number) => post('/merchant/storeNewFarmerInspectReport/getByStoreId', { storeId }, 't_5')
    expect(await report(12)).toMatchObject({ respCode: 0 })
    expect((await report(12)).obj).toBeUndefined()
    // A re-application needs an earlier application, and store 12 has none yet.
    expect(await post('/merchant/storeNewFarmerInspectReport/reApply', { storeId: 12 }, 't_5')).toMatchObject({ respCode: 300 })
    expect((await post('/merchant/storeNewFarmerInspectReport/add', { storeId: 12 }, 't_5')).obj).toEqual({ inspectReportStatus: 2, inspectReportInfo: '' })
    // The store is now at status 2, where a second application is refused.
    expect(await post('/merchant/storeNewFarmerInspectReport/add', { storeId: 12 }, 't_5')).toMatchObject({ respCode: 300 })
    expect((await report(13)).obj).toEqual({ inspectReportStatus: 3, inspectReportInfo: '主营产品信息不完整' })
    // Store 13 is seeded at status 3, from which only `reApply` leads back to 2; a plain `add` is
    // refused.
    expect(await post('/merchant/storeNewFarmerInspectReport/add', { storeId: 13 }, 't_5')).toMatchObject({ respCode: 300 })
    expect((await post('/merchant/storeNewFarmerInspectReport/reApply', { storeId: 13 }, 't_5')).obj).toMatchObject({ inspectReportStatus: 2 })
  })

  it.each([
    ['/merchant/farm/getContact', { id: '34' }],
    ['/merchant/farm/editContact', { id: '34', contactUserId: '', contactWay: 1, contactNameFlag: 1, contactPhoneFlag: 1, contactWxFlag: 1 }],
    ['/merchant/farmImage/list', { farmId: '34', pageNo: 1, pageSize: 10000 }],
    ['/merchant/farmImage/addBatch', { farmId: '34', imgUrlList: ['https://qhq.oss.example.test/a.jpg'] }],
    ['/merchant/farmImage/delBatch', { farmId: '32', list: [701] }],
    ['/merchant/storeNewFarmerInspectReport/getByStoreId', { storeId: 15 }],
    ['/merchant/storeNewFarmerInspectReport/add', { storeId: 15 }],
  ])('refuses %s for %j, which is not the user\'s', async (path, body) => {
    expect((await post(path, body, 't_5')).respCode).not.toBe(0)
    // Four is the seeded number of images, so neither the add nor the delete took effect. Image
    // 701 is in the album of farm 31, so naming it under farm 32 is refused although the user owns
    // both farms.
    expect(getDb().farmImages).toHaveLength(4)
    // A refused application must not leave a report behind for store 15.
    expect(getDb().farmerReports.has(15)).toBe(false)
  })
})
