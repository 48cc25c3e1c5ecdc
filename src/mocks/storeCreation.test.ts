import { describe, expect, it } from 'vitest'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'

/**
 * The spaces around the name matter: later reads compare against this same object, so trimming the
 * name on save would fail them.
 */
const BODY = {
  name: ' 新店 ',
  logoUrl: 'https://qhq.oss.example.test/logo.jpg',
  address: '浙江省杭州市西湖区文三路1号',
  lat: 30.2,
  lng: 120.1,
  slogan: '',
  mainBusiness: '',
  countryName: '中国',
  countyId: '330106',
  countyName: '西湖区',
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
}

describe('stand-in: store creation', () => {
  it('signs the new-user account in with the preset token t_7', async () => {
    // `route` answers 400 when a token finds no user, so 300 with this text shows that the token
    // was accepted.
    expect(await post('/merchant/store/getCurrentStore', {}, 't_7')).toMatchObject({ respCode: 300, respDesc: '暂无店铺' })
  })

  it('creates the first store with a company named as sent, keeps every field, makes it current and clears the new-user flag', async () => {
    const answer = await post('/merchant/store/addStoreAndCorporation', { ...BODY, corporationName: '新农公司' }, 't_7')
    expect(answer).toMatchObject({ respCode: 0, obj: { id: expect.any(Number), corporationId: expect.any(Number) } })
    const { id, corporationId } = answer.obj
    expect(await post('/merchant/corporation/listByUser', {}, 't_7')).toMatchObject({ obj: [{ id: corporationId, name: '新农公司' }] })
    expect((await post('/merchant/store/getCurrentStore', {}, 't_7')).obj).toMatchObject({ ...BODY, id, corporationId })
    expect(getDb().users.find((u) => u.id === 7)!.newUserFlag).toBe(0)
  })

  it('creates a store under one of the user\'s companies, and refuses another user\'s company', async () => {
    const answer = await post('/merchant/store/add', { ...BODY, corporationId: 8 }, 't_5')
    expect(answer).toMatchObject({ respCode: 0, obj: { corporationId: 8 } })
    expect((await post('/merchant/store/get', { id: answer.obj.id }, 't_5')).obj).toMatchObject({ ...BODY, corporationId: 8 })
    expect(getDb().currentStore.get(5)).toBe(answer.obj.id)
    // Counted after the successful creation, so the refused one below must leave no row behind.
    const stores = getDb().stores.length
    expect(await post('/merchant/store/add', { ...BODY, corporationId: 9 }, 't_5')).toMatchObject({ respCode: 300 })
    expect(getDb().stores).toHaveLength(stores)
  })

  // A single space counts as an empty name. The second row keeps a valid store name, so only the
  // company name can cause its refusal.
  it.each([
    ['/merchant/store/add', { ...BODY, name: ' ', corporationId: 7 }],
    ['/merchant/store/addStoreAndCorporation', { ...BODY, corporationName: '' }],
  ])('%s refuses an empty name', async (path, body) => {
    expect((await post(path, body, 't_5')).respCode).toBe(300)
  })
})
