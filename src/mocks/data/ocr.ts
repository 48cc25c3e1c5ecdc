// What the stand-in's OCR service reads from every picture: a licence and
// both sides of an ID card, all fictitious.

const words = (record: Record<string, string>) =>
  Object.fromEntries(Object.entries(record).map(([name, text]) => [name, { words: text }]))

export const LICENCE_WORDS = {
  单位名称: '青禾示例农业有限公司',
  类型: '有限责任公司(自然人投资或控股)',
  法人: '王示例',
  地址: '示例省示例市示例区示例路1号',
  注册资本: '壹佰万元整',
  社会信用代码: '91000000MA00EXAM0X',
  成立日期: '2018年05月20日',
  有效期: '2038年05月19日',
  经营范围: '农产品种植、销售',
}

export const IDCARD_FRONT_WORDS = {
  姓名: '李示例',
  性别: '男',
  民族: '汉',
  出生: '19900101',
  住址: '示例省示例市示例路2号',
  公民身份号码: '110101199001011234',
  有效期: '20450101',
}

export const IDCARD_BACK_WORDS = {
  签发机关: '示例市公安局',
  签发日期: '20100101',
  失效日期: '20450101',
}

export type OcrSide = 'business_license' | 'front' | 'back'

const FIXTURES: Record<OcrSide, Record<string, string>> = {
  business_license: LICENCE_WORDS,
  front: IDCARD_FRONT_WORDS,
  back: IDCARD_BACK_WORDS,
}

export function ocrAnswer(side: OcrSide, logId: number): Record<string, unknown> {
  const found = FIXTURES[side]
  const answer: Record<string, unknown> = { log_id: logId, words_result_num: Object.keys(found).length, words_result: words(found) }
  if (side !== 'business_license') Object.assign(answer, { image_status: 'normal', idcard_number_type: 1 })
  return { direction: 0, ...answer }
}

/** A scripted answer that recognised exactly these texts; `extra` adds fields such as `image_status`. */
export function ocrRecognised(entries: Record<string, string>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { log_id: 9_100_000, words_result_num: Object.keys(entries).length, words_result: words(entries), ...extra }
}

/** A scripted answer of a picture the service could not read: no `words_result`. */
export const OCR_UNREAD = { log_id: 9_100_001, error_code: 216633, error_msg: 'recognize id card error' }
