/*
 * Checks the general behaviour of the mock API: sign-in by token, request log, scripted answers,
 * object storage, the current company and store, and the account. API calls go mostly through the
 * post helper, while storage is reached by plain fetch. An upload runs in a fixed order: getSign
 * returns a policy and signature, these go into a form posted to the storage host, and the file is
 * then read back under its key. Scripted answers, the chosen store and contact edits are shared
 * state that outlives a single call.
 */
import { describe, expect, it, vi } from 'vitest'
import { scriptNext, requestsTo } from './control'
import { standPost as post } from '@/test/standin'

/**
 * 443 is the default https port, so URL parsing drops it and the address equals the one without a
 * port.
 */
const BASE = 'https://api.example.test:443/api/v1'

describe('stand-in API', () => {
  it('answers a store of the signed-in user and logs the request', async () => {
    const answer = await post('/merchant/store/get', { id: 12 }, 't_5')
    expect(answer).toMatchObject({ respCode: 0, obj: { id: 12, corporationId: 7 } })
    // The log has the header name in lower case, although the client may send it as accessToken.
    expect(requestsTo('/merchant/store/get')[0]).toMatchObject({ body: { id: 12 }, headers: { accesstoken: 't_5' } })
  })

  it('refuses a store of another user and a missing token', async () => {
    expect((await post('/merchant/store/get', { id: 15 }, 't_5')).respCode).toBe(300)
    // The codes differ: 300 for a store of someone else, 400 for a request without a token.
    expect((await post('/merchant/store/get', { id: 12 })).respCode).toBe(400)
  })

  it('gives one scripted answer, then answers normally', async () => {
    // The scripted answer is used up by the next request to this path, so the second call reaches
    // the normal handler.
    scriptNext('/merchant/store/get', { respCode: 300, respDesc: '店铺已关闭' })
    expect(await post('/merchant/store/get', { id: 12 }, 't_5')).toEqual({ respCode: 300, respDesc: '店铺已关闭' })
    expect((await post('/merchant/store/get', { id: 12 }, 't_5')).respCode).toBe(0)
  })

  it('can fail a request as a network error', async () => {
    scriptNext('*', { networkError: true })
    // A network error rejects the promise instead of giving an answer with a code, so callers have
    // to handle both.
    await expect(post('/merchant/store/get', { id: 12 }, 't_5')).rejects.toThrow()
  })

  it('serves the object-storage settings by GET, without any secret, and only to a signed-in caller', async () => {
    const res = await fetch(BASE + '/foundation/file/getOssInfo', { headers: { accessToken: 't_5' } })
    // toEqual compares the whole answer, so an additional member, such as a key, would fail the
    // test.
    expect(await res.json()).toEqual({
      respCode: 0,
      respDesc: '成功',
      obj: { alioss_HOST: 'https://qhq.oss.example.test', alioss_ENDPOINT: 'oss.example.test', alioss_BUCKETNAME: 'qhq' },
    })
    expect((await (await fetch(BASE + '/foundation/file/getOssInfo')).json()).respCode).toBe(400)
  })
})

