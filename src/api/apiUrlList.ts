// Server settings and the endpoint table, fixed at build time.

export type ServerType = '0' | '1'

/**
 * Every setting is optional. createApiUrlList replaces an absent one with an empty string or a
 * default and raises no error, so a misspelt or forgotten variable shows up only in the resulting
 * values.
 */
export interface ApiSettings {
  /**
   * Only the exact value "0" selects the test server; any other value, or none, means production.
   */
  VITE_SERVER_TYPE?: string
  /**
   * An origin without the /api/v1 part, which is added when the list is built.
   */
  VITE_API_ROOT_TEST?: string
  VITE_API_ROOT_PROD?: string
  /**
   * May contain {port}, which is replaced by the port of the app's own page.
   */
  VITE_H5_HOST_TEST?: string
  VITE_H5_HOST_PROD?: string
  VITE_WX_APPID?: string
  VITE_MANAGER_NAME?: string
  VITE_MANAGER_PHONE?: string
  VITE_MANAGER_WX?: string
  VITE_CONTACT_LINK?: string
  VITE_STORE_DEFAULT_IMG?: string
  /**
   * Appended to the server type to form auditAccount; 11 when absent.
   */
  VITE_AUDIT_USER_ID?: string
}

/**
 * Each path starts with a slash and leaves out the API base. The keys are what callers use, as in
 * store.getStoreDetail, so renaming one changes the interface while its path may stay the same.
 * The as const lets EndpointGroups take its keys from here, so a new entry reaches both the type
 * and the finished list without further edits. Keys need to be unique only within their group.
 */
