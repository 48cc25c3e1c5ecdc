// What the benchmark answers in the browser: the platform API (fixed records
// and generated orders), the web map's two scripts after a phone's delay, and
// pictures. Nothing leaves the machine.
import { crc32, deflateSync } from 'node:zlib'

export const API_HOST = 'api.example.test'
export const MAP_HOST = 'webapi.amap.com'
export const MAP_DELAY_MS = 300

export const STORE = {
  id: 12,
  corporationId: 7,
  name: '青禾雀示范农场',
  logoUrl: 'https://qhq.oss.example.test/merchant/store/logo-12.png',
  slogan: '新鲜直达',
  storeSn: 'S000012',
  serviceType: 1,
  businessStatus: 1,
  wxPayApplymentStatus: 7,
  miniAuthorizedFlag: 1,
  newfarmerPersonalCertifiedFlag: 1,
}

export const TODAY = { totalOrderCount: 128, totalOrderAmount: 3456.78, visitUserCount: 642 }

/** A signed-in merchant whose current store is `STORE`, as the app and the reference keep it. */
export const SIGNED_IN = {
  USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 },
  WXUSER: { id: 5, nickname: '青禾', headUrl: '' },
  STOREID: STORE.id,
}

export function storageState(origin, values = SIGNED_IN) {
  const localStorage = Object.entries(values).map(([name, value]) => ({ name, value: JSON.stringify(value) }))
  return { cookies: [], origins: [{ origin, localStorage }] }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

const envelope = (obj) => ({ respCode: 0, respDesc: '成功', obj })

/** 1,000 orders of one status, newest first, for the order list's pages. */
export const ORDER_COUNT = 1000
const orderTime = Date.UTC(2026, 11, 1, 2, 0)
function orderRow(status, index) {
  return {
    id: (status || 60) * 100_000 + index + 1,
    receiverName: `买家${index + 1}`,
    orderStatus: status,
    firstGoodsDefaultImgUrl: `https://qhq.oss.example.test/merchant/goods/goods-${index % 24}.png`,
    goodsCount: (index % 3) + 1,
    goodsAmount: 20 + (index % 17) * 3.5,
    deliveryAmount: index % 4 === 0 ? 8 : 0,
    orderTime: orderTime - index * 3_600_000,
    deliveryType: 1,
    promotionSummary: null,
  }
}

function orderPage(body) {
  const status = body.orderStatus ?? 0
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const from = (pageNo - 1) * pageSize
  const list = []
  for (let i = from; i < Math.min(from + pageSize, ORDER_COUNT); i++) list.push(orderRow(status, i))
  return envelope({ list, totalCount: ORDER_COUNT })
}

/** The fixed answers by endpoint path; any other call is answered 0 with no record, and counted. */
const ANSWERS = {
  '/merchant/store/get': () => envelope(STORE),
  '/merchant/store/getCurrentStore': () => envelope(STORE),
  '/merchant/store/getStoreWorkbench': () => envelope({ dayStatis: TODAY, orderStatis: { pendingSendOrderCount: ORDER_COUNT, pendingPayOrderCount: 3 } }),
  '/merchant/order/listSummary': orderPage,
}

export function createApiAnswers() {
  const others = new Map()
  async function handle(route) {
    const request = route.request()
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1/, '')
    let body = {}
    try {
      body = JSON.parse(request.postData() || '{}') ?? {}
    } catch {
      // a form body
    }
    const answer = ANSWERS[path]
    if (!answer) others.set(path, (others.get(path) ?? 0) + 1)
    await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(answer ? answer(body) : envelope(null)) })
  }
  return { handle, others }
}

/** Stand-ins of the map library (calling back as asked) and of its UI library. */
const MAP_SCRIPT = `window.AMap = { Map: function () {}, Marker: function () {}, Icon: function () {}, Size: function () {}, Pixel: function () {} };
(function () { var cb = new URL(document.currentScript.src).searchParams.get('callback'); if (cb && window[cb]) window[cb]() })()`
const UI_SCRIPT = `window.AMapUI = { loadUI: function (names, cb) { cb({ Zoom: function () {}, LayerSwitcher: function () {} }) } }`

export async function answerMap(route) {
  await new Promise((resolve) => setTimeout(resolve, MAP_DELAY_MS))
  const body = new URL(route.request().url()).pathname.startsWith('/ui/') ? UI_SCRIPT : MAP_SCRIPT
  await route.fulfill({ status: 200, headers: CORS, contentType: 'text/javascript', body })
}

/** A PNG of `size` × `size`: a colour ramp, so that it compresses like a photo's thumbnail would not. */
export function rampPng(size, seed = 0) {
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1)
    for (let x = 0; x < size; x++) {
      raw[row + 1 + x * 3] = (x * 255) / size
      raw[row + 2 + x * 3] = (y * 255) / size
      raw[row + 3 + x * 3] = (seed * 40 + x + y) & 0xff
    }
  }
  const chunk = (type, data) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(typed))
    return Buffer.concat([length, typed, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

// made once, ahead: a picture made while the page waits would hold up the answers of its other calls
const PICTURES = Array.from({ length: 24 }, (_, seed) => rampPng(240, seed))

export function createPictureAnswers() {
  return async (route) => {
    const seed = Number(/(\d+)\.png/.exec(new URL(route.request().url()).pathname)?.[1] ?? 0)
    await route.fulfill({ status: 200, headers: CORS, contentType: 'image/png', body: PICTURES[seed % PICTURES.length] })
  }
}

/** Routes the API, the map host and pictures of every page of the context. */
export async function answerAll(context) {
  const api = createApiAnswers()
  await context.route((url) => url.hostname === API_HOST, api.handle)
  await context.route((url) => url.hostname === MAP_HOST, answerMap)
  await context.route((url) => /(^|\.)oss\.example\.test$/.test(url.hostname), createPictureAnswers())
  return api
}
