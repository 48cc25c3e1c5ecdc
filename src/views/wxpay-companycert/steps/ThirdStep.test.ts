import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { BANKS } from '@/mocks/data/banks'
import type { WxpayData } from '@/common/wxpayApplyment'
import { button, dialog } from '@/test/dom'
import { fillIn } from '@/test/screen'
import { completeApplication } from '@/test/wxpay'
import { mountStep } from '@/test/wxpaySteps'
import ThirdStep from './ThirdStep.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

let wrapper: VueWrapper | undefined

async function open(over: Partial<WxpayData> = {}) {
  const step = mountStep(ThirdStep, over, { api: true })
  wrapper = step.wrapper
  await vi.waitFor(() => expect(requestsTo(p.bank.bankList)).toHaveLength(1))
  await flushPromises()
  return step
}

const rowValue = (label: string) => wrapper!.findAll('.label-text-arrow').find((row) => row.text().startsWith(label))!.find('.label-text-arrow-value').text()

async function tapRow(label: string): Promise<HTMLElement> {
  await wrapper!.findAll('.label-text-arrow').find((row) => row.text().startsWith(label))!.trigger('click')
  await flushPromises()
  return dialog(label === '开户银行' ? '开户银行' : '请选择城市')
}

async function tap(name: string, within: HTMLElement): Promise<void> {
  button(name, within).click()
  await flushPromises()
}

/** The bank picker's lines, and the one it stands on. */
function bankWheel(sheet: HTMLElement) {
  const lines = [...sheet.querySelectorAll('li')]
  return { names: lines.map((li) => li.textContent), at: lines.findIndex((li) => li.className.includes('selected')) }
}

async function chooseArea(...names: string[]): Promise<void> {
  const sheet = await tapRow('开户银行城市')
  for (const name of names) await tap(name, sheet)
  await tap('确认', sheet)
}

const AREA_FIELDS = [
  'accountBankAddressProvinceId',
  'accountBankAddressProvinceName',
  'accountBankAddressCityId',
  'accountBankAddressCityName',
  'accountBankAddressCountyId',
  'accountBankAddressCountyName',
] as const
const areaOf = (record: WxpayData) => AREA_FIELDS.map((field) => record[field])

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('third-step: its first showing', () => {
  it('shows its rows, and asks once each for the area tree and the bank list', async () => {
    await open()
    expect(wrapper!.get('h2').text()).toBe('银行账户')
    expect(wrapper!.text()).toContain('17家直连银行无需填写，其他银行请务必填写')
    expect(rowValue('开户银行')).toBe('请选择')
    expect(rowValue('开户银行城市')).toBe('请选择')
    expect(requestsTo(p.area.allList).map((r) => r.body)).toEqual([{}])
    expect(requestsTo(p.bank.bankList).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1000 }])
  })

  it.each([
    ['takes the company name into an empty account name', { merchantName: '青禾公司', accountName: '' }, '青禾公司'],
    ['keeps an account name', { merchantName: '青禾公司', accountName: '青禾账户' }, '青禾账户'],
    ['without a company name leaves it empty', { merchantName: '', accountName: '' }, ''],
  ])('%s', async (_, over, accountName) => {
    const { record } = await open(over)
    expect(record.accountName).toBe(accountName)
    expect((wrapper!.get('input[aria-labelledby]').element as HTMLInputElement).value).toBe(accountName)
  })

  it('writes the typed name, full bank name and account number into the record', async () => {
    const { record } = await open()
    await fillIn(wrapper!, '请输入', '青禾账户')
    const [fullName] = wrapper!.findAll('textarea')
    ;(fullName!.element as HTMLTextAreaElement).value = '某某农村商业银行股份有限公司'
    await fullName!.trigger('input')
    const number = wrapper!.findAll('input[placeholder="请输入"]')[1]!
    ;(number.element as HTMLInputElement).value = '6228 4800'
    await number.trigger('input')
    expect(record).toMatchObject({ accountName: '青禾账户', accountBankFullName: '某某农村商业银行股份有限公司', accountNumber: '6228 4800' })
  })
})

