/*
 * Checks the storage service against the real `localStorage` of the test environment: values go in
 * through `set` and come back through `get` or `getStoage`. Corrupt text is written to
 * `localStorage` directly, because `set` can only produce valid JSON.
 */
import { describe, expect, it } from 'vitest'
import storage from './storage'

describe('storage service', () => {
  it('answers absent for keys and members never set', () => {
    expect(storage.get('USERINFO')).toBeUndefined()
    expect(storage.getStoage('COMPANY', 'list')).toBeUndefined()
    expect(storage.getStoage('COMPANY')).toBeUndefined()
  })

  it('keeps structure: records, texts and numbers', () => {
    storage.set('WXUSER', { id: 5, nickname: '青禾' })
    storage.set('STOREID', 12)
    storage.set('ORDERLASTTAB', { name: '已完成', type: 'finshed' })
    expect(storage.get('WXUSER')).toEqual({ id: 5, nickname: '青禾' })
    expect(storage.get('STOREID')).toBe(12)
    expect(storage.getStoage('ORDERLASTTAB', 'type')).toBe('finshed')
  })

  it('keeps the other members of a record changed in one member', () => {
    storage.set('USERINFO', { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 1 })
    const info = storage.get('USERINFO')!
    // `set` replaces the whole value, so the spread is what carries `accessToken` and
    // `bindPhoneFlag` over.
    storage.set('USERINFO', { ...info, newUserFlag: 0 })
    expect(storage.get('USERINFO')).toEqual({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 })
  })

  it('removes one key and clears them all', () => {
    storage.set('STOREID', 12)
    storage.set('COMPANY', { list: [], active: { id: 7 } })
    storage.remove('STOREID')
    expect(storage.get('STOREID')).toBeUndefined()
    expect(storage.getStoage('COMPANY', 'active')).toEqual({ id: 7 })
    storage.clear()
    expect(storage.get('COMPANY')).toBeUndefined()
    // `clear` empties all of `localStorage`, not just the keys listed in `StoredValues`.
    expect(localStorage.length).toBe(0)
  })

  // JSON.parse throws on each of these texts; `get` catches that, and `getStoage` relies on `get`.
  it.each(['{not json', 'undefined', ''])('reads a corrupt value %j as absent', (raw) => {
    localStorage.setItem('USERINFO', raw)
    expect(storage.get('USERINFO')).toBeUndefined()
    expect(storage.getStoage('USERINFO', 'accessToken')).toBeUndefined()
  })

  it('answers absent for a member of a value that is not a record', () => {
    storage.set('STOREID', 12)
    // The cast only satisfies the field's type; at run time the stored 12 is no object, so no
    // member is looked up.
    expect(storage.getStoage('STOREID' as 'COMPANY', 'list')).toBeUndefined()
  })
})
