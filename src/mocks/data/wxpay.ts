import { create } from 'qrcode'
import { palettePng, type Rgb } from '@/platform/sim/png'
import { WXPAY_FIELDS } from '@/common/wxpayApplyment'
import type { CompanyRow, StoreRow } from './factories'
import type { StoredObject } from './db'

// The companies' WeChat Pay applications, one per company at most, and the
// pictures they point at in the object storage. All of it is fictitious.

export type WxPayRow = Record<string, unknown> & {
  id: number
  applymentSn: string
  corporationId: number
  storeId: number
  wxPayApplymentStatus: number
  wxPayApplymentStateMsg: string
  wxPayAuditDetail: string
  wxPaySignLink: string
  wxPaySubMchId: string
  refundAuthFlag: number
}

export const SAMPLE_LICENCE_KEY = 'merchant/wxpay/sample-licence.png'
export const SAMPLE_IDCARD_FRONT_KEY = 'merchant/wxpay/sample-idcard-front.png'
export const SAMPLE_IDCARD_BACK_KEY = 'merchant/wxpay/sample-idcard-back.png'
/** The signing code of a company's application. */
export const signCodeKey = (corporationId: number) => `merchant/wxpay/sign-${corporationId}.png`
/** What the signing code reads. */
export const signPageOf = (applymentSn: string) => `https://pay.example.test/sign?applymentSn=${applymentSn}`

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [24, 24, 24]
const PAPER: Rgb = [246, 238, 214]
const RED: Rgb = [200, 48, 40]
const GREY: Rgb = [150, 150, 150]
const CARD: Rgb = [222, 236, 246]

/** A real QR code of the signing page, 8 pixels a module with a 4-module margin. */
export function signCodePicture(text: string): Uint8Array {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const margin = 4
  const side = (modules.size + margin * 2) * scale
  return palettePng(side, side, [WHITE, INK], (x, y) => {
    const col = Math.floor(x / scale) - margin
    const row = Math.floor(y / scale) - margin
    return row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col) ? 1 : 0
  })
}

/** A licence-like sheet (480 × 340): a red frame, a seal and grey text lines. */
function licencePicture(): Uint8Array {
  return palettePng(480, 340, [PAPER, RED, GREY], (x, y) => {
    if (x < 12 || y < 12 || x > 467 || y > 327) return 1
    if ((x - 390) ** 2 + (y - 250) ** 2 < 40 ** 2 && (x - 390) ** 2 + (y - 250) ** 2 > 34 ** 2) return 1
    return y > 60 && y < 280 && (y - 60) % 36 < 8 && x > 50 && x < 330 ? 2 : 0
  })
}

/** An ID-card-like card (428 × 270), with a photo box on the front. */
function idCardPicture(front: boolean): Uint8Array {
  return palettePng(428, 270, [CARD, GREY], (x, y) => {
    if (front && x > 290 && x < 390 && y > 50 && y < 180) return 1
    return y > 60 && y < 230 && (y - 60) % 34 < 7 && x > 30 && x < (front ? 260 : 390) ? 1 : 0
  })
}

let drawn: Array<[string, Uint8Array]> | undefined

/** The sample licence and ID-card pictures, drawn once. */
export function wxpayPictures(): Array<[string, StoredObject]> {
  drawn ??= [
    [SAMPLE_LICENCE_KEY, licencePicture()],
    [SAMPLE_IDCARD_FRONT_KEY, idCardPicture(true)],
    [SAMPLE_IDCARD_BACK_KEY, idCardPicture(false)],
  ]
  return drawn.map(([key, bytes]) => [key, { bytes, type: 'image/png' }])
}

/** A complete application of the company from that store, valid without end dates, so that no check depends on the day. */
export function sampleWxPayRow(id: number, company: CompanyRow, store: StoreRow, ossHost: string, status = 2): WxPayRow {
  const fields: Record<string, unknown> = {
    subjectType: 2,
    businessLicenseUrl: `${ossHost}/${SAMPLE_LICENCE_KEY}`,
    merchantName: company.name,
    unifiedSocialCreditCode: '91000000MA00EXAM0X',
    registerAddress: '示例省示例市示例区示例路1号',
    periodLongTermFlag: 1,
    periodBegin: '2018-05-20',
    periodEnd: '',
    legalPersonIdCardUrl: `${ossHost}/${SAMPLE_IDCARD_FRONT_KEY}`,
    legalPersonIdCardNationalUrl: `${ossHost}/${SAMPLE_IDCARD_BACK_KEY}`,
    legalPersonName: '李示例',
    legalPersonIdCardNumber: '110101199001011234',
    legalPersonIdCardPeriodLongTermFlag: 1,
    legalPersonIdCardPeriodBegin: '2010-01-01',
    legalPersonIdCardPeriodEnd: '',
    accountName: company.name,
    accountBankName: '中国农业银行',
    accountBankFullName: '',
    accountNumber: '6228480000000000000',
    accountBankAddressProvinceId: '110000',
    accountBankAddressProvinceName: '北京市',
    accountBankAddressCityId: '110100',
    accountBankAddressCityName: '北京市',
    accountBankAddressCountyId: '110101',
    accountBankAddressCountyName: '东城区',
    storeName: store.name,
    merchantShortname: '青禾小店',
    merchantCustomerServicePhone: '010-12345678',
    storeAddress: '',
    contactName: '李示例',
    contactMobilePhone: '13812345678',
    contactEmail: 'qinghe@example.test',
    corporationId: company.id,
    storeId: store.id,
    accountBankAddressCode: '',
    contactIdNumber: '',
    contactWxNumber: '',
  }
  return { ...serverFields(id, company.id, status), ...fields } as WxPayRow
}

/** A new application from the 37 fields of a first application. */
export function wxPayRowFrom(id: number, corporationId: number, body: Record<string, unknown>): WxPayRow {
  const fields = Object.fromEntries(WXPAY_FIELDS.filter((field) => field in body).map((field) => [field, body[field]]))
  return { ...serverFields(id, corporationId, 2), ...fields, corporationId } as WxPayRow
}

/** What only the server sets on an application; a request body never changes these. */
function serverFields(id: number, corporationId: number, status: number): Record<string, unknown> {
  return {
    id,
    applymentSn: `WXA${String(corporationId).padStart(4, '0')}${String(id).padStart(6, '0')}`,
    wxPayApplymentStatus: status,
    wxPayApplymentStateMsg: '',
    wxPayAuditDetail: '',
    wxPaySignLink: '',
    wxPaySubMchId: '',
    refundAuthFlag: 0,
    businessLicenseMediaId: `media-licence-${id}`,
    legalPersonIdCardMediaId: `media-idcard-front-${id}`,
    legalPersonIdCardNationalMediaId: `media-idcard-back-${id}`,
    salesScenesMpPicsMediaId: '',
    salesScenesMpPicsUrl: '',
    salesScenesType: 'SALES_SCENES_MINI_PROGRAM',
    wxPayApplymentId: 2_000_000_000 + id,
    wxQualificationType: '',
    wxSettlementId: '719',
  }
}
