import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { setWxPay } from '@/mocks/handlers/wxpay'
import { WXPAY_FIELDS, type WxpayData } from '@/common/wxpayApplyment'
import { mountScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'
import { completeApplication } from '@/test/wxpay'
import OpenWxPay from './OpenWxPay.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

// Stub step screens: each counts its creations and hands the test the record it was given.
const stub = vi.hoisted(() => ({ created: [0, 0, 0, 0], records: [] as unknown[], replaceWith: undefined as ((record: unknown) => void) | undefined }))

vi.mock('./steps', () => {
  const make = (n: number) =>
    defineComponent({
      name: `step-${n}`,
      props: { wxpaydata: { type: Object, required: true } },
      emits: ['update:wxpaydata'],
      setup(props, { emit }) {
        stub.created[n - 1]!++
        if (n === 1) stub.replaceWith = (record) => emit('update:wxpaydata', record)
        return () => {
          stub.records[n - 1] = props.wxpaydata
          return h('p', { class: 'stub-step' }, `step ${n}`)
        }
      },
    })
  return { stepScreens: [make(1), make(2), make(3), make(4)] }
})

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

let wrapper: VueWrapper | undefined
let router: Router

async function openWizard(storage: Record<string, unknown> = SIGNED_IN): Promise<void> {
  seedStorage(storage)
  const mounted = await mountScreen(OpenWxPay, '/openwxpay')
  wrapper = mounted.wrapper
  router = mounted.router
  await flushPromises()
}

const title = () => wrapper!.get('h1').text()
const headButtons = () => wrapper!.findAll('header button').map((b) => b.text() || b.attributes('aria-label'))
/** The record the shown step was handed. */
const record = () => stub.records[stepShown() - 1] as WxpayData
const stepShown = () => Number(wrapper!.findAll('.stub-step').find((el) => el.isVisible())!.text().slice(5))

async function tapHead(label: string): Promise<void> {
  const button = wrapper!.findAll('header button').find((b) => (b.text() || b.attributes('aria-label')) === label)
  if (!button) throw new Error(`no header button "${label}"`)
  await button.trigger('click')
  await flushPromises()
}

async function toStep4(): Promise<void> {
  for (let i = 0; i < 3; i++) await tapHead('下一步')
  expect(title()).toBe('店铺信息')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  stub.created = [0, 0, 0, 0]
  stub.records = []
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('wizard: opening', () => {
  it('loads the store, then the application, and re-applies with the loaded record whole', async () => {
    const loaded = setWxPay(8, 3)!
    await openWizard({ ...SIGNED_IN, STOREID: 14 })
    expect(received.map((r) => [r.path, r.body])).toEqual([
      [p.store.getStoreDetail, { id: 14 }],
      [p.corporation.searchWxPay, { corporationId: 8 }],
    ])
    expect(title()).toBe('开通微信支付')
    expect(headButtons()).toEqual(['返回', '下一步'])
    expect(record()).toEqual(loaded)
  })

  it.each([
    ['without record', undefined],
    ['refused', { respCode: 300, respDesc: '系统繁忙' }],
  ])('a load %s opens step 1 of a first application with the empty record', async (_, answer) => {
    if (answer) scriptNext(p.corporation.searchWxPay, answer)
    await openWizard()
    expect(title()).toBe('开通微信支付')
    expect(record()).toMatchObject({ corporationId: 7, storeId: 12, businessLicenseUrl: '', subjectType: undefined })
    expect(Object.keys(record())).toEqual(WXPAY_FIELDS)
    expect(headButtons()).toEqual(['返回'])
    if (answer) expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
  })

  it('a load that never answers keeps the loading figure under the header alone; its back control still leaves', async () => {
    scriptNext(p.corporation.searchWxPay, { hold: true })
    await openWizard()
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    expect(wrapper!.find('.stub-step').exists()).toBe(false)
    expect(headButtons()).toEqual(['返回'])
    await tapHead('返回')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
    release()
  })
})

describe('wizard: moving between the steps', () => {
  it('titles follow the steps; "上一步" goes back without a check; each step screen is made once and kept', async () => {
    setWxPay(7, 3)
    await openWizard()
    const titles = ['开通微信支付']
    for (let i = 0; i < 3; i++) {
      await tapHead('下一步')
      titles.push(title())
    }
    expect(titles).toEqual(['开通微信支付', '法人信息', '银行账户', '店铺信息'])
    expect(headButtons()).toEqual(['上一步', '提交'])
    record().merchantName = ''
    for (const expected of ['银行账户', '法人信息', '开通微信支付']) {
      await tapHead('上一步')
      expect(title()).toBe(expected)
    }
    expect(toastTexts()).toEqual([])
    await tapHead('下一步')
    expect(toastTexts()).toEqual(['请输入企业名称'])
    expect(title()).toBe('开通微信支付')
    record().merchantName = '青禾农业7有限公司'
    await tapHead('下一步')
    await tapHead('下一步')
    expect(stub.created).toEqual([1, 1, 1, 1])
    expect(new Set(stub.records).size).toBe(1)
    await tapHead('上一步')
    await tapHead('上一步')
    await tapHead('返回')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
  })

  it('"下一步" follows the licence in the record written in place, and a whole record from a step replaces the page\'s', async () => {
    await openWizard()
    expect(headButtons()).toEqual(['返回'])
    record().businessLicenseUrl = 'https://qhq.oss.example.test/qhqshop/merchant/user/a.png'
    await flushPromises()
    expect(headButtons()).toEqual(['返回', '下一步'])
    record().businessLicenseUrl = ''
    await flushPromises()
    expect(headButtons()).toEqual(['返回'])
    stub.replaceWith!({ ...record(), businessLicenseUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/b.png' })
    await flushPromises()
    expect(headButtons()).toEqual(['返回', '下一步'])
    expect(record().businessLicenseUrl).toMatch(/b\.png$/)
  })
})

describe('wizard: submission', () => {
  it('checks every step again at "提交": a step emptied after it was left is shown with its message, and nothing is sent', async () => {
    setWxPay(7, 3)
    await openWizard()
    await toStep4()
    record().legalPersonIdCardNationalUrl = ''
    await tapHead('提交')
    expect(toastTexts()).toEqual(['请上传身份证反面照片'])
    expect(title()).toBe('法人信息')
    expect(stepShown()).toBe(2)
    expect(requestsTo(p.corporation.reApplyWxPay)).toEqual([])
  })

  it('sends a first application of exactly the 37 fields, the code cut to 18, and fires its statistics event', async () => {
    const sim = readySim()
    await openWizard()
    Object.assign(record(), completeApplication({ unifiedSocialCreditCode: '91000000MA00EXAM0X123', accountBankName: '', accountBankFullName: '示例村镇银行股份有限公司' }))
    await flushPromises()
    await toStep4()
    await tapHead('提交')
    const [sent] = requestsTo(p.corporation.applyWxPay)
    const body = sent!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(WXPAY_FIELDS.filter((f) => f !== 'accountBankAddressCountyId' && f !== 'accountBankAddressCountyName'))
    expect(body).toMatchObject({ unifiedSocialCreditCode: '91000000MA00EXAM0X', corporationId: 7, storeId: 12 })
    for (const field of ['storeName', 'storeAddress', 'accountBankAddressCode', 'contactIdNumber', 'contactWxNumber']) expect(body[field]).toBe('')
    expect(sim.calls('statistics.event').map((c) => c.params)).toEqual([{ eventId: 'qhq_mini_applywxpay', eventLabel: '申请微信支付' }])
    expect(toastTexts()).toEqual(['企业微信支付已提交审核'])
  })

  it('sends one application per tap: nothing more until the answer, nor after a success; then replaces the route', async () => {
    setWxPay(7, 3)
    await openWizard()
    await toStep4()
    scriptNext(p.corporation.reApplyWxPay, { hold: true })
    await tapHead('提交')
    await tapHead('提交')
    expect(requestsTo(p.corporation.reApplyWxPay)).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['企业微信支付已提交审核']))
    await tapHead('提交')
    expect(requestsTo(p.corporation.reApplyWxPay)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/openwxpay')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/conpanymanage'), { timeout: 2000 })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
  })

  it('drops the route change when the merchant has left within the 1000 ms', async () => {
    setWxPay(7, 3)
    await openWizard()
    await toStep4()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapHead('提交')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['企业微信支付已提交审核']))
    await router.push('/home')
    await vi.advanceTimersByTimeAsync(1500)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('a refused re-application stays on step 4 with the cut code and without refundAuthFlag; "提交" sends it again as it stands', async () => {
    const loaded = setWxPay(7, 3)!
    await openWizard()
    record().unifiedSocialCreditCode = '91000000MA00EXAM0X123'
    await toStep4()
    scriptNext(p.corporation.reApplyWxPay, { respCode: 300, respDesc: '资料有误' })
    await tapHead('提交')
    expect(title()).toBe('店铺信息')
    expect(toastTexts()).toEqual(['资料有误', '资料有误'])
    expect(record().unifiedSocialCreditCode).toBe('91000000MA00EXAM0X')
    expect('refundAuthFlag' in record()).toBe(false)
    await tapHead('提交')
    const bodies = requestsTo(p.corporation.reApplyWxPay).map((r) => r.body as Record<string, unknown>)
    expect(bodies).toHaveLength(2)
    const { refundAuthFlag: _, ...expected } = { ...loaded, unifiedSocialCreditCode: '91000000MA00EXAM0X' }
    expect(bodies[1]).toEqual(expected)
    expect(bodies[1]).toMatchObject({ id: loaded.id, applymentSn: loaded.applymentSn })
  })
})
