/*
 * Checks the smaller store modules through a real store: screen hand-overs, the current store with
 * its new-store form, the companies, and the scratch modules for address, farm and contact. The
 * recurring question is which state outlives a clear. Tests commit, read the getters or the module
 * state, and then look into storage to tell persisted members from those held in memory. Patches
 * are committed over a state that is already filled, so that an unwanted reset becomes visible.
 */
import { describe, expect, it } from 'vitest'
import storage from '@/utils/storage'
import { createAppStore, typedGetters } from '..'

describe('temp', () => {
  // Each row gives the patch and the state expected after it was laid over number 7 and detail {
  // id: 1 }. The last row guards the test for undefined in the mutation: with a truthiness test
  // the number 0 would be dropped and 7 would stay.
  it.each([
    [{ number: 'SF123' }, 'SF123', { id: 1 }],
    [{ detail: { id: 2 } }, 7, { id: 2 }],
    [{ number: 0, detail: {} }, 0, {}],
  ])('SET_DELIVERY %o takes only the members it holds', (patch, number, detail) => {
    const store = createAppStore()
    store.commit('temp/SET_DELIVERY', { number: 7, detail: { id: 1 } })
    store.commit('temp/SET_DELIVERY', patch)
    expect(typedGetters(store)).toMatchObject({ deliverynumber: number, deliverydetail: detail })
  })

  it('SET_FOOTER hides the home footer; CLEAR_TEMP restores every field', () => {
    const store = createAppStore()
    store.commit('temp/SET_FOOTER', true)
    store.commit('temp/SET_DELIVERY', { number: 'SF1', detail: { id: 1 } })
    expect(typedGetters(store).hidehomefooter).toBe(true)
    store.commit('temp/CLEAR_TEMP')
    expect(store.state.temp).toEqual({ hidehomefooter: false, deliverynumber: 0, deliverydetail: {} })
    // Counts the entries of the whole localStorage, so the check needs storage to be empty when
    // the test starts.
    expect(localStorage.length).toBe(0)
  })
})

describe('store and company', () => {
  it('persists the current store and its id; CLEAR_STORE resets memory only', () => {
    const store = createAppStore()
    store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7 })
    store.commit('store/SET_NOWSTOREID', 12)
    store.commit('store/SET_INFO', { storename: '小店', slogan: '好' })
    // toEqual compares content, so this proves what was stored and not that the same object comes
    // back.
    expect(storage.get('NOWSTORE')).toEqual({ id: 12, corporationId: 7 })
    expect(storage.get('STOREID')).toBe(12)
    store.commit('store/CLEAR_STORE')
    const getters = typedGetters(store)
    expect(getters).toMatchObject({ nowstoreid: '', nowstore: {}, storename: '', slogan: '' })
    expect(getters.storeimg).toBe(import.meta.env.VITE_STORE_DEFAULT_IMG)
    // The stored id and record outlive the clear, and the module's state factory reads both
    // entries when a store is made.
    expect(storage.get('STOREID')).toBe(12)
    expect(storage.get('NOWSTORE')).toEqual({ id: 12, corporationId: 7 })
  })

  it('SET_INFO takes the members it holds; CLEAR_INFO resets the form and keeps the current store', () => {
    const store = createAppStore()
    store.commit('store/SET_NOWSTOREID', 12)
    // The image has a mutation of its own because SET_INFO copies just the keys of its fixed list,
    // and storeimg is not among them.
    store.commit('store/SET_STOREIMG', { storeimg: 'https://img/logo.png' })
    store.commit('store/SET_INFO', { addnewcompany: true, company: '新公司', tempcompanyactive: { id: 7, name: '七' } })
    // Holds one member, so the company and addnewcompany from the commit before must survive it.
    store.commit('store/SET_INFO', { storename: '小店' })
    expect(typedGetters(store)).toMatchObject({ addnewcompany: true, company: '新公司', storename: '小店', storeimg: 'https://img/logo.png' })
    // The form's defaults have no nowstoreid, so assigning them over the state leaves the 12 in
    // place.
    store.commit('store/CLEAR_INFO')
    expect(typedGetters(store)).toMatchObject({
      addnewcompany: false,
      company: '',
      storename: '',
      slogan: '',
      tempcompanyactive: {},
      storeimg: import.meta.env.VITE_STORE_DEFAULT_IMG,
      nowstoreid: 12,
    })
  })

  it('writes COMPANY member by member; CLEAR_COMPANY leaves storage', () => {
    const list = [
      { id: 7, name: '七' },
      { id: 8, name: '八' },
    ]
    const store = createAppStore()
    store.commit('company/SET_COMPANYLIST', list)
    store.commit('company/SET_COMPANYACTIVE', list[1])
    expect(storage.get('COMPANY')).toEqual({ list, active: list[1] })
    // The list shrinks to the first company while the active one is the second. The stored active
    // member stays as it was: writing the list neither drops it nor checks it against the list.
    store.commit('company/SET_COMPANYLIST', [list[0]])
    expect(storage.get('COMPANY')).toEqual({ list: [list[0]], active: list[1] })
    store.commit('company/CLEAR_COMPANY')
    // The active company is empty text after a clear, not an empty record, so code reading it must
    // cope with both shapes.
    expect(typedGetters(store)).toMatchObject({ companylist: [], companyactive: '' })
    expect(storage.get('COMPANY')).toEqual({ list: [list[0]], active: list[1] })
  })
})

