import { describe, expect, it } from 'vitest'
import { scriptNext, requestsTo } from './control'
import { standPost as post } from '@/test/standin'

const BASE = 'https://api.example.test:443/api/v1'

describe('stand-in API', () => {
  it('answers a store of the signed-in user and logs the request', async () => {
    const answer = await post('/merchant/store/get', { id: 12 }, 't_5')
    expect(answer).toMatchObject({ respCode: 0, obj: { id: 12, corporationId: 7 } })
    expect(requestsTo('/merchant/store/get')[0]).toMatchObject({ body: { id: 12 }, headers: { accesstoken: 't_5' } })
  })

  it('refuses a store of another user and a missing token', async () => {
    expect((await post('/merchant/store/get', { id: 15 }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/store/get', { id: 12 })).respCode).toBe(400)
  })

  it('gives one scripted answer, then answers normally', async () => {
    scriptNext('/merchant/store/get', { respCode: 300, respDesc: '店铺已关闭' })
    expect(await post('/merchant/store/get', { id: 12 }, 't_5')).toEqual({ respCode: 300, respDesc: '店铺已关闭' })
    expect((await post('/merchant/store/get', { id: 12 }, 't_5')).respCode).toBe(0)
  })

  it('can fail a request as a network error', async () => {
    scriptNext('*', { networkError: true })
    await expect(post('/merchant/store/get', { id: 12 }, 't_5')).rejects.toThrow()
  })

  it('serves the object-storage settings by GET', async () => {
    const res = await fetch(BASE + '/foundation/file/getOssInfo', { headers: { accessToken: 't_5' } })
    expect((await res.json()).respCode).toBe(0)
  })
})

describe('current company and store', () => {
  it('lists only the signed-in user\'s companies, and the stores of one of them', async () => {
    expect((await post('/merchant/corporation/listByUser', {}, 't_5')).obj).toEqual([
      { id: 7, name: '青禾农业7有限公司' },
      { id: 8, name: '青禾农业8有限公司' },
    ])
    const answer = await post('/merchant/store/list', { corporationId: '7', pageNo: 1, pageSize: 10000 }, 't_5')
    expect(answer.obj).toEqual({
      list: [
        { id: 12, name: '青禾小店12', logoUrl: '', serviceType: 1 },
        { id: 13, name: '青禾小店13', logoUrl: '', serviceType: 1 },
      ],
      totalCount: 2,
    })
    expect((await post('/merchant/store/list', { corporationId: 9, pageNo: 1, pageSize: 10000 }, 't_5')).respCode).toBe(300)
  })

  it('answers the current store without its owner, and switches it only to a store of the user', async () => {
    const first = await post('/merchant/store/getCurrentStore', {}, 't_5')
    expect(first.obj).toMatchObject({ id: 12, corporationId: 7 })
    expect(first.obj).not.toHaveProperty('userId')
    expect((await post('/merchant/store/changeStore', { storeId: 15 }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/store/changeStore', { storeId: '14' }, 't_5')).respCode).toBe(0)
    expect((await post('/merchant/store/getCurrentStore', {}, 't_5')).obj).toMatchObject({ id: 14, corporationId: 8 })
  })
})

describe('the account', () => {
  it('answers the signed-in user with passwordFlag in place of the password', async () => {
    const { obj } = await post('/merchant/user/get', {}, 't_5')
    expect(obj).toMatchObject({ id: 5, phone: '13812345678', passwordFlag: 1, contactNameFlag: 1, contactName: '' })
    expect(obj).not.toHaveProperty('password')
  })

  it('stores the six contact fields and refuses flags other than 0 and 1', async () => {
    const contact = { contactName: '老王', contactNameFlag: 0, contactPhone: '13900001111', contactPhoneFlag: 0, contactWx: '', contactWxFlag: 1 }
    expect((await post('/merchant/user/editContact', { ...contact, contactWxFlag: '1' }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/user/editContact', contact, 't_5')).respCode).toBe(0)
    expect((await post('/merchant/user/get', {}, 't_5')).obj).toMatchObject(contact)
    expect((await post('/merchant/user/get', {}, 't_6')).obj).toMatchObject({ contactName: '' })
  })
})
