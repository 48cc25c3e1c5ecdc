import { describe, expect, it } from 'vitest'
import { scriptNext, requestsTo } from './control'

const BASE = 'https://api.example.test:443/api/v1'

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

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
