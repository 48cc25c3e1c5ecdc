import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { openScreen, seedStorage } from '@/test/screen'
import { SIGNED_IN_STORE_12, toastTexts } from '@/test/orders'
import { readySim } from '@/test/sim'
import headDefault from '@/assets/aboutme/head-default.svg'
import type { CustomerRecord } from './customer'
// loaded up front, so that the routes opened from here are not held up by a first import
import './CustomerList.vue'
import './CustomerDetail.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const bodies = (path: string) => requestsTo(path).map((r) => r.body)

let wrapper: VueWrapper | undefined

async function open(path: string, storage: Record<string, unknown> = SIGNED_IN_STORE_12) {
  seedStorage(storage)
  const opened = await openScreen(path)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

const countLine = () => wrapper!.get('.customer-list__count').text()
const listRows = () => wrapper!.findAll('.customer-row').map((r) => [r.get('.customer-row__name').text(), r.get('.customer-row__total').text()])
const figures = () => wrapper!.findAll('.customer-figure').map((f) => `${f.get('.customer-figure__label').text()}=${f.get('.customer-figure__value').text()}`)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('customer list', () => {
  it('loads the current store first, then asks once for the first page of 10, and shows 10 of the 25 customers', async () => {
    await open('/customer')
    expect(requestsTo(p.store.getStoreDetail).map((r) => r.body)).toEqual([{ id: 12 }])
    expect(JSON.stringify(bodies(p.storeuser.listSummary))).toBe('[{"pageNo":1,"pageSize":10,"storeId":12}]')
    expect(wrapper!.get('h1').text()).toBe('客户查询')
    expect(countLine()).toBe('客户数：10人')
    expect(listRows()).toHaveLength(10)
    expect(listRows()[0]).toEqual(['林小满', expect.stringMatching(/^总交易额￥\d+(\.\d+)?$/)])
    expect(listRows()[2]![0]).toBe('佚名')
    expect(listRows()[3]).toEqual(['吴桐', '总交易额￥0'])
    const pictures = wrapper!.findAll('.customer-row img').map((img) => img.attributes('src'))
    expect(pictures[0]).toMatch(/^data:image\/svg\+xml,/)
    expect(pictures[1]).toBe(headDefault)
  })

  it('counts a record without account but shows no row for it', async () => {
    await open('/customer', { ...SIGNED_IN_STORE_12, STOREID: 13 })
    const received = (bodies(p.storeuser.listSummary)[0] as { storeId: number }).storeId
    expect(received).toBe(13)
    const count = Number(/(\d+)/.exec(countLine())![1])
    expect(listRows()).toHaveLength(count - 1)
  })

  it.each([
    ['a refusal', () => scriptNext(p.storeuser.listSummary, { respCode: 300, respDesc: '系统繁忙' }), ['系统繁忙', '系统繁忙']],
    ['an empty list', () => scriptNext(p.storeuser.listSummary, { respCode: 0, respDesc: '成功', obj: { list: [], totalCount: 0 } }), []],
    ['an answer without list', () => scriptNext(p.storeuser.listSummary, { respCode: 0, respDesc: '成功', obj: null }), []],
  ])('shows the count 0 and the empty view after %s', async (_, script, toasts) => {
    script()
    await open('/customer')
    expect(toastTexts()).toEqual(toasts)
    expect(countLine()).toBe('客户数：0人')
    expect(wrapper!.text()).toContain('暂无客户信息')
    expect(wrapper!.find('[role="status"]').exists()).toBe(false)
  })

  it('keeps the loading figure when no answer comes', async () => {
    scriptNext(p.storeuser.listSummary, { networkError: true })
    await open('/customer')
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    expect(wrapper!.find('.customer-list__count').exists()).toBe(false)
  })

  it('opens a customer by the buyer\'s id; a row whose id is not plain digits stays inert', async () => {
    const rows: CustomerRecord[] = [{ buyerUser: { id: 5, nickname: '郑好' } }, { buyerUser: { id: '5/../x', nickname: '怪' } }]
    scriptNext(p.storeuser.listSummary, { respCode: 0, respDesc: '成功', obj: { list: rows } })
    const { router } = await open('/customer')
    const push = vi.spyOn(router, 'push')
    await wrapper!.findAll('.customer-row')[1]!.trigger('click')
    expect(push).not.toHaveBeenCalled()
    await wrapper!.findAll('.customer-row')[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/customerdetail/5'))
  })
})

describe('customer detail', () => {
  it('asks for the customer by the route\'s text and shows the totals', async () => {
    scriptNext(p.storeuser.detail, {
      respCode: 0,
      respDesc: '成功',
      obj: { buyerUser: { id: 5, nickname: '郑好', phone: '13700000005', headUrl: '' }, totalOrderAmount: '128.50', totalOrderCount: 3, latestOrderPayTime: new Date(2024, 4, 6, 23, 30).getTime() },
    })
    await open('/customerdetail/5')
    expect(JSON.stringify(bodies(p.storeuser.detail))).toBe('[{"storeId":12,"userId":"5"}]')
    expect(wrapper!.get('h1').text()).toBe('客户详情')
    expect(wrapper!.get('.customer-head__name').text()).toBe('郑好')
    expect(wrapper!.get('.customer-head__phone').text()).toBe('13700000005')
    expect(figures()).toEqual(['总交易额(元)=128.50', '累计下单数=3', '最近购买=2024-05-06'])
  })

  it.each<[string, CustomerRecord, string[]]>([
    ['totals of 0', { buyerUser: { id: 6 }, totalOrderAmount: 0, totalOrderCount: 0 }, ['总交易额(元)=-', '累计下单数=-', '最近购买=-']],
    ['empty totals', { buyerUser: { id: 4 }, totalOrderAmount: null, totalOrderCount: '', latestOrderPayTime: null }, ['总交易额(元)=-', '累计下单数=-', '最近购买=-']],
  ])('shows "-" for %s', async (_, obj, shown) => {
    scriptNext(p.storeuser.detail, { respCode: 0, respDesc: '成功', obj })
    await open('/customerdetail/6')
    expect(figures()).toEqual(shown)
    expect(wrapper!.get('.customer-head__name').text()).toBe('佚名')
  })

  it('keeps the placeholders after a refusal', async () => {
    await open('/customerdetail/99')
    expect(toastTexts()).toEqual(['客户不存在', '客户不存在'])
    expect(wrapper!.get('.customer-head__name').text()).toBe('佚名')
    expect(wrapper!.get('.customer-head__phone').text()).toBe('')
    expect(wrapper!.get('.customer-head img').attributes('src')).toBe(headDefault)
    expect(figures()).toEqual(['总交易额(元)=-', '累计下单数=-', '最近购买=-'])
  })

  it('replaces "/customerdetail" by "/customer"', async () => {
    const { router } = await open('/customerdetail')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/customer'))
    expect(bodies(p.storeuser.detail)).toEqual([])
  })

  it('opens the contact sheet with the customer\'s name, WeChat id and phone; WeChat copies without the copy toast', async () => {
    const sim = readySim()
    await open('/customerdetail/5')
    await wrapper!.get('.customer-contact').trigger('click')
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('[aria-label="联系客户"]')!
    expect(sheet.querySelector('h3')!.textContent).toBe('联系客户')
    expect(sheet.querySelector('.contact-name')!.textContent).toBe('郑好')
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['微信联系', '拨打电话', '取消'])
    ;[...sheet.querySelectorAll('button')][0]!.click()
    await flushPromises()
    expect(sim.clipboard).toBe('qhq_buyer5')
    expect(toastTexts()).toEqual(['联系微信号已复制'])
  })

  it('offers only "取消" for a customer with neither WeChat id nor phone, and an empty name line without nickname', async () => {
    scriptNext(p.storeuser.detail, { respCode: 0, respDesc: '成功', obj: { buyerUser: { id: 4, nickname: '', phone: '', contactWx: '' } } })
    await open('/customerdetail/4')
    await wrapper!.get('.customer-contact').trigger('click')
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('[aria-label="联系客户"]')!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['取消'])
    expect(sheet.querySelector('.contact-name')).toBeNull()
  })
})
