/*
 * Checks the server settings and the endpoint table that createApiUrlList builds from them. Each
 * test passes its own settings object instead of relying on the build's environment, so both
 * server types can be tried in one run. The table is checked as a whole by its groups, count and
 * path prefixes, and by sample entries from every group.
 */
import { describe, expect, it } from 'vitest'
import { createApiUrlList, endpointPaths, type ApiSettings } from './apiUrlList'

/**
 * Test and production origins differ, so picking the wrong one shows. The server type is left out
 * for each test to set.
 */
const env: ApiSettings = {
  VITE_API_ROOT_TEST: 'https://api-test.example.test:443',
  VITE_API_ROOT_PROD: 'https://api.example.test:443',
  VITE_H5_HOST_TEST: 'https://h5-test.example.test',
  VITE_H5_HOST_PROD: 'https://h5.example.test',
  VITE_WX_APPID: 'wx0123456789abcdef',
}

describe('server settings', () => {
  // The last column is the server type followed by the default account id 11, joined as text: "1"
  // and "11" give "111", "0" and "11" give "011".
  it.each([
    ['1', 'https://api.example.test:443', 'https://h5.example.test', 'prod', '111'],
    ['0', 'https://api-test.example.test:443', 'https://h5-test.example.test', 'dev', '011'],
  ])('server type %s picks its own origins, alias prefix and review value', (type, root, h5, prefix, audit) => {
    const api = createApiUrlList({ ...env, VITE_SERVER_TYPE: type })
    expect(api.servertype).toBe(type)
    expect(api.baseProUrl).toBe(root + '/api/v1')
    expect(api.store.getStoreDetail).toBe(root + '/api/v1/merchant/store/get')
    expect(api.h5host).toBe(h5)
    expect(api.pushAliasPrefix).toBe(prefix)
    expect(api.auditAccount).toBe(audit)
    expect(api.appid).toBe('wx0123456789abcdef')
  })

  it('takes the review account id from its setting', () => {
    // Server type "1" followed by the id "42" gives "142".
    expect(createApiUrlList({ ...env, VITE_SERVER_TYPE: '1', VITE_AUDIT_USER_ID: '42' }).auditAccount).toBe('142')
  })

  it('puts the page\'s own port into a site root that asks for it', () => {
    expect(createApiUrlList({ ...env, VITE_SERVER_TYPE: '0', VITE_H5_HOST_TEST: 'http://localhost:{port}' }, '4187').h5host).toBe('http://localhost:4187')
    // A root without the placeholder stays as it is, even though a port is passed.
    expect(createApiUrlList({ ...env, VITE_SERVER_TYPE: '1' }, '4187').h5host).toBe('https://h5.example.test')
  })

  it('keeps the fixed values', () => {
    const api = createApiUrlList({ ...env, VITE_SERVER_TYPE: '1' })
    expect(api.aliFolder).toBe('qhqshop/merchant/user/')
  })

  // Adding or removing an endpoint means changing the count here. The order of the groups is
  // compared too, since Object.keys follows the order of declaration.
  it('holds 92 endpoints in 13 groups', () => {
    const groups = Object.keys(endpointPaths)
    expect(groups).toEqual(['common', 'login', 'store', 'farm', 'farmercer', 'about', 'order', 'goods', 'storeuser', 'corporation', 'bank', 'area', 'mini'])
    const count = Object.values(endpointPaths).reduce((n, g) => n + Object.keys(g).length, 0)
    expect(count).toBe(92)
    for (const group of Object.values(endpointPaths))
      for (const path of Object.values(group)) expect(path).toMatch(/^\/(merchant|foundation)\//)
  })

  // Pins the exact spelling of keys and paths, odd ones included. getContact appears under both
  // farm and store with different paths, which shows that groups do not overwrite each other.
  it.each([
    ['common', 'getossinfo', '/foundation/file/getOssInfo'],
    ['login', 'registerphone', '/merchant/login/wx/register'],
    ['store', 'createstore', '/merchant/store/add'],
    ['store', 'firstcreatestore', '/merchant/store/addStoreAndCorporation'],
    ['store', 'appFasteEitBasicInfo', '/merchant/appFastRegister/editBasicInfo'],
    ['farm', 'getContact', '/merchant/farm/getContact'],
    ['store', 'getContact', '/merchant/store/getContact'],
    ['farmercer', 'get', '/merchant/storeNewFarmerInspectReport/getByStoreId'],
    ['about', 'bindphone', '/merchant/user/bindUserPhone'],
    ['order', 'recognizeDelivery', '/merchant/deliveryOrder/recognizeDelivery'],
    ['goods', 'goodsChangSelectedGroup', '/merchant/goods/changSelectedGroup'],
    ['storeuser', 'detail', '/merchant/refStoreUser/getDetail'],
    ['corporation', 'getdefaultstore', '/merchant/store/getCurrentStore'],
    ['bank', 'bankBranchList', '/foundation/bankBranch/list'],
    ['area', 'allList', '/foundation/area/allList'],
    ['mini', 'getQrCodeByWidth', '/merchant/appWrapper/wx/component/getQrCodeByWidth'],
  ])('%s.%s is the base address followed by %s', (group, key, path) => {
    // Group and key arrive as plain strings, so the typed list is cast to a general record to be
    // indexed by them.
    const api = createApiUrlList({ ...env, VITE_SERVER_TYPE: '0' }) as unknown as Record<string, Record<string, string>>
    expect(api[group]![key]).toBe('https://api-test.example.test:443/api/v1' + path)
  })

  it('cannot be changed after creation', () => {
    const api = createApiUrlList({ ...env, VITE_SERVER_TYPE: '1' })
    expect(Object.isFrozen(api)).toBe(true)
    expect(Object.isFrozen(api.store)).toBe(true)
    // This row lies two levels down, so it shows that freezing goes deeper than the direct
    // members.
    expect(Object.isFrozen(api.httpsoptions['0'])).toBe(true)
    // The cast gets the write past the readonly types. Module code is strict, so writing to a
    // frozen object throws instead of being ignored.
    expect(() => {
      ;(api.store as Record<string, string>).getStoreDetail = 'x'
    }).toThrow()
  })
})
