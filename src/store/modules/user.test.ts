/*
 * Checks the sign-in module: the rule behind the audit flag, what each mutation leaves in memory
 * and in storage, and the action that spreads a sign-in answer over the mutations. Where existing
 * storage matters, it is filled before the store is made, because the module reads it while
 * building its state. Reading back through a second store proves that a value really travelled
 * through storage.
 */
import { describe, expect, it } from 'vitest'
import storage from '@/utils/storage'
import { createAppStore, typedGetters } from '..'
import { isAuditAccountfn } from './user'

describe('review account', () => {
  // The part after the first underscore counts: 'ab_11_x' still yields '11', '11_ab' yields 'ab',
  // and 'ab' has no such part. Empty and undefined tokens end in false before any splitting.
  it.each([
    ['ab_11', '1', true],
    ['ab_11', '0', true],
    ['ab_11_x', '1', true],
    ['11_ab', '1', false],
    ['ab', '1', false],
    ['ab_12', '1', false],
    ['', '1', false],
    [undefined, '1', false],
  ] as const)('token %j on server type %s → %s', (token, servertype, expected) => {
    // The setting is built from the same server type, for example '1' and '11' give '111', so the
    // outcome depends on the token's id alone.
    expect(isAuditAccountfn(token, { servertype, auditAccount: `${servertype}11` })).toBe(expected)
  })

  it('is recomputed by SET_TOKEN', () => {
    const store = createAppStore()
    // The mutation passes no settings, so this relies on the configured ones matching id 11.
    store.commit('user/SET_TOKEN', { accessToken: 'ab_11' })
    expect(store.state.user.isauditaccount).toBe(true)
    // A second token must take the flag back, which shows that it is derived anew and not merely
    // switched on.
    store.commit('user/SET_TOKEN', { accessToken: 't_5' })
    expect(store.state.user.isauditaccount).toBe(false)
  })
})

describe('user mutations', () => {
  it.each([
    ['SET_TOKEN', { accessToken: 't_9' }, { accessToken: 't_9', newUserFlag: 1, bindPhoneFlag: 0 }],
    ['SET_BINDPHONE', { bindPhoneFlag: 1 }, { accessToken: 't_5', newUserFlag: 1, bindPhoneFlag: 1 }],
    ['SET_ISNEWUSER', { newUserFlag: 0 }, { accessToken: 't_5', newUserFlag: 0, bindPhoneFlag: 0 }],
  ])('%s replaces its own member of USERINFO and keeps the others', (mutation, payload, stored) => {
    // Each row starts from this record and commits one member; the two others must come out of the
    // merge unchanged.
    storage.set('USERINFO', { accessToken: 't_5', newUserFlag: 1, bindPhoneFlag: 0 })
    const store = createAppStore()
    store.commit(`user/${mutation}`, payload)
    expect(storage.get('USERINFO')).toEqual(stored)
  })

  it('writes USERINFO from nothing', () => {
    const store = createAppStore()
    store.commit('user/SET_ISNEWUSER', { newUserFlag: 1 })
    // The record holds the committed member and no placeholders for token or phone flag.
    expect(storage.get('USERINFO')).toEqual({ newUserFlag: 1 })
    expect(store.state.user.isnewuser).toBe(1)
  })

  it('SET_USER keeps the user in memory and under WXUSER', () => {
    const store = createAppStore()
    store.commit('user/SET_USER', { user: { id: 5, nickname: '青禾', headUrl: '' } })
    expect(typedGetters(store).wxuser).toEqual({ id: 5, nickname: '青禾', headUrl: '' })
    expect(storage.get('WXUSER')).toEqual({ id: 5, nickname: '青禾', headUrl: '' })
  })

  // Name and type fall back separately: a payload with just the type 'closeed' is paired with the
  // default name, and no payload at all gives the default tab.
  it.each([
    [{ name: '已关闭', type: 'closeed' }, { name: '已关闭', type: 'closeed' }],
    [{ type: 'closeed' }, { name: '已完成', type: 'closeed' }],
    [{ name: '已关闭' }, { name: '已关闭', type: 'finshed' }],
    [undefined, { name: '已完成', type: 'finshed' }],
  ])('SET_ORDER_LASTTAB with %o stores %o', (payload, expected) => {
    const store = createAppStore()
    store.commit('user/SET_ORDER_LASTTAB', payload)
    expect(typedGetters(store).lasttab).toEqual(expected)
    expect(storage.get('ORDERLASTTAB')).toEqual(expected)
  })

  it('SET_WXCODE and SET_ABOUT live in memory only', () => {
    const store = createAppStore()
    store.commit('user/SET_WXCODE', 'code-1')
    store.commit('user/SET_ABOUT', { phone: '13812345678' })
    expect(typedGetters(store)).toMatchObject({ wxcode: 'code-1', about: { phone: '13812345678' } })
    expect(localStorage.length).toBe(0)
  })

  it('CLEAR_USER empties memory and leaves storage untouched', () => {
    const stored = {
      USERINFO: { accessToken: 'ab_11', bindPhoneFlag: 1, newUserFlag: 0 },
      WXUSER: { id: 11, nickname: '审核' },
      ORDERLASTTAB: { name: '已关闭', type: 'closeed' },
    }
    // Written as JSON straight into localStorage, and before the store is made, so that CLEAR_USER
    // has loaded values to empty.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    const store = createAppStore()
    store.commit('user/SET_ABOUT', { phone: '1' })
    store.commit('user/CLEAR_USER')
    // toEqual on the whole module state also catches a member that was added to the state but
    // forgotten in the clear, provided its value differs from undefined.
    expect(store.state.user).toEqual({
      token: '',
      isauditaccount: false,
      bindphone: '',
      isnewuser: '',
      wxuser: '',
      wxcode: '',
      about: {},
      lasttab: { name: '已完成', type: 'finshed' },
    })
    for (const [key, value] of Object.entries(stored)) expect(JSON.parse(localStorage.getItem(key)!)).toEqual(value)
  })
})

describe('setWxLoginInfo', () => {
  const answer = { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0, user: { id: 5, nickname: '青禾', headUrl: '' }, bizCode: 0 }

  it('commits token, phone flag, new-user flag and user in this order, each with the whole answer', async () => {
    const store = createAppStore()
    const committed: Array<[string, unknown]> = []
    // Subscribers run after each mutation in commit order, so the array records both the sequence
    // and the payloads.
    store.subscribe((mutation) => committed.push([mutation.type, mutation.payload]))
    await store.dispatch('user/setWxLoginInfo', answer)
    expect(committed).toEqual([
      ['user/SET_TOKEN', answer],
      ['user/SET_BINDPHONE', answer],
      ['user/SET_ISNEWUSER', answer],
      ['user/SET_USER', answer],
    ])
  })

  it('leaves the three members in USERINFO and the user in WXUSER', async () => {
    await createAppStore().dispatch('user/setWxLoginInfo', answer)
    // bizCode is part of the answer but reaches neither stored entry.
    expect(storage.get('USERINFO')).toEqual({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 })
    expect(storage.get('WXUSER')).toEqual(answer.user)
    // A new store has no memory of the sign-in, so these values come from the stored entries.
    expect(typedGetters(createAppStore())).toMatchObject({ token: 't_5', bindphone: 1, isnewuser: 0, wxuser: answer.user })
  })
})
