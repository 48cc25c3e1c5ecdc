/*
 * Mounts the licence step over a partly filled application record, drives it through its DOM and
 * checks both what is shown and what lands in the record. Upload and recognition are replaced by
 * stubs, so a test decides when a photo is handed over and when, and with what, its recognition
 * call is answered. The query helpers read the shared wrapper that open fills, so open has to run
 * first in a test. Timers are faked as well, which lets the delay before the banner collapses be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DatePicker from '@/components/about-date/DatePicker.vue'
import { button, buttonNames, dialog, isShown } from '@/test/dom'
import { heldOcr, recognised } from '@/test/heldOcr'
import { uploadStub } from '@/test/UploadStub'
import { completeApplication } from '@/test/wxpay'
import { mountStep } from '@/test/wxpaySteps'
import FirstStep from './FirstStep.vue'

// Vitest hoists vi.mock above the imports, so the step gets the held module although its import is
// written earlier. The factory returns the module that the test imports too, so both sides share
// one heldOcr list.
vi.mock('@/common/imgOcr', () => import('@/test/heldOcr'))
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

/**
 * Two distinct addresses, so that an assertion can tell which photo is stored and which one an
 * answer belongs to.
 */
const A = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1_1.jpg'
const B = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_2_2.jpg'
const LICENCE = { 单位名称: '青禾示例农业有限公司', 社会信用代码: '91000000MA00EXAM0X', 地址: '示例路1号', 成立日期: '2016年04月09日', 有效期: '2036年04月08日' }
const READING = 'OCR识别中，识别成功后将自动填充信息'
const FILLED = '识别成功，已填充相关信息'
const FAILED = '无法识别，调整图片重新上传试试'

let wrapper: VueWrapper | undefined

/**
 * Keeps the wrapper for the helpers and the clean-up, and returns the whole step so that a test
 * can take record and uploaded from it.
 */
function open(over = {}) {
  const step = mountStep(FirstStep, over)
  wrapper = step.wrapper
  return step
}

const banner = () => wrapper!.find('[role="status"]')
/**
 * Gives an empty string for a collapsed banner instead of throwing, so a wrong state shows up as a
 * plain text mismatch.
 */
const bannerText = () => (banner().exists() ? banner().text() : '')
const textBox = (placeholder: string) => wrapper!.get(`textarea[placeholder="${placeholder}"]`).element as HTMLTextAreaElement
/**
 * Matches by prefix because the text of a row holds its label followed by its value. A missing row
 * gives undefined, which is how tests prove that the end date row is hidden.
 */
const rowValue = (label: string) => wrapper!.findAll('.label-text-arrow').find((row) => row.text().startsWith(label))?.find('.label-text-arrow-value').text()