const paths = {
  common: {
    getossinfo: '/foundation/file/getOssInfo',
    getSign: '/foundation/file/getSign',
    getbaiduAuthAccessToken: '/foundation/baiduBce/getOauthAccessToken',
  },
  login: {
    wxlogin: '/merchant/login/wx/login',
    accountlogin: '/merchant/login/account',
    getsmscode: '/foundation/sms/sendSmsVcode',
    resetpassword: '/merchant/user/resetPassword',
    registerphone: '/merchant/login/wx/register',
  },
  store: {
    getStoreDetail: '/merchant/store/get',
    getStoreWorkbench: '/merchant/store/getStoreWorkbench',
    firstcreatestore: '/merchant/store/addStoreAndCorporation',
    createstore: '/merchant/store/add',
    getstorelist: '/merchant/store/list',
    changeStore: '/merchant/store/changeStore',
    editBaseInfo: '/merchant/store/editBaseInformation',
    editAddress: '/merchant/store/editAddress',
    getContact: '/merchant/store/getContact',
    editContact: '/merchant/store/editContact',
    editOrderCommentFlag: '/merchant/store/editOrderCommentFlag',
    editOrderQuantityFlag: '/merchant/store/editOrderQuantityFlag',
    editBusinessStatus: '/merchant/store/editBusinessStatus',
    miniProgramQrcode: '/merchant/appWrapper/wx/component/getQrCode',
    getMiniProgram: '/merchant/store/miniProgramStore/getMiniProgram',
    summaryListByCondition: '/merchant/goodsGroup/summaryListByCondition',
    miniProgramStoreGet: '/merchant/store/miniProgramStore/get',
    appFastRegisterApply: '/merchant/appFastRegister/apply',
    appFastRegisterReApply: '/merchant/appFastRegister/reApply',
    appFasteEitBasicInfo: '/merchant/appFastRegister/editBasicInfo',
  },
  farm: {
    addfarm: '/merchant/farm/add',
    farmlist: '/merchant/farm/list',
    getallfarmspecial: '/merchant/farmSpecial/allList',
    getSelectedFarmSpecial: '/merchant/farm/getSelectedFarmSpecial',
    editSelectedFarmSpecial: '/merchant/farm/editSelectedFarmSpecial',
    getfarmImageList: '/merchant/farmImage/list',
    addBatchImage: '/merchant/farmImage/addBatch',
    delBatchImage: '/merchant/farmImage/delBatch',
    getContact: '/merchant/farm/getContact',
    editContact: '/merchant/farm/editContact',
    getBasic: '/merchant/farm/getBasic',
    editBasic: '/merchant/farm/editBasic',
  },
  farmercer: {
    get: '/merchant/storeNewFarmerInspectReport/getByStoreId',
    add: '/merchant/storeNewFarmerInspectReport/add',
    reApply: '/merchant/storeNewFarmerInspectReport/reApply',
  },
  about: {
    userinfo: '/merchant/user/get',
    editcontact: '/merchant/user/editContact',
    setpassword: '/merchant/user/setPassword',
    changepassword: '/merchant/user/changePassword',
    bindphone: '/merchant/user/bindUserPhone',
  },
  order: {
    list: '/merchant/order/listSummary',
    orderDetail: '/merchant/order/getDetail',
    deliveryList: '/merchant/delivery/list',
    getSummary: '/merchant/order/getSummary',
    modifyAmount: '/merchant/order/modifyAmount',
    sendGoods: '/merchant/order/sendGoods',
    listTrace: '/merchant/order/listTrace',
    recognizeDelivery: '/merchant/deliveryOrder/recognizeDelivery',
    cancelPendingPayOrder: '/merchant/order/cancelPendingPayOrder',
    cancelPayedOrder: '/merchant/order/cancelPayedOrder',
    remarkSellerMessage: '/merchant/order/remarkSellerMessage',
    getPromotion: '/merchant/order/promotion/get',
    agreePromotion: '/merchant/order/promotion/agree',
    rejectPromotion: '/merchant/order/promotion/reject',
  },
  goods: {
    list: '/merchant/goods/listSummary',
    goodsGetDetail: '/merchant/goods/getDetail',
    getWithDrawingsAndTexts: '/merchant/goods/getWithDrawingsAndTexts',
    addWithSpuAndSku: '/merchant/goods/addWithSpuAndSku',
    editWithSpuAndSku: '/merchant/goods/editWithSpuAndSku',
    changeStatus: '/merchant/goods/changeStatus',
    goodsChangSelectedGroup: '/merchant/goods/changSelectedGroup',
    goodsListSelectedGroup: '/merchant/goods/listSelectedGroup',
    getGroupDetail: '/merchant/goodsGroup/getDetail',
    goodsGroupAdd: '/merchant/goodsGroup/add',
    goodsGroupEdit: '/merchant/goodsGroup/edit',
    goodsmoveGroup: '/merchant/goods/moveGroup',
    listSkuSpec: '/merchant/goodsCategory/spec/listSkuSpec',
    addSkuSpecValue: '/merchant/goodsCategory/specValue/addSkuSpecValue',
  },
  storeuser: {
    listSummary: '/merchant/refStoreUser/listSummary',
    detail: '/merchant/refStoreUser/getDetail',
  },
  corporation: {
    list: '/merchant/corporation/listByUser',
    getdefaultstore: '/merchant/store/getCurrentStore',
    detail: '/merchant/corporation/get',
    applyWxPay: '/merchant/corporationWxPayApplyment/apply',
    reApplyWxPay: '/merchant/corporationWxPayApplyment/reApply',
    searchWxPay: '/merchant/corporationWxPayApplyment/getByCorporationId',
    inquireStatus: '/merchant/corporationWxPayApplyment/getStatus',
  },
  bank: {
    bankList: '/foundation/bank/list',
    bankBranchList: '/foundation/bankBranch/list',
  },
  area: {
    allList: '/foundation/area/allList',
  },
  mini: {
    oneKeyRelease: '/merchant/store/appVersion/oneKeyRelease',
    oneKeyUpdate: '/merchant/store/appVersion/update',
    editHeadImage: '/merchant/appFastRegister/editHeadImage',
    getQrCodeByWidth: '/merchant/appWrapper/wx/component/getQrCodeByWidth',
  },
} as const

/** The endpoint paths by group and key, as written behind the API base. */
export const endpointPaths = paths

/**
 * Has the same groups and keys as the table, but with values widened to string: once the base
 * address is put in front, the literal path types no longer fit.
 */
export type EndpointGroups = { readonly [G in keyof typeof paths]: { readonly [K in keyof (typeof paths)[G]]: string } }

/**
 * The addresses of one server. The root is still without /api/v1, and any port placeholder in
 * h5host has been filled in.
 */
export interface ServerRow {
  root: string
  h5host: string
  appid: string
}

/**
 * The endpoint groups sit at the top level beside the settings, so a group must not share a name
 * with a setting. The groups are spread last when the list is built and would replace the
 * setting's value.
 */
export interface ApiUrlList extends EndpointGroups {
  readonly servertype: ServerType
  /**
   * Holds the rows of both servers, not just the selected one; h5host and appid below are copies
   * from the selected row.
   */
  readonly httpsoptions: Readonly<Record<ServerType, Readonly<ServerRow>>>
  /**
   * "dev" goes with server type "0" and "prod" with "1".
   */
  readonly pushAliasPrefix: 'dev' | 'prod'
  /**
   * Text, not a sum: server type "1" with the default id "11" gives "111".
   */
  readonly auditAccount: string
  /**
   * The selected root followed by /api/v1, the common front part of the endpoint addresses in the
   * groups.
   */
  readonly baseProUrl: string
  readonly h5host: string
  readonly appid: string
  readonly managerName: string
  readonly managerPhone: string
  readonly contactwx: string
  readonly contactLink: string
  readonly aliFolder: string
  readonly storeDefaultImg: string
}

