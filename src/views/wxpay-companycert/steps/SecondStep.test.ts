import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import DatePicker from '@/components/about-date/DatePicker.vue'
import { OCR_UNREAD } from '@/mocks/data/ocr'
import { heldOcr, recognised, type HeldOcr } from '@/test/heldOcr'
import { uploadStub } from '@/test/UploadStub'
import { completeApplication } from '@/test/wxpay'
import { mountStep } from '@/test/wxpaySteps'
import SecondStep from './SecondStep.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/common/imgOcr', () => import('@/test/heldOcr'))
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

const F1 = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1_1.jpg'
const F2 = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_2_2.jpg'
const B1 = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_3_3.jpg'
const FRONT = { 姓名: '李示例', 公民身份号码: '11010119900101123X', 性别: '男' }
const BACK = { 签发日期: '20160409', 失效日期: '20360409' }
const READING = 'OCR识别中，识别成功后将自动填充信息'
const FILLED = '识别成功，已填充相关信息'
const FAILED = '无法识别，调整图片重新上传试试'
const FAILURE = OCR_UNREAD

let wrapper: VueWrapper | undefined

function open(over = {}) {
  const step = mountStep(SecondStep, over)
  wrapper = step.wrapper
  /** Taps the box of that side ("身份证正面" or "身份证反面") and hands over the upload. */
  const uploadSide = async (side: string, url: string) => {
    await box(side).trigger('click')
    await step.uploaded(url)
  }
  return { ...step, uploadSide }
}