describe('object storage', () => {
  const HOST = 'https://qhq.oss.example.test'

  async function signed(): Promise<{ accessKeyId: string; policy: string; signature: string; expire: number }> {
    return (await post('/foundation/file/getSign', {}, 't_5')).obj
  }

  function form(fields: Record<string, string>, file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })): FormData {
    const body = new FormData()
    for (const [name, value] of Object.entries(fields)) body.append(name, value)
    // The file goes last, because the form upload of the object storage expects the other fields
    // before it.
    body.append('file', file, 'a.png')
    return body
  }

  // Turns a getSign answer into the form's field names, which are spelled differently: accessKeyId
  // becomes OSSAccessKeyId, and signature gets a capital. success_action_status asks for a 200
  // reply on success.
  const fieldsOf = (s: Awaited<ReturnType<typeof signed>>, key: string) => ({
    key,
    policy: s.policy,
    OSSAccessKeyId: s.accessKeyId,
    Signature: s.signature,
    success_action_status: '200',
  })

  it('signs only for a signed-in caller, a policy for the user folder expiring within minutes', async () => {
    expect((await post('/foundation/file/getSign', {})).respCode).toBe(400)
    const s = await signed()
    // The policy is base64 of a JSON text, so it can be decoded and its conditions read.
    const policy = JSON.parse(atob(s.policy))
    expect(policy.conditions).toContainEqual(['starts-with', '$key', 'qhqshop/merchant/user/'])
    const left = Date.parse(policy.expiration) - Date.now()
    expect(left).toBeGreaterThan(60_000)
    expect(left).toBeLessThanOrEqual(10 * 60_000)
    // expire is in whole seconds, while Date.parse gives milliseconds, hence the division and
    // rounding down.
    expect(s.expire).toBe(Math.floor(Date.parse(policy.expiration) / 1000))
  })

  it('stores a signed upload and serves it with the processing parameters ignored and cross-origin reads allowed', async () => {
    const key = 'qhqshop/merchant/user/app_1_2.png'
    const up = await fetch(HOST + '/', { method: 'POST', body: form(fieldsOf(await signed(), key)) })
    expect(up.status).toBe(200)
    const res = await fetch(`${HOST}/${key}?x-oss-process=image/resize,w_260,h_180,m_fill`)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The address asks for a resized picture, yet the same three bytes come back, so the query has
    // no effect on the content.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3])
  })

  // The rows are functions because the signed fields exist only once the test has run getSign.
  // Each changes one field and leaves the others valid, so the error code can be tied to that
  // field.
  it.each([
    ['a key outside the folder', (s: Awaited<ReturnType<typeof signed>>) => fieldsOf(s, 'qhqshop/other/a.png'), 'AccessDenied'],
    ['a wrong signature', (s: Awaited<ReturnType<typeof signed>>) => ({ ...fieldsOf(s, 'qhqshop/merchant/user/a.png'), Signature: 'AAAA' }), 'SignatureDoesNotMatch'],
    ['another key id', (s: Awaited<ReturnType<typeof signed>>) => ({ ...fieldsOf(s, 'qhqshop/merchant/user/a.png'), OSSAccessKeyId: 'x' }), 'InvalidAccessKeyId'],
  ])('refuses %s', async (_case, fields, code) => {
    const res = await fetch(HOST + '/', { method: 'POST', body: form(fields(await signed())) })
    expect(res.status).toBe(403)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
  })

  it('refuses an expired policy', async () => {
    const s = await signed()
    // Signs first, then moves the clock 6 minutes ahead, so a policy has to last less than that.
    // Only Date is faked; real timers keep running, so the request can finish.
    vi.useFakeTimers({ now: Date.now() + 6 * 60_000, toFake: ['Date'] })
    try {
      const res = await fetch(HOST + '/', { method: 'POST', body: form(fieldsOf(s, 'qhqshop/merchant/user/a.png')) })
      expect(await res.text()).toContain('The policy has expired.')
    } finally {
      // Runs even if the assertion fails; otherwise later tests would work with the shifted clock.
      vi.useRealTimers()
    }
  })

  it('serves a picture of its own at the default store image address', async () => {
    const res = await fetch(import.meta.env.VITE_STORE_DEFAULT_IMG)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are read.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')
  })
})

describe('current company and store', () => {
  it('lists only the signed-in user\'s companies, and the stores of one of them', async () => {
    expect((await post('/merchant/corporation/listByUser', {}, 't_5')).obj).toEqual([7, 8, 17, 18, 19].map((id) => ({ id, name: `青禾农业${id}有限公司` })))
    // The company id is accepted as text here and as a number below. The large page size gets the
    // whole list in one page.
    const answer = await post('/merchant/store/list', { corporationId: '7', pageNo: 1, pageSize: 10000 }, 't_5')
    expect(answer.obj).toEqual({
      list: [
        { id: 12, name: '青禾小店12', logoUrl: '', serviceType: 1 },
        { id: 13, name: '青禾小店13', logoUrl: '', serviceType: 0 },
      ],
      totalCount: 2,
    })
    expect((await post('/merchant/store/list', { corporationId: 19, pageNo: 1, pageSize: 10000 }, 't_5')).obj.list.map((s: { id: number }) => s.id)).toEqual([23, 24])
    // Company 9 is not among the five listed for this user, so its stores are refused rather than
    // answered as an empty list.
    expect((await post('/merchant/store/list', { corporationId: 9, pageNo: 1, pageSize: 10000 }, 't_5')).respCode).toBe(300)
  })

  it('answers the current store without its owner, and switches it only to a store of the user', async () => {
    const first = await post('/merchant/store/getCurrentStore', {}, 't_5')
    expect(first.obj).toMatchObject({ id: 12, corporationId: 7 })
    expect(first.obj).not.toHaveProperty('userId')
    expect((await post('/merchant/store/changeStore', { storeId: 15 }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/store/changeStore', { storeId: '14' }, 't_5')).respCode).toBe(0)
    // Store 14 belongs to company 8, so switching the store moves the current company from 7 to 8
    // as well.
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
    // The text '1' is refused although the number 1 is valid, as the next request shows with
    // otherwise equal fields.
    expect((await post('/merchant/user/editContact', { ...contact, contactWxFlag: '1' }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/user/editContact', contact, 't_5')).respCode).toBe(0)
    expect((await post('/merchant/user/get', {}, 't_5')).obj).toMatchObject(contact)
    // The edit belongs to the user of the token, so t_6 still has an empty contact name.
    expect((await post('/merchant/user/get', {}, 't_6')).obj).toMatchObject({ contactName: '' })
  })
})