describe('third-step: the bank', () => {
  it.each([
    ['no bank chosen: the first bank', '', 0],
    ['a bank of the list: that bank', '中国建设银行', 3],
    ['two banks of one name: the later', '农村商业银行', BANKS.map((b) => b.name).lastIndexOf('农村商业银行')],
    ['a stored name not in the list: the first bank, the row still showing it', '某地村镇银行', 0],
  ])('the picker opens on %s', async (_, accountBankName, at) => {
    await open({ accountBankName })
    expect(rowValue('开户银行')).toBe(accountBankName || '请选择')
    const sheet = await tapRow('开户银行')
    expect(bankWheel(sheet)).toEqual({ names: BANKS.map((b) => b.name), at })
  })

  it('a confirm writes the confirmed bank\'s name, and the picker opens on it again; cancel changes nothing', async () => {
    const { record } = await open()
    let sheet = await tapRow('开户银行')
    await tap('招商银行', sheet)
    await tap('确认', sheet)
    expect(record.accountBankName).toBe('招商银行')
    expect(rowValue('开户银行')).toBe('招商银行')
    sheet = await tapRow('开户银行')
    expect(bankWheel(sheet).at).toBe(5)
    await tap('中国银行', sheet)
    await tap('取消', sheet)
    expect(record.accountBankName).toBe('招商银行')
  })

  it('a failed list: its message twice, a picker without lines, and the record as it was', async () => {
    scriptNext(p.bank.bankList, { respCode: 300, respDesc: '银行列表暂不可用' })
    const { record } = await open({ accountBankName: '' })
    expect(toastTexts().filter((t) => t === '银行列表暂不可用')).toHaveLength(2)
    const sheet = await tapRow('开户银行')
    expect(bankWheel(sheet).names).toEqual([])
    await tap('确认', sheet)
    expect(record.accountBankName).toBe('')
  })
})

describe('third-step: the bank\'s city', () => {
  it.each<[string, string[], string, unknown[]]>([
    ['a city without districts leaves the district without name and id', ['广东省', '东莞市'], '广东省/东莞市', [440000, '广东省', 441900, '东莞市', undefined, undefined]],
    ['"城区" of 阳泉市 takes that city\'s district', ['山西省', '阳泉市', '城区'], '山西省/阳泉市/城区', [140000, '山西省', 140300, '阳泉市', 140302, '城区']],
    ['a city of the first province', ['北京市', '西城区'], '北京市/北京市/西城区', [110000, '北京市', 110100, '北京市', 110102, '西城区']],
  ])('%s', async (_, names, text, fields) => {
    const { record } = await open()
    await chooseArea(...names)
    expect(rowValue('开户银行城市')).toBe(text)
    expect(areaOf(record)).toEqual(fields)
    expect(JSON.parse(JSON.stringify(record))).toEqual(expect.objectContaining({ accountBankAddressCityId: fields[2] }))
    if (fields[4] === undefined) expect(Object.keys(JSON.parse(JSON.stringify(record)))).not.toContain('accountBankAddressCountyId')
  })

  it('a stored application shows its names and keeps its ids until a new area is confirmed', async () => {
    const stored = completeApplication({ accountBankAddressCountyId: '110101', accountBankAddressCountyName: '东城区' })
    const { record } = await open(stored)
    expect(rowValue('开户银行城市')).toBe('北京市/北京市/东城区')
    expect(areaOf(record)).toEqual(['110000', '北京市', '110100', '北京市', '110101', '东城区'])
    await chooseArea('江苏省', '南京市', '秦淮区')
    expect(areaOf(record)).toEqual([320000, '江苏省', 320100, '南京市', 320104, '秦淮区'])
  })

  it.each([
    ['shows two parts without district', { accountBankAddressProvinceName: '广东省', accountBankAddressCityName: '东莞市', accountBankAddressCountyName: '' }, '广东省/东莞市'],
    ['is empty without a city', { accountBankAddressProvinceName: '广东省', accountBankAddressCityName: '', accountBankAddressCountyName: '' }, '请选择'],
  ])('the row of a stored area %s', async (_, over, shown) => {
    const { record } = await open(over)
    expect(rowValue('开户银行城市')).toBe(shown)
    expect(record.accountBankAddressProvinceId).toBe('')
  })

  it('while the tree is missing the picker waits and the record keeps its area', async () => {
    scriptNext(p.area.allList, { respCode: 300, respDesc: '地区数据加载失败' })
    const stored = completeApplication()
    const { record } = await open(stored)
    expect(toastTexts().filter((t) => t === '地区数据加载失败')).toHaveLength(2)
    const sheet = await tapRow('开户银行城市')
    expect(sheet.textContent).toContain('城市数据加载中...')
    expect(areaOf(record)).toEqual(['110000', '北京市', '110100', '北京市', undefined, undefined])
  })
})