const banner = () => wrapper!.find('[role="status"]')
const bannerText = () => (banner().exists() ? banner().text() : '')
const inUploadView = () => wrapper!.text().includes('依次扫描法人【身份证】正、反面')
/** A box of the upload view: by its text while empty, by its photo once one is there. */
const box = (side: string) => wrapper!.findAll('button.wx-step-upload').find((b) => b.text() === `+上传${side}` || b.find(`img[alt="${side}"]`).exists())!
const boxTexts = () => wrapper!.findAll('button.wx-step-upload').map((b) => b.text() || b.get('img').attributes('alt'))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const answerOf = (url: string): HeldOcr => heldOcr.filter((c) => c.url === url).at(-1)!
const rowLabels = () => wrapper!.findAll('.label-text-arrow .form-row-label').map((l) => l.text())
const inputValue = (label: string) => (wrapper!.findAll('.input-clear').find((r) => r.text().startsWith(label))!.get('input').element as HTMLInputElement).value

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('second-step: the upload view', () => {
  it('shows two boxes, front first; a tap marks that side and opens the source sheet', async () => {
    const { record, uploadSide } = open()
    expect(wrapper!.get('h2').text()).toBe('法人信息')
    expect(wrapper!.text()).toContain('点击下方区域，启用手机摄像头，依次扫描法人【身份证】正、反面，系统将自动识别录入')
    expect(boxTexts()).toEqual(['+上传身份证正面', '+上传身份证反面'])
    await uploadSide('身份证反面', B1)
    expect(uploadStub.opened).toBe(1)
    expect(record).toMatchObject({ legalPersonIdCardUrl: '', legalPersonIdCardNationalUrl: B1 })
    expect(heldOcr.map((c) => [c.url, c.kind])).toEqual([[B1, 'idcard_back']])
    expect(boxTexts()).toEqual(['+上传身份证正面', '身份证反面'])
    expect(box('身份证反面').get('img').attributes('src')).toMatch(/w_700,h_364/)
    expect(inUploadView()).toBe(true)
  })

  it.each([[undefined], [[]]])('an upload result %j changes nothing', async (list) => {
    const { record } = open()
    uploadStub.hand(list)
    await flushPromises()
    expect(record.legalPersonIdCardUrl).toBe('')
    expect(heldOcr).toEqual([])
  })

  it.each([
    ['no answer', undefined],
    ['an answer without words_result', FAILURE],
  ])('a first side with %s loses its photo without a word; the box offers it again', async (_, answer) => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await answerOf(F1).answer(answer)
    expect(record.legalPersonIdCardUrl).toBe('')
    expect(boxTexts()).toEqual(['+上传身份证正面', '+上传身份证反面'])
    expect(inUploadView()).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('second-step: both sides', () => {
  it.each([
    ['front first', ['身份证正面', F1], ['身份证反面', B1]],
    ['back first', ['身份证反面', B1], ['身份证正面', F1]],
  ] as const)('%s: the result view reads, fills name, number and dates, and collapses 800 ms later', async (_, [side1, url1], [side2, url2]) => {
    const { record, uploadSide } = open()
    await uploadSide(side1, url1)
    await answerOf(url1).answer(recognised(url1 === F1 ? FRONT : BACK))
    expect(inUploadView()).toBe(true)
    await uploadSide(side2, url2)
    expect(inUploadView()).toBe(false)
    expect(bannerText()).toBe(READING)
    await answerOf(url2).answer(recognised(url2 === F1 ? FRONT : BACK))
    expect(bannerText()).toBe(FILLED)
    expect(record).toMatchObject({
      legalPersonName: '李示例',
      legalPersonIdCardNumber: '11010119900101123X',
      legalPersonIdCardPeriodBegin: '2016-04-09',
      legalPersonIdCardPeriodEnd: '2036-04-09',
    })
    expect([inputValue('法人姓名'), inputValue('身份证号码')]).toEqual(['李示例', '11010119900101123X'])
    expect(heldOcr.map((c) => c.kind).sort()).toEqual(['idcard_back', 'idcard_front'])
    await vi.advanceTimersByTimeAsync(799)
    expect(bannerText()).toBe(FILLED)
    await vi.advanceTimersByTimeAsync(1)
    expect(banner().exists()).toBe(false)
  })

  it.each([
    ['reversed_side', '请检查身份证正反面是否颠倒！'],
    ['non_idcard', '请上传正确的身份证照片！'],
  ])('"%s" says so for 2000 ms and still fills', async (status, message) => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await answerOf(F1).answer(recognised(FRONT, { image_status: status }))
    expect(toasts()).toEqual([{ message, duration: 2000 }])
    expect(record).toMatchObject({ legalPersonIdCardUrl: F1, legalPersonName: '李示例' })
  })

  it('a front validity from 2100 sets the flag and hides the end row', async () => {
    const { record, uploadSide } = open()
    await uploadSide('身份证反面', B1)
    await answerOf(B1).answer(recognised(BACK))
    await uploadSide('身份证正面', F1)
    await answerOf(F1).answer(recognised({ ...FRONT, 有效期: '2100年01月01日' }))
    expect(record.legalPersonIdCardPeriodLongTermFlag).toBe(1)
    expect(rowLabels()).toEqual(['身份证有效期限开始'])
    expect(record.legalPersonIdCardPeriodEnd).toBe('2036-04-09')
  })

  it('a side failing in the result view stays there: the failure state, collapsing 800 ms later, and that row loading', async () => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await answerOf(F1).answer(recognised(FRONT))
    await uploadSide('身份证反面', B1)
    await answerOf(B1).answer(FAILURE)
    expect(record.legalPersonIdCardNationalUrl).toBe('')
    expect(inUploadView()).toBe(false)
    expect(bannerText()).toBe(FAILED)
    expect(wrapper!.findAll('.wx-step-thumb').map((img) => img.attributes('alt'))).toEqual(['身份证正面', '加载中'])
    await vi.advanceTimersByTimeAsync(800)
    expect(banner().exists()).toBe(false)
  })

  it('the outcome waits for the side still being read', async () => {
    const { uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await uploadSide('身份证反面', B1)
    await answerOf(B1).answer(recognised(BACK))
    expect(bannerText()).toBe(READING)
    await vi.advanceTimersByTimeAsync(2000)
    expect(bannerText()).toBe(READING)
    await answerOf(F1).answer(recognised(FRONT))
    expect(bannerText()).toBe(FILLED)
  })
})

describe('second-step: answers for photos no longer shown', () => {
  it('a replaced side keeps its new photo when the old failure comes last', async () => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await uploadSide('身份证正面', F2)
    await answerOf(F2).answer(recognised(FRONT))
    await answerOf(F1).answer(FAILURE)
    expect(record).toMatchObject({ legalPersonIdCardUrl: F2, legalPersonName: '李示例' })
    expect(boxTexts()).toEqual(['身份证正面', '+上传身份证反面'])
  })

  it('after "重新上传" an old answer changes nothing, and the new sides settle the banner', async () => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await uploadSide('身份证反面', B1)
    await wrapper!.findAll('button').find((b) => b.text() === '重新上传')!.trigger('click')
    await answerOf(B1).answer(recognised({ 签发日期: '19990101' }))
    await answerOf(F1).answer(FAILURE)
    expect(record.legalPersonIdCardPeriodBegin).toBe('')
    expect(boxTexts()).toEqual(['+上传身份证正面', '+上传身份证反面'])
    await uploadSide('身份证正面', F2)
    await answerOf(F2).answer(recognised(FRONT))
    await uploadSide('身份证反面', B1)
    await answerOf(B1).answer(recognised(BACK))
    expect(bannerText()).toBe(FILLED)
  })

  it('an answer after the step has gone shows nothing and leaves no timer', async () => {
    const { record, uploadSide } = open()
    await uploadSide('身份证正面', F1)
    await uploadSide('身份证反面', B1)
    wrapper!.unmount()
    wrapper = undefined
    await answerOf(F1).answer(recognised(FRONT, { image_status: 'reversed_side' }))
    await answerOf(B1).answer(FAILURE)
    expect(toasts()).toEqual([])
    expect(record).toMatchObject({ legalPersonName: '', legalPersonIdCardNationalUrl: B1 })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('second-step: a stored application', () => {
  it('opens in the result view, banner collapsed; "重新上传" empties both photos, name, number and dates, and the flag', async () => {
    const { record } = open(completeApplication({ legalPersonIdCardPeriodLongTermFlag: 1 }))
    expect(inUploadView()).toBe(false)
    expect(banner().exists()).toBe(false)
    expect(wrapper!.findAll('.wx-step-thumb').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/front\.png\?x-oss-process=image\/resize,w_144,h_144/),
      expect.stringMatching(/back\.png\?x-oss-process=image\/resize,w_144,h_144/),
    ])
    expect(rowLabels()).toEqual(['身份证有效期限开始'])
    await wrapper!.findAll('button').find((b) => b.text() === '重新上传')!.trigger('click')
    expect(record).toMatchObject({
      legalPersonIdCardUrl: '',
      legalPersonIdCardNationalUrl: '',
      legalPersonName: '',
      legalPersonIdCardNumber: '',
      legalPersonIdCardPeriodBegin: '',
      legalPersonIdCardPeriodEnd: '',
      legalPersonIdCardPeriodLongTermFlag: 0,
      merchantName: '青禾农业7有限公司',
    })
    expect(boxTexts()).toEqual(['+上传身份证正面', '+上传身份证反面'])
  })

  it('the toggle and the pickers work on the card\'s own dates', async () => {
    const { record } = open(completeApplication())
    await wrapper!.get('[role="switch"]').trigger('click')
    expect(record.legalPersonIdCardPeriodLongTermFlag).toBe(1)
    expect(rowLabels()).toEqual(['身份证有效期限开始'])
    await wrapper!.get('[role="switch"]').trigger('click')
    await wrapper!.findAll('.label-text-arrow')[0]!.trigger('click')
    await flushPromises()
    const wheels = wrapper!.findAllComponents(DatePicker)[0]!.findComponent({ name: 'van-date-picker' })
    expect((wheels.props('maxDate') as Date).getFullYear()).toBe(2036)
    expect(wheels.props('modelValue')).toEqual(['2016', '01', '01'])
  })
})
