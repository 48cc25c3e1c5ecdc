import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { heldRequests, release, requestsTo, scriptNext } from '@/mocks/control'
import ScrollMore from '@/components/common/ScrollMore.vue'
import { fillIn, openScreen, seedStorage, type OpenScreen } from '@/test/screen'
import { dragList } from '@/test/pull'
import { until } from '@/test/wait'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

type Body = { name: string; pageNo: number; pageSize: number }
const searchBodies = () => requestsTo(p.goods.list).map((r) => r.body as Body)
/** The search calls as [keyword, page, size]. */
const searchCalls = () => searchBodies().map((b) => [b.name, b.pageNo, b.pageSize])

let opened: OpenScreen | undefined
const wrapper = (): VueWrapper => opened!.wrapper
const names = () => wrapper().findAll('.goods-card__name').map((c) => c.text())
const noResult = () => wrapper().text().includes('没有找到任何商品~')

async function settle(): Promise<void> {
  await flushPromises()
  await until(() => heldRequests().length > 0 || document.querySelector('.van-toast--loading') === null, 'the calls to end')
  await flushPromises()
}

async function openSearch(): Promise<void> {
  seedStorage({ ...SIGNED_IN, STOREID: 12 })
  opened = await openScreen('/goodsearch')
  await vi.waitFor(() => expect(wrapper().find('.goods-search').exists()).toBe(true))
  await settle()
}

async function type(text: string): Promise<void> {
  await fillIn(wrapper(), '请输入商品名称', text)
  await settle()
}

const pullUp = async () => {
  await dragList(wrapper().get('.van-pull-refresh__track').element, 400, 340)
  await settle()
}
const pullDown = async () => {
  wrapper().getComponent(ScrollMore).props('reflashfn')!()
  await settle()
}

// the route table loads its screens lazily: their first compilation, slow on a busy machine, comes before the tests
beforeAll(async () => {
  await Promise.all([import('./goodsScreens'), import('@/components/popup/PopupGoodsPromote.vue')])
}, 120_000)
beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})

describe('goods search: typing', () => {
  it('searches every shelf state as typed, shows the no-result text, and empties without a call', async () => {
    await openSearch()
    expect(searchCalls()).toEqual([])
    expect(noResult()).toBe(false)
    await type('苹果')
    expect(JSON.stringify(searchBodies()[0])).toBe('{"storeId":12,"goodsStatus":-1,"saleOutFlag":0,"groupId":null,"name":"苹果","pageNo":1,"pageSize":10}')
    expect(names()).toEqual(['高山红富士苹果', '新疆阿克苏苹果'])
    await type('榴莲')
    expect(names()).toEqual([])
    expect(wrapper().text()).toContain('没有找到任何商品~建议更换关键字再尝试搜索')
    await type('')
    expect(noResult()).toBe(false)
    await type('  ')
    expect(searchBodies().at(-1)!.name).toBe('  ')
    await wrapper().get('input[aria-label="清除"]').trigger('focus')
    await settle()
    expect([names(), noResult(), searchCalls().length]).toEqual([[], false, 3])
    expect(wrapper().find('input[aria-label="清除"]').exists()).toBe(false)
  })

  it('removes the list\'s relay field when the keyword field takes the focus', async () => {
    const relay = Object.assign(document.createElement('input'), { id: 'keyboard-temp-input' })
    document.body.append(relay)
    await openSearch()
    await wrapper().get('input[placeholder="请输入商品名称"]').trigger('focus')
    expect(document.getElementById('keyboard-temp-input')).toBeNull()
  })

  it('a refused search shows its message and keeps the rows; a pull-down with no keyword lists everything', async () => {
    await openSearch()
    await type('苹果')
    scriptNext(p.goods.list, { respCode: 300, respDesc: '系统繁忙' })
    await type('苹果 ')
    expect(toastTexts()).toContain('系统繁忙')
    expect(names()).toEqual(['高山红富士苹果', '新疆阿克苏苹果'])
    await type('')
    await pullDown()
    expect(searchCalls().at(-1)).toEqual(['', 1, 10])
    expect(names()).toHaveLength(10)
  })
})

describe('goods search: paging', () => {
  // the stand-in trims the keyword, so a space finds every goods of the store (30)
  it('loads the next page once, sizes a refresh by the pages held, and offers load-more again for a longer result', async () => {
    await openSearch()
    await type(' ')
    await pullUp()
    expect(searchCalls()).toEqual([
      [' ', 1, 10],
      [' ', 2, 10],
    ])
    expect(new Set(names()).size).toBe(20)
    await type(' 苹果')
    expect(searchCalls().at(-1)).toEqual([' 苹果', 1, 20])
    expect(wrapper().text()).toContain('没有更多啦')
    await type(' ')
    expect(searchCalls().at(-1)).toEqual([' ', 1, 20])
    expect(names()).toHaveLength(20)
    expect(wrapper().text()).not.toContain('没有更多啦')
    await pullUp()
    expect(searchCalls().at(-1)).toEqual([' ', 3, 10])
    expect(names()).toHaveLength(30)
    expect(wrapper().text()).toContain('没有更多啦')
  })
})

describe('goods search: late answers', () => {
  const oneRow = (name: string) => ({ respCode: 0, obj: { list: [{ id: 900, name, defaultImgUrl: '', goodsStatus: 30 }], totalCount: 1 } })

  it('uses only the answer of the keyword shown', async () => {
    await openSearch()
    scriptNext(p.goods.list, { hold: true })
    await type('苹')
    await type('苹果')
    expect(names()).toEqual(['高山红富士苹果', '新疆阿克苏苹果'])
    release(p.goods.list, oneRow('迟到的苹'))
    await settle()
    expect(names()).toEqual(['高山红富士苹果', '新疆阿克苏苹果'])
  })

  it('drops an answer that comes after the keyword was emptied', async () => {
    await openSearch()
    scriptNext(p.goods.list, { hold: true })
    await type('苹果')
    await type('')
    release(p.goods.list, oneRow('迟到'))
    await settle()
    expect([names(), noResult()]).toEqual([[], false])
  })

  it('drops a page that comes after a newer keyword was asked', async () => {
    await openSearch()
    await type(' ')
    scriptNext(p.goods.list, { hold: true })
    await pullUp()
    await type('苹果')
    release(p.goods.list)
    await settle()
    expect(names()).toEqual(['高山红富士苹果', '新疆阿克苏苹果'])
  })
})
