import type { StoreRecord } from '@/store/modules/store'
import { isWxpayOpen } from '@/views/home/workbench'

// What store management shows of the H5 and mini-program stores, apart from
// its screen. WeChat Pay counts as open at 6 (opening) and 7 (done); the H5
// store only at 7.

export type WxPrompt = 'h5' | 'mini'

export interface WxRow {
  label: 'H5移动店铺' | '小程序店铺'
  status: '已开通' | '未开通'
  /** the screen a tap opens, or else the prompt it shows */
  to?: '/h5store' | '/smallprogram'
  prompt?: WxPrompt
}

type WxFields = Pick<StoreRecord, 'wxPayApplymentStatus' | 'miniAuthorizedFlag'> & { miniProgramStoreOpenFlag?: unknown }

export function isH5Open(store: WxFields): boolean {
  return Number(store.wxPayApplymentStatus) === 7
}

/** The mini-program row leads on once the store is open, or WeChat Pay is opening or done. */
export function canGoing(store: WxFields): boolean {
  return Boolean(store.miniProgramStoreOpenFlag) || isWxpayOpen(store.wxPayApplymentStatus)
}

/** Open: the flag, or an authorised mini-program (exactly 1) with WeChat Pay open. */
export function miniIsOpen(store: WxFields): boolean {
  return Boolean(store.miniProgramStoreOpenFlag) || (store.miniAuthorizedFlag === 1 && isWxpayOpen(store.wxPayApplymentStatus))
}

/** The two WeChat rows; the review account has no mini-program row. */
export function wxRows(store: WxFields, isauditaccount: boolean): WxRow[] {
  const h5: WxRow = isH5Open(store) ? { label: 'H5移动店铺', status: '已开通', to: '/h5store' } : { label: 'H5移动店铺', status: '未开通', prompt: 'h5' }
  if (isauditaccount) return [h5]
  const mini: WxRow = {
    label: '小程序店铺',
    status: miniIsOpen(store) ? '已开通' : '未开通',
    ...(canGoing(store) ? { to: '/smallprogram' as const } : { prompt: 'mini' as const }),
  }
  return [h5, mini]
}
