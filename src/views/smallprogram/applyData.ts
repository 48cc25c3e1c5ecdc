import { showToast } from 'vant'
import 'vant/es/toast/style'

// The registration form's record and its check, apart from the form's rows.

/** A text as the form holds it: the record's null stays null, a field it lacks stays missing. */
export type FormText = string | null | undefined

/** The body of a first application, in the order the server is sent it. */
export interface ApplyData {
  corporationId: number | string | undefined
  storeId: number | string | undefined
  corporationName: FormText
  corporationCode: FormText
  corporationCodeType: number
  legalPersonName: FormText
  legalPersonWxNumber: FormText
  name: FormText
  headImgUrl: FormText
  categories: string
  introduction: FormText
  namingOtherStuffs: FormText
}

/** The category path the server expects; never changed. */
export const CATEGORIES = '150/670'

/** The fields a re-application or an edit takes over from the last submission. */
export const SUBMITTED_FIELDS = [
  'corporationName',
  'corporationCode',
  'legalPersonName',
  'legalPersonWxNumber',
  'name',
  'headImgUrl',
  'introduction',
  'namingOtherStuffs',
] as const

export const EVIDENCE_MAX = 5
export const INTRODUCTION_MAX = 120

export function newApplyData(): ApplyData {
  return {
    corporationId: 0,
    storeId: 0,
    corporationName: '',
    corporationCode: '',
    corporationCodeType: 1,
    legalPersonName: '',
    legalPersonWxNumber: '',
    name: '',
    headImgUrl: '',
    categories: CATEGORIES,
    introduction: '',
    namingOtherStuffs: '',
  }
}

// 15, 18 or 21 characters; a 21-character code is cut to 18 once every test has passed
const CREDIT_CODE = /^(?:\w{15}|\w{18}|\w{21})$/
const CUT_FROM = 21
const CUT_TO = 18

const text = (value: FormText) => value ?? ''

/** The message of the first test the record fails, in the form's order; undefined when it passes. */
export function applyProblem(data: ApplyData, edit: boolean): string | undefined {
  if (text(data.name) === '') return '请输入小程序名称'
  if (text(data.headImgUrl) === '') return '请上传小程序头像'
  if (text(data.introduction) === '') return '请输入小程序介绍'
  // UTF-16 code units, as the server counts
  if (text(data.introduction).length < 4) return '小程序介绍不得小于四个字符'
  if (edit) return undefined
  if (text(data.corporationName) === '') return '请输入企业名称'
  if (text(data.corporationCode) === '') return '请输入统一社会信用代码'
  if (!CREDIT_CODE.test(text(data.corporationCode))) return '请输入15或18位统一社会信用代码'
  if (text(data.legalPersonName) === '') return '请输入法人姓名'
  if (text(data.legalPersonWxNumber) === '') return '请输入法人微信号'
  return undefined
}

/**
 * The form's check: the first failing test's message as a toast unless `silent`. A passing record
 * with a 21-character code has it cut to its first 18 characters, which is what the form shows and sends.
 */
export function verifyData(data: ApplyData, silent: boolean, edit: boolean): boolean {
  const problem = applyProblem(data, edit)
  if (problem !== undefined) {
    if (!silent) showToast({ message: problem, duration: 2000 })
    return false
  }
  const code = data.corporationCode
  if (typeof code === 'string' && code.length === CUT_FROM) data.corporationCode = code.slice(0, CUT_TO)
  return true
}