/**
 * Freezes the members before the object that holds them and returns the same object, not a copy.
 * Primitives and null pass through unchanged. It expects a tree, as built below, because it keeps
 * no record of objects already visited and a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member)
    Object.freeze(value)
  }
  return value
}

/** A site root may name "{port}": the port of the app's own page (the demo's consumer pages share its server). */
function withPagePort(root: string | undefined, pagePort: string): string {
  return (root ?? '').replace('{port}', pagePort)
}

export function createApiUrlList(env: ApiSettings, pagePort = ''): ApiUrlList {
  // Narrows any string to the two known types, so the row lookup below always finds an entry.
  const servertype: ServerType = env.VITE_SERVER_TYPE === '0' ? '0' : '1'
  const appid = env.VITE_WX_APPID ?? ''
  const httpsoptions: Record<ServerType, ServerRow> = {
    '0': { root: env.VITE_API_ROOT_TEST ?? '', h5host: withPagePort(env.VITE_H5_HOST_TEST, pagePort), appid },
    '1': { root: env.VITE_API_ROOT_PROD ?? '', h5host: withPagePort(env.VITE_H5_HOST_PROD, pagePort), appid },
  }
  const row = httpsoptions[servertype]
  const baseProUrl = row.root + '/api/v1'
  // Rebuilds the two-level table with the base in front of each path, in new objects, so the table
  // itself keeps its bare paths. Object.fromEntries loses the key names, hence the cast; the
  // compiler does not check it, so the nesting here has to stay the same as in paths.
  const groups = Object.fromEntries(
    Object.entries(paths).map(([group, keys]) => [
      group,
      Object.fromEntries(Object.entries(keys).map(([key, path]) => [key, baseProUrl + path])),
    ]),
  ) as unknown as EndpointGroups
  // Importers share one list, so it is frozen at every level: a stray write throws in module code
  // instead of redirecting requests for everyone.
  return deepFreeze({
    servertype,
    httpsoptions,
    pushAliasPrefix: servertype === '0' ? 'dev' : 'prod',
    auditAccount: servertype + (env.VITE_AUDIT_USER_ID ?? '11'),
    baseProUrl,
    h5host: row.h5host,
    appid: row.appid,
    managerName: env.VITE_MANAGER_NAME ?? '',
    managerPhone: env.VITE_MANAGER_PHONE ?? '',
    contactwx: env.VITE_MANAGER_WX ?? '',
    contactLink: env.VITE_CONTACT_LINK ?? '',
    aliFolder: 'qhqshop/merchant/user/',
    storeDefaultImg: env.VITE_STORE_DEFAULT_IMG ?? '',
    ...groups,
  })
}

const env = import.meta.env
/**
 * Built once, when the module is first loaded. The variables are passed one by one, so a new
 * setting has to be added here as well as to ApiSettings; as the fields are optional, leaving it
 * out still compiles and just yields the default. Outside a browser there may be no location, and
 * then the page port is an empty string, as it is for a page on its protocol's default port.
 */
const apiUrlList = createApiUrlList({
  VITE_SERVER_TYPE: env.VITE_SERVER_TYPE,
  VITE_API_ROOT_TEST: env.VITE_API_ROOT_TEST,
  VITE_API_ROOT_PROD: env.VITE_API_ROOT_PROD,
  VITE_H5_HOST_TEST: env.VITE_H5_HOST_TEST,
  VITE_H5_HOST_PROD: env.VITE_H5_HOST_PROD,
  VITE_WX_APPID: env.VITE_WX_APPID,
  VITE_MANAGER_NAME: env.VITE_MANAGER_NAME,
  VITE_MANAGER_PHONE: env.VITE_MANAGER_PHONE,
  VITE_MANAGER_WX: env.VITE_MANAGER_WX,
  VITE_CONTACT_LINK: env.VITE_CONTACT_LINK,
  VITE_STORE_DEFAULT_IMG: env.VITE_STORE_DEFAULT_IMG,
  VITE_AUDIT_USER_ID: env.VITE_AUDIT_USER_ID,
}, globalThis.location?.port ?? '')
export default apiUrlList
