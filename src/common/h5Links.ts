import apiUrlList from '@/api/apiUrlList'

// Links into the consumer H5 site. Codes from answers go in URL-encoded; codes
// of letters and digits come out unchanged.

function codeText(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** The store's H5 page: `h5host` + "/?storeSn=" + the store's code. */
export function storeH5Link(store: { storeSn?: unknown }, h5host: string = apiUrlList.h5host): string {
  return h5host + '/?storeSn=' + codeText(store.storeSn)
}

/** The store's home page, shown in the store preview. */
export function storeHomeLink(store: { storeSn?: unknown }, h5host: string = apiUrlList.h5host): string {
  return h5host + '/pages/home/index?storeSn=' + codeText(store.storeSn)
}

/** The consumer page of a goods, as the goods poster, the link share and the goods preview use it. */
export const GOODS_PAGE = 'pages/goods-detail/index'

/** The goods' H5 page: `h5host` + "/pages/goods-detail/index?goodsId=" + the goods id + "&storeSn=" + the store's code. */
export function goodsH5Link(goodsId: unknown, store: { storeSn?: unknown }, h5host: string = apiUrlList.h5host): string {
  return `${h5host}/${GOODS_PAGE}?goodsId=${codeText(goodsId)}&storeSn=${codeText(store.storeSn)}`
}

/** A farm's page; the farm id is the caller's checked digits. */
export function farmPageLink(farmId: string, store: { storeSn?: unknown }, h5host: string = apiUrlList.h5host): string {
  return h5host + '/pages/farm/index?storeSn=' + codeText(store.storeSn) + '&farmId=' + codeText(farmId)
}