async function tapRow(label: string): Promise<void> {
  const row = wrapper!.findAll('.label-text-arrow').find((r) => r.text().startsWith(label))
  if (!row) throw new Error(`no row "${label}"`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * Compares the whole button text, so the upload box has to be named with its leading plus sign.
 */
async function tapText(label: string): Promise<void> {
  await wrapper!.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

// Just these two functions are faked; promises and other scheduling stay real, so flushPromises
// still settles while the clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Unmounts before the real timers return, so a timer cleared on the way out is cleared on the
// clock that issued it. The wrapper may already be undefined when a test unmounted the step
// itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('first-step: views', () => {
  it('a first application shows the upload view, whose box opens the source sheet', async () => {
    open()
    expect(wrapper!.get('h2').text()).toBe('营业执照')
    expect(wrapper!.text()).toContain('点击下方区域，启用手机摄像头，扫描【纸质营业执照】，系统将自动识别录入')
    expect(wrapper!.text()).toContain('所有信息均为微信官方要求提供，“青禾雀”不会泄露您的隐私，请放心填写')
    // Comparing the full list also proves that the upload view has no other button, such as the
    // one for uploading again.
    expect(wrapper!.findAll('button').map((b) => b.text())).toEqual(['+上传营业执照'])
    await tapText('+上传营业执照')
    expect(uploadStub.opened).toBe(1)
    expect(heldOcr).toEqual([])
  })

  it('a stored application with a licence opens in the result view, banner collapsed, showing the stored values', () => {
    // Type 3 is not among the choices of the sheet tested below, yet a stored 3 must still be
    // shown by its name.
    open(completeApplication({ subjectType: 3, periodLongTermFlag: 0 }))
    expect(banner().exists()).toBe(false)
    expect(wrapper!.text()).toContain('重新上传')
    expect(rowValue('主体类型')).toBe('党政、机关及事业单位')
    expect(wrapper!.get('img[alt="营业执照"]').attributes('src')).toMatch(/licence\.png\?x-oss-process=image\/resize,w_144,h_144,m_fill/)
    expect([textBox('请输入企业名称').value, textBox('请输入代码').value, textBox('请输入注册地址').value]).toEqual(['青禾农业7有限公司', '91000000MA00EXAM0X', '示例路1号'])
    expect([rowValue('营业期限起始时间'), rowValue('营业期限结束时间')]).toEqual(['2018-05-20', '2038-05-19'])
    expect(wrapper!.text()).toContain('证件有效期限需与上传文件上所示期限一致，若有效期超过2100年，请选择“长期”')
    expect(wrapper!.text()).toContain('所有信息均为微信官方要求提供')
  })

  // Vitest spreads the outer array of a row into arguments, so the cases hand over undefined, an
  // empty list and a list holding one empty address.
  it.each([[undefined], [[]], [['']]])('an upload result %j changes nothing', async (list) => {
    const { record } = open()
    uploadStub.hand(list)
    await flushPromises()
    expect(record.businessLicenseUrl).toBe('')
    expect(wrapper!.text()).toContain('上传营业执照')
    expect(heldOcr).toEqual([])
  })
})

describe('first-step: an upload and its recognition', () => {
  it('shows the result view reading, asks for a licence, fills on the answer (over typed text) and collapses 500 ms later', async () => {
    const { record, uploaded } = open({ merchantName: '旧名称' })
    // Two addresses are handed over, but the first alone is stored and sent to recognition.
    await uploaded(A, B)
    expect(record.businessLicenseUrl).toBe(A)
    expect(bannerText()).toBe(READING)
    expect(heldOcr.map((c) => [c.url, c.kind])).toEqual([[A, 'business_license']])
    // Typing while the answer is still held puts the typed name into the record first, so the
    // later value can only come from the answer overwriting it.
    const typed = textBox('请输入企业名称')
    typed.value = '刚输入的名称'
    typed.dispatchEvent(new Event('input'))
    expect(record.merchantName).toBe('刚输入的名称')

    await heldOcr[0]!.answer(recognised(LICENCE))
    expect(bannerText()).toBe(FILLED)
    expect(record).toMatchObject({ merchantName: '青禾示例农业有限公司', unifiedSocialCreditCode: '91000000MA00EXAM0X', registerAddress: '示例路1号', periodBegin: '2016-04-09', periodEnd: '2036-04-08' })
    expect(textBox('请输入企业名称').value).toBe('青禾示例农业有限公司')
    expect(rowValue('营业期限结束时间')).toBe('2036-04-08')
    // The banner must survive 499 ms and be gone at 500, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(bannerText()).toBe(FILLED)
    await vi.advanceTimersByTimeAsync(1)
    expect(banner().exists()).toBe(false)
  })

  // The second answer is an object, so testing merely for a missing answer would not catch it;
  // both cases must end in the same failure state.
  it.each([
    ['no answer', undefined],
    ['an answer without words_result', { error_code: 282103, error_msg: 'target recognize error' }],
  ])('%s gives the failure state and keeps the photo and the fields', async (_, answer) => {
    const { record, uploaded } = open({ merchantName: '旧名称' })
    await uploaded(A)
    await heldOcr[0]!.answer(answer)
    expect(bannerText()).toBe(FAILED)
    expect(record).toMatchObject({ businessLicenseUrl: A, merchantName: '旧名称' })
    await vi.advanceTimersByTimeAsync(500)
    expect(banner().exists()).toBe(false)
  })

  it('a long-term validity hides the end row and keeps the end date', async () => {
    const { record, uploaded } = open({ periodEnd: '2030-01-01' })
    await uploaded(A)
    // An end in 2100 sets the flag instead of being stored: periodEnd stays 2030-01-01 and does
    // not become 2100-12-31.
    await heldOcr[0]!.answer(recognised({ 有效期: '2100年12月31日' }))
    expect(record).toMatchObject({ periodLongTermFlag: 1, periodEnd: '2030-01-01' })
    expect(rowValue('营业期限结束时间')).toBeUndefined()
  })

  it('an answer for a licence no longer shown changes nothing, before and after the next upload', async () => {
    const { record, uploaded } = open()
    await uploaded(A)
    await tapText('重新上传')
    await heldOcr[0]!.answer(recognised({ 单位名称: '旧执照公司' }))
    expect(record.merchantName).toBe('')
    expect(wrapper!.text()).toContain('上传营业执照')

    await uploaded(A)
    await uploaded(B)
    // Entry 0 is the dropped first reading, 1 the second reading of A and 2 that of B. B is
    // answered and its banner collapses, then the failure for A arrives late; it must neither
    // reopen the banner nor start a timer.
    expect(heldOcr.map((c) => c.url)).toEqual([A, A, B])
    await heldOcr[2]!.answer(recognised(LICENCE))
    await vi.advanceTimersByTimeAsync(500)
    await heldOcr[1]!.answer(undefined)
    expect(record).toMatchObject({ businessLicenseUrl: B, merchantName: '青禾示例农业有限公司' })
    expect(banner().exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new upload drops the collapse still waiting', async () => {
    const { uploaded } = open()
    await uploaded(A)
    await heldOcr[0]!.answer(recognised(LICENCE))
    // 300 of the 500 ms pass before the new upload. The 400 that follow make 700 since the first
    // answer, so an old collapse left running would have hidden the reading banner by then.
    await vi.advanceTimersByTimeAsync(300)
    await tapText('重新上传')
    await uploaded(B)
    await vi.advanceTimersByTimeAsync(400)
    expect(bannerText()).toBe(READING)
    await heldOcr[1]!.answer(undefined)
    await vi.advanceTimersByTimeAsync(499)
    expect(bannerText()).toBe(FAILED)
  })

  it('an answer after the step has gone does nothing and leaves no timer', async () => {
    const { record, uploaded } = open()
    await uploaded(A)
    wrapper!.unmount()
    // Cleared so that the clean-up does not unmount a second time. The record outlives the step,
    // so it can still be checked for a late write.
    wrapper = undefined
    await heldOcr[0]!.answer(recognised(LICENCE))
    expect(record.merchantName).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('first-step: the fields', () => {
  it.each([
    ['个人工商户', 1],
    ['企业', 2],
    ['其他组织', 4],
  ])('"主体类型" offers three types; "%s" gives %s, and "取消" changes nothing', async (text, code) => {
    const { record } = open(completeApplication({ subjectType: undefined }))
    expect(rowValue('主体类型')).toBe('请选择')
    await tapRow('主体类型')
    const sheet = dialog('主体类型')
    expect(buttonNames(sheet)).toEqual(['个人工商户', '企业', '其他组织', '取消'])
    button(text, sheet).click()
    await flushPromises()
    expect(record.subjectType).toBe(code)
    expect(rowValue('主体类型')).toBe(text)
    await tapRow('主体类型')
    button('取消', sheet).click()
    await flushPromises()
    expect(record.subjectType).toBe(code)
  })

  it('"重新上传" shows the upload view and empties the licence fields; the type chosen before can be chosen again', async () => {
    const { record, uploaded } = open(completeApplication({ periodLongTermFlag: 1, legalPersonName: '李示例' }))
    await tapRow('主体类型')
    button('企业', dialog('主体类型')).click()
    await flushPromises()
    await tapText('重新上传')
    // legalPersonName is listed to show where the reset stops: the licence fields are emptied, the
    // legal person's data stays.
    expect(record).toMatchObject({
      businessLicenseUrl: '',
      subjectType: undefined,
      merchantName: '',
      unifiedSocialCreditCode: '',
      registerAddress: '',
      periodBegin: '',
      periodEnd: '',
      periodLongTermFlag: 0,
      legalPersonName: '李示例',
    })
    expect(wrapper!.text()).toContain('上传营业执照')
    await uploaded(A)
    expect(rowValue('主体类型')).toBe('请选择')
    // The type chosen last was also "企业". Picking it again must write 2, although the sheet may
    // see no change from its previous choice.
    await tapRow('主体类型')
    button('企业', dialog('主体类型')).click()
    await flushPromises()
    expect(record.subjectType).toBe(2)
  })

  it('"长期有效" hides the end row and keeps its date; a second tap shows it again', async () => {
    const { record } = open(completeApplication({ periodLongTermFlag: 0 }))
    // A function rather than a stored element, so each check looks the switch up afresh after
    // rendering.
    const toggle = () => wrapper!.get('[role="switch"]')
    expect(toggle().attributes('aria-checked')).toBe('false')
    await toggle().trigger('click')
    expect(record.periodLongTermFlag).toBe(1)
    expect(toggle().attributes('aria-checked')).toBe('true')
    expect(rowValue('营业期限结束时间')).toBeUndefined()
    expect(record.periodEnd).toBe('2038-05-19')
    await toggle().trigger('click')
    expect(record.periodLongTermFlag).toBe(0)
    expect(rowValue('营业期限结束时间')).toBe('2038-05-19')
  })
})

describe('first-step: the date pickers', () => {
  /** The bounds and the start of the wheels of the picker of that row, once opened. */
  async function openPicker(label: string) {
    await tapRow(label)
    // Both pickers are the same component and are told apart by position: begin first, end second.
    // Any label other than the begin label counts as the end.
    const at = label === '营业期限起始时间' ? 0 : 1
    const picker = wrapper!.findAllComponents(DatePicker)[at]!
    expect(picker.props('pickerVisible')).toBe(true)
    const wheels = picker.findComponent({ name: 'van-date-picker' })
    // getMonth counts from zero, hence the added one. Nothing is padded, so 8 April 2036 reads
    // 2036/4/8.
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('/')
    return { min: day(wheels.props('minDate')), max: day(wheels.props('maxDate')), start: wheels.props('modelValue') as string[] }
  }

  // Both dialogs carry the same label, so the visible one is taken.
  const shownPicker = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-label="日期"]')].find(isShown)!

  async function tapInPicker(name: string): Promise<void> {
    button(name, shownPicker()).click()
    await flushPromises()
  }

  // An empty end and "长期" are no dates to limit by, so the upper bound falls back to 2100/12/30; a
  // real end date becomes the bound itself.
  it.each([
    ['empty', '', '2100/12/30'],
    ['"长期"', '长期', '2100/12/30'],
    ['a date', '2036-04-08', '2036/4/8'],
  ])('the begin picker ends at periodEnd (%s) and starts at the default', async (_, periodEnd, max) => {
    // The stored date has no leading zeros, while the wheels need two-digit months and days:
    // 2015-3-5 must start them at 2015, 03, 05.
    open(completeApplication({ periodEnd, periodBegin: '2015-3-5' }))
    const { min, max: latest, start } = await openPicker('营业期限起始时间')
    expect([min, latest]).toEqual(['1990/1/1', max])
    expect(start).toEqual(['2015', '03', '05'])
  })

  it('takes the bounds at each opening; a wheel turn writes at once and cancel empties the field', async () => {
    const { record } = open(completeApplication({ periodBegin: '2016-04-09', periodEnd: '2030-01-01' }))
    let begin = await openPicker('营业期限起始时间')
    expect(begin.max).toBe('2030/1/1')
    await tapInPicker('确认')

    const end = await openPicker('营业期限结束时间')
    expect([end.min, end.max]).toEqual(['2016/4/9', '2100/12/30'])
    // Turning the year wheel alone writes 2036-01-01 before any confirmation, since month and day
    // stay at the 01-01 of the stored date.
    await tapInPicker('2036年')
    expect(record.periodEnd).toBe('2036-01-01')
    await tapInPicker('确认')

    // The begin picker was opened earlier with 2030/1/1 as its maximum; it must now show the end
    // date written since.
    begin = await openPicker('营业期限起始时间')
    expect(begin.max).toBe('2036/1/1')
    await tapInPicker('取消')
    expect(record.periodBegin).toBe('')
    expect(rowValue('营业期限起始时间')).toBe('请选择')

    // Cancelling emptied periodBegin, so the lower bound of the end picker drops from 2016/4/9 to
    // 1990/1/1.
    const reopened = await openPicker('营业期限结束时间')
    expect(reopened.min).toBe('1990/1/1')
  })
})