describe('scratch modules', () => {
  it('SET_ADDRESS takes each member, empty when missing; CLEAR_ADDRESS empties all', () => {
    const store = createAppStore()
    // Covers the conversions at once: the number 330000 becomes the text '330000', null becomes
    // empty text, and so do the members that are missing here.
    store.commit('address/SET_ADDRESS', { address: '青禾路1号', latlng: [120.1, 30.2], provinceId: 330000, cityName: '', countyName: null })
    expect(store.state.address).toEqual({
      address: '青禾路1号',
      latlng: [120.1, 30.2],
      countryName: '',
      provinceId: '330000',
      provinceName: '',
      cityId: '',
      cityName: '',
      countyId: '',
      countyName: '',
    })
    // An empty latlng replaces the earlier pair.
    store.commit('address/SET_ADDRESS', { address: '别处', latlng: [] })
    expect(typedGetters(store).latlng).toEqual([])
    store.commit('address/CLEAR_ADDRESS')
    expect(Object.values(store.state.address)).toEqual(['', [], '', '', '', '', '', '', ''])
    expect(localStorage.length).toBe(0)
  })

  it('CLEAR_TEMP_EDITFARM empties the farm being edited', () => {
    const store = createAppStore()
    // The state is filled directly, without SET_TEMP_EDITFARM, so this test fails for the clear
    // alone.
    Object.assign(store.state.farm, { farmName: '青禾农场', featurelist: [{ id: 1 }], sloganval: '好' })
    store.commit('farm/CLEAR_TEMP_EDITFARM')
    expect(store.state.farm).toEqual({ farmName: '', featurelist: [], sloganval: '', introduceval: '', webhrefval: '', areaval: '' })
  })

  // Every field holds a non-empty value, so that a field wrongly emptied or overwritten differs
  // from it.
  const FULL = { farmName: '青禾农场', featurelist: [{ id: 1, name: '有机', imgUrl: 'iconyouji', sortNum: 1, select: true }], sloganval: '好', introduceval: '介绍', webhrefval: 'abc.de', areaval: '12' }

  // Each row names the fields expected to change; all others must equal FULL. An own member set to
  // undefined counts as given and empties its field, whereas a missing key leaves the field alone.
  // Text fields end up as text: 12.5 becomes '12.5', 20 becomes '20', and 0 becomes empty.
  it.each([
    ['slogan null empties the slogan', { slogan: null }, { sloganval: '' }],
    ['an empty record changes nothing', {}, {}],
    ['an area of 0 is no area', { farmAcre: 0 }, { areaval: '' }],
    ['a numeric area is kept as its text', { farmAcre: 12.5 }, { areaval: '12.5' }],
    ['false and an absent value count as empty', { website: false, info: undefined }, { webhrefval: '', introduceval: '' }],
    ['each server name fills its field', { farmName: '新', slogan: '口号', info: '简介', website: 'x.cn', farmAcre: '3' }, { farmName: '新', sloganval: '口号', introduceval: '简介', webhrefval: 'x.cn', areaval: '3' }],
    ['a list that is not one empties the features', { featurelist: null }, { featurelist: [] }],
    ['module names and other keys are ignored', { sloganval: '不', areaval: '9', name: '别' }, {}],
    [
      'a base-data answer copies name, slogan, introduction, web site and area, and leaves the features',
      { id: 31, farmName: '东山农场', slogan: '', info: '山脚下', website: 'farm.cn', farmAcre: 20, lat: 30.2, lng: 120.1, address: '东山路1号', farmAcreUnit: 1 },
      { farmName: '东山农场', sloganval: '', introduceval: '山脚下', webhrefval: 'farm.cn', areaval: '20' },
    ],
  ])('SET_TEMP_EDITFARM: %s', (_case, record, changed) => {
    const store = createAppStore()
    // The clone keeps FULL out of the store. Otherwise the feature list would be one array shared
    // by the state and the expected value, and a change made to it in place would go unnoticed.
    Object.assign(store.state.farm, structuredClone(FULL))
    store.commit('farm/SET_TEMP_EDITFARM', record)
    expect(store.state.farm).toEqual({ ...FULL, ...changed })
  })

  it('SET_TEMP_EDITFARM ignores inherited members', () => {
    const store = createAppStore()
    Object.assign(store.state.farm, structuredClone(FULL))
    // Object.create puts both members on the prototype, where Object.hasOwn does not find them. An
    // `in` test in the mutation would empty the slogan and the farm name here.
    store.commit('farm/SET_TEMP_EDITFARM', Object.create({ slogan: null, farmName: '' }))
    expect(store.state.farm).toEqual(FULL)
  })

  it('SET_CONTACT with the empty record stores it; a store made afterwards starts with it', () => {
    const store = createAppStore()
    store.commit('contact/SET_CONTACT', { contactWay: 1, contactNameFlag: 1 })
    // The empty record is a real payload and replaces the contact. Only a commit without a
    // payload, as in the next test, yields the default contact.
    store.commit('contact/SET_CONTACT', {})
    expect(typedGetters(store).contactdata).toEqual({})
    expect(storage.get('CONTACT')).toEqual({})
    // The second store shares no memory with the first, so its empty contact must come from
    // storage; an empty stored record is not replaced by the defaults.
    expect(typedGetters(createAppStore()).contactdata).toEqual({})
  })

  it('SET_CONTACT without a record gives a new contact and stores it', () => {
    const store = createAppStore()
    store.commit('contact/SET_CONTACT')
    const contact = { contactWay: 1, contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
    expect(typedGetters(store).contactdata).toEqual(contact)
    expect(storage.get('CONTACT')).toEqual(contact)
  })

  it('SET_CONTACT stores the record; CLEAR_CONTACT empties memory only', () => {
    const store = createAppStore()
    const contact = { contactWay: 2, contactNameFlag: 0, contactName: '老王', contactWxFlag: 0, contactWx: 'wang' }
    store.commit('contact/SET_CONTACT', contact)
    // Memory becomes {} here, not the default contact, and the stored record stays as last
    // committed.
    store.commit('contact/CLEAR_CONTACT')
    expect(typedGetters(store).contactdata).toEqual({})
    expect(storage.get('CONTACT')).toEqual(contact)
  })
})
