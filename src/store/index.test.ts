/*
 * Builds whole stores over localStorage and reads them through the root getters, covering module
 * registration, the getter table and what survives a restart. A restart is simulated by calling
 * `createAppStore()` again on the same storage. Stored values must be seeded before that call,
 * because the module states read storage while the store is being built.
 */
import { describe, expect, it } from 'vitest'
import storage from '@/utils/storage'
import { createAppStore, typedGetters } from '.'

/**
 * Values are written as JSON, so the number 12 is read back as a number and not as text.
 */
function seed(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

describe('store root', () => {
  it('registers every module file as a namespaced module named after it', () => {
    const store = createAppStore()
    expect(Object.keys(store.state).sort()).toEqual(['address', 'company', 'contact', 'farm', 'goods', 'store', 'temp', 'user'])
    // The 'user/' prefix resolves only because the module was registered as namespaced under its
    // file name.
    store.commit('user/SET_WXCODE', 'code-1')
    expect(store.state.user.wxcode).toBe('code-1')
  })

  it('installs the one table of 40 root getters', () => {
    const store = createAppStore()
    // Array equality also fixes the order, which follows the spreads in `rootGetters`: 8 + 2 + 8 +
    // 9 + 6 + 1 + 3 + 3 = 40.
    expect(Object.keys(store.getters)).toEqual([
      ...['token', 'isauditaccount', 'bindphone', 'isnewuser', 'wxuser', 'wxcode', 'about', 'lasttab'],
      ...['companylist', 'companyactive'],
      ...['nowstoreid', 'nowstore', 'storeimg', 'storename', 'company', 'slogan', 'addnewcompany', 'tempcompanyactive'],
      ...['address', 'latlng', 'countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName'],
      ...['farmName', 'featurelist', 'sloganval', 'introduceval', 'webhrefval', 'areaval'],
      'contactdata',
      ...['hidehomefooter', 'deliverynumber', 'deliverydetail'],
      ...['publishData', 'allGroupsList', 'allSkuSpecs'],
    ])
  })

  it('gives the company name of the new-store form as the getter "company"', () => {
    const store = createAppStore()
    store.commit('store/SET_INFO', { company: '新公司' })
    // A competing name in the company module shows that the getter doesn't read from there.
    store.commit('company/SET_COMPANYLIST', [{ id: 7, name: '青禾农业7有限公司' }])
    expect(typedGetters(store).company).toBe('新公司')
  })

  it('drops the stored current store at every start and keeps its id', () => {
    seed({ NOWSTORE: { id: 12, corporationId: 7 }, STOREID: 12 })
    // NOWSTORE is removed before the modules read storage, so the seeded record never reaches the
    // state, while STOREID is left alone.
    const getters = typedGetters(createAppStore())
    expect(localStorage.getItem('NOWSTORE')).toBeNull()
    expect(storage.get('STOREID')).toBe(12)
    expect(getters.nowstore).toEqual({})
    expect(getters.nowstoreid).toBe(12)
  })

  it('starts signed out on empty storage', () => {
    const getters = typedGetters(createAppStore())
    expect(getters.token).toBeUndefined()
    expect(getters.wxuser).toBeUndefined()
    expect(getters.isauditaccount).toBe(false)
    expect(getters.lasttab).toEqual({ name: '已完成', type: 'finshed' })
    expect(getters.nowstoreid).toBe('')
    expect(getters.companylist).toEqual([])
    expect(getters.companyactive).toBe('')
    expect(getters.contactdata).toEqual({})
    expect(getters.publishData).toEqual({ isInEdit: false })
  })

  it('rebuilds the persisted state on a restart, and only that', () => {
    const company = { id: 7, name: '青禾农业7有限公司' }
    const contact = { contactWay: 2, contactNameFlag: 0, contactName: '老王' }
    seed({
      USERINFO: { accessToken: 'ab_11', bindPhoneFlag: 1, newUserFlag: 0 },
      WXUSER: { id: 11, nickname: '审核' },
      ORDERLASTTAB: { name: '已关闭', type: 'closeed' },
      COMPANY: { list: [company], active: company },
      CONTACT: contact,
    })
    // This store's two commits change values held in memory only; the second store must show their
    // defaults again, an empty `wxcode` and a visible footer.
    const first = createAppStore()
    first.commit('user/SET_WXCODE', 'code-1')
    first.commit('temp/SET_FOOTER', true)
    const getters = typedGetters(createAppStore())
    expect(getters).toMatchObject({
      token: 'ab_11',
      isauditaccount: true,
      bindphone: 1,
      isnewuser: 0,
      wxuser: { id: 11, nickname: '审核' },
      lasttab: { name: '已关闭', type: 'closeed' },
      companylist: [company],
      companyactive: company,
      contactdata: contact,
      wxcode: '',
      about: {},
      hidehomefooter: false,
    })
  })
})
