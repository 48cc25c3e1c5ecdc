import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { newApplyData, verifyData, type ApplyData } from './applyData'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const CODE_18 = '91330100MA2H000007'
const CODE_21 = '91330100MA2H000007ABC'

/** A record that passes every test. */
const complete = (over: Partial<ApplyData> = {}): ApplyData => ({
  ...newApplyData(),
  corporationId: 7,
  storeId: 12,
  corporationName: '青禾农业7有限公司',
  corporationCode: CODE_18,
  legalPersonName: '张青禾',
  legalPersonWxNumber: 'qinghe_zhang',
  name: '青禾小店',
  headImgUrl: 'https://qhq.oss.example.test/a.png',
  introduction: '产地直发',
  ...over,
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

beforeEach(() => vi.mocked(showToast).mockClear())

describe('verifyData', () => {
  it('starts from the twelve fields in order', () => {
    expect(Object.entries(newApplyData())).toEqual([
      ['corporationId', 0],
      ['storeId', 0],
      ['corporationName', ''],
      ['corporationCode', ''],
      ['corporationCodeType', 1],
      ['legalPersonName', ''],
      ['legalPersonWxNumber', ''],
      ['name', ''],
      ['headImgUrl', ''],
      ['categories', '150/670'],
      ['introduction', ''],
      ['namingOtherStuffs', ''],
    ])
  })

  it.each<[string, Partial<ApplyData>, string | undefined, string | undefined]>([
    // what is changed, full check's message, edit check's message
    ['an empty name', { name: '', headImgUrl: '' }, '请输入小程序名称', '请输入小程序名称'],
    ['a null name', { name: null }, '请输入小程序名称', '请输入小程序名称'],
    ['no head image', { headImgUrl: '', introduction: '' }, '请上传小程序头像', '请上传小程序头像'],
    ['a missing introduction', { introduction: undefined }, '请输入小程序介绍', '请输入小程序介绍'],
    ['an introduction of 3 characters', { introduction: '草莓园', corporationName: '' }, '小程序介绍不得小于四个字符', '小程序介绍不得小于四个字符'],
    ['an introduction of 4 characters', { introduction: '草莓果园' }, undefined, undefined],
    ['an introduction of one character outside the basic plane and two more', { introduction: '𠀋草莓' }, undefined, undefined],
    ['no company name', { corporationName: '', corporationCode: '' }, '请输入企业名称', undefined],
    ['no code', { corporationCode: null }, '请输入统一社会信用代码', undefined],
    ['a code of 16 characters', { corporationCode: '9133010000000001' }, '请输入15或18位统一社会信用代码', undefined],
    ['a code with "-"', { corporationCode: '91330100-A2H000007' }, '请输入15或18位统一社会信用代码', undefined],
    ['a code of 17 characters', { corporationCode: '9133010000000000A' }, '请输入15或18位统一社会信用代码', undefined],
    ['a code of 22 characters', { corporationCode: CODE_21 + '1' }, '请输入15或18位统一社会信用代码', undefined],
    ['a code of 15 characters', { corporationCode: '330100000012345' }, undefined, undefined],
    ['a code of 18 with "_"', { corporationCode: '91330100_A2H000007' }, undefined, undefined],
    ['no legal person', { legalPersonName: '', legalPersonWxNumber: '' }, '请输入法人姓名', undefined],
    ['no WeChat id', { legalPersonWxNumber: '' }, '请输入法人微信号', undefined],
    ['a complete record', {}, undefined, undefined],
  ])('%s: full check "%s", edit check "%s"', (_, over, full, edit) => {
    expect(verifyData(complete(over), false, false)).toBe(full === undefined)
    expect(verifyData(complete(over), false, true)).toBe(edit === undefined)
    expect(toasts()).toEqual([full, edit].filter(Boolean).map((message) => ({ message, duration: 2000 })))
  })

  it('shows nothing when silent', () => {
    expect(verifyData(complete({ name: '' }), true, false)).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['full, shown', false, false],
    ['full, silent', true, false],
    ['edit, shown', false, true],
    ['edit, silent', true, true],
  ])('cuts a passing 21-character code to its first 18 characters (%s)', (_, silent, edit) => {
    const data = complete({ corporationCode: CODE_21 })
    expect(verifyData(data, silent, edit)).toBe(true)
    expect(data.corporationCode).toBe(CODE_18)
  })

  it('leaves the code of a failing record as it is', () => {
    const data = complete({ corporationCode: CODE_21, legalPersonWxNumber: '' })
    expect(verifyData(data, true, false)).toBe(false)
    expect(data.corporationCode).toBe(CODE_21)
  })
})
