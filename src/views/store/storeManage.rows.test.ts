/*
 * Pins down which WeChat rows store management shows, and whether each leads to a screen or a
 * prompt. Status and destination are decided separately for the mini-program row, so it can read
 * 未开通 and still lead on. The H5 row depends on the WeChat Pay status alone.
 */
import { describe, expect, it } from 'vitest'
import { wxRows } from './storeManage'

const H5_OPEN = { label: 'H5移动店铺', status: '已开通', to: '/h5store' }
const H5_SHUT = { label: 'H5移动店铺', status: '未开通', prompt: 'h5' }
const mini = (status: string, lead: 'go' | 'prompt') => ({ label: '小程序店铺', status, ...(lead === 'go' ? { to: '/smallprogram' } : { prompt: 'mini' }) })

describe('store management: the WeChat rows', () => {
  it.each([
    // WeChat Pay, open flag, authorised flag → H5 row, mini-program row
    [7, 1, undefined, H5_OPEN, mini('已开通', 'go')],
    [7, 0, 1, H5_OPEN, mini('已开通', 'go')],
    [7, 0, 0, H5_OPEN, mini('未开通', 'go')],
    [7, 0, 2, H5_OPEN, mini('未开通', 'go')],
    [7, undefined, undefined, H5_OPEN, mini('未开通', 'go')],
    [6, true, 0, H5_SHUT, mini('已开通', 'go')],
    [6, 0, 1, H5_SHUT, mini('已开通', 'go')],
    [6, 0, 2, H5_SHUT, mini('未开通', 'go')],
    [3, 1, 0, H5_SHUT, mini('已开通', 'go')],
    [0, 1, undefined, H5_SHUT, mini('已开通', 'go')],
    [undefined, 1, 1, H5_SHUT, mini('已开通', 'go')],
    [3, 0, 1, H5_SHUT, mini('未开通', 'prompt')],
    [8, 0, 1, H5_SHUT, mini('未开通', 'prompt')],
    [undefined, undefined, undefined, H5_SHUT, mini('未开通', 'prompt')],
  ])('pay %j, open flag %j, authorised %j', (wxPayApplymentStatus, miniProgramStoreOpenFlag, miniAuthorizedFlag, h5, miniRow) => {
    const store = { wxPayApplymentStatus, miniProgramStoreOpenFlag, miniAuthorizedFlag }
    // With pay 7 and both flags 0 the mini-program row is not open, yet it links on because WeChat
    // Pay is. With pay 3 the open flag alone gives both the open status and the link.
    expect(wxRows(store, false)).toEqual([h5, miniRow])
    // the review account sees the H5 row alone
    expect(wxRows(store, true)).toEqual([h5])
  })

  it('counts only authorised exactly 1 as authorised', () => {
    // The strict comparison with 1 rejects true, although WeChat Pay is open at 7.
    expect(wxRows({ wxPayApplymentStatus: 7, miniAuthorizedFlag: true as unknown as number }, false)[1]!.status).toBe('未开通')
  })
})
