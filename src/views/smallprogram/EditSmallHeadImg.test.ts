import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { makeMiniProgram, MINI_HEAD_IMG, type MiniProgramRow } from '@/mocks/data/factories'
import { getDb } from '@/mocks/state'
import { aliimg } from '@/common/filter'
import { tapButton } from '@/test/dom'
import { mountScreen, seedStorage } from '@/test/screen'
import { picks } from '@/test/UploadStub'
import { settle } from '@/test/wait'
import EditSmallHeadImg from './EditSmallHeadImg.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

// The upload component has its own tests; here each pick is handed over by the test.
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' }, STOREID: 12 }
const NEW_HEAD = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1767225600_12.png'

let wrapper: VueWrapper | undefined

const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => o as { message: string; duration?: number; className?: string })
const bodies = (path: string) => requestsTo(path).map((r) => r.body)
const head = () => wrapper!.find<HTMLImageElement>('img[alt="小程序头像"]')
const loadingShown = () => wrapper!.find('.edit-headimg__loading').exists()

async function openHeadImg(record: MiniProgramRow = makeMiniProgram(6)) {
  getDb().miniPrograms.set(12, record)
  seedStorage(SIGNED_IN)
  const opened = await mountScreen(EditSmallHeadImg, '/editsmallheadimg', { from: '/smallprogram' })
  wrapper = opened.wrapper
  await settle()
  return opened
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  picks.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the head image screen', () => {
  it('loads the store, then the record without the indicator; the loading picture stays until the head image has loaded', async () => {
    await openHeadImg()
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail, p.store.miniProgramStoreGet])
    expect(bodies(p.store.miniProgramStoreGet)).toEqual([{ storeId: 12 }])
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(wrapper!.get('h1').text()).toBe('修改小程序头像')
    expect(head().attributes('src')).toBe(aliimg(MINI_HEAD_IMG, 144, 144))
    expect(loadingShown()).toBe(true)
    await head().trigger('load')
    expect(loadingShown()).toBe(false)
    expect(wrapper!.findAll('li').map((li) => li.text())).toEqual([
      '1.一个月可申请修改5次；',
      '2.新头像不允许涉及政治敏感与色情；',
      '3.修改头像需经过审核；审核失败不再提醒，头像保持不变。',
      '4.图片格式只支持：BMP、JPEG、JPG、GIF、PNG，大小不超过2M',
    ])
  })

  it('"提交" without a new pick sends the record\'s picture and F\'s id; green toast, and one step back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openHeadImg(makeMiniProgram(6, { id: 100 }))
    await tapButton('提交')
    expect(bodies(p.mini.editHeadImage)).toEqual([{ id: 100, corporationId: 7, storeId: 12, headImgUrl: MINI_HEAD_IMG }])
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(toastCalls()).toEqual([{ message: '小程序修改申请已提交', duration: 2000, className: 'toast-green' }])
    expect(getDb().miniHeadReviews.get(12)).toBe(MINI_HEAD_IMG)
    // a second tap before the step back sends nothing
    await tapButton('提交')
    vi.advanceTimersByTime(999)
    await settle()
    expect(router.currentRoute.value.path).toBe('/editsmallheadimg')
    vi.advanceTimersByTime(1)
    await settle()
    expect(router.currentRoute.value.path).toBe('/smallprogram')
    expect(bodies(p.mini.editHeadImage)).toHaveLength(1)
  })

  it('a new pick of one picture replaces the shown one without the loading picture, and is sent', async () => {
    await openHeadImg()
    await head().trigger('load')
    await tapButton('选择新头像')
    expect(picks.map((pick) => pick.maxlength)).toEqual([1])
    picks[0]!.hand([])
    await settle()
    expect(head().attributes('src')).toBe(aliimg(MINI_HEAD_IMG, 144, 144))
    picks[0]!.hand([NEW_HEAD, MINI_HEAD_IMG])
    await settle()
    expect(head().attributes('src')).toMatch(/app_1767225600_12\.png\?x-oss-process=image\/resize,w_144,h_144,m_fill\//)
    expect(loadingShown()).toBe(false)
    await tapButton('更换小程序头像')
    expect(picks).toHaveLength(2)
    await tapButton('提交')
    expect(bodies(p.mini.editHeadImage)).toEqual([{ id: 101, corporationId: 7, storeId: 12, headImgUrl: NEW_HEAD }])
  })

  it('a store without fast registration sends id 0', async () => {
    const record = makeMiniProgram(6)
    delete record.appFastRegisterVO
    await openHeadImg(record)
    await tapButton('提交')
    expect(bodies(p.mini.editHeadImage)).toEqual([{ id: 0, corporationId: 7, storeId: 12, headImgUrl: MINI_HEAD_IMG }])
    expect(toastCalls().map((t) => t.message)).toEqual(['小程序修改申请已提交'])
  })

  it('a refused record: its toast, the loading picture stays, and the corner mark still opens the picker', async () => {
    scriptNext(p.store.miniProgramStoreGet, { respCode: 300, respDesc: '店铺不存在' })
    await openHeadImg()
    expect(toastCalls()).toEqual([{ message: '店铺不存在', duration: 2000 }])
    expect(loadingShown()).toBe(true)
    expect(head().exists()).toBe(false)
    await tapButton('选择新头像')
    expect(picks).toHaveLength(1)
  })

  it('a refused submission shows the client\'s toast and stays; a later tap sends again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openHeadImg()
    scriptNext(p.mini.editHeadImage, { respCode: 300, respDesc: '本月修改次数已用完' })
    await tapButton('提交')
    expect(toastCalls()).toEqual([{ message: '本月修改次数已用完', duration: 2000 }])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(router.currentRoute.value.path).toBe('/editsmallheadimg')
    await tapButton('提交')
    expect(bodies(p.mini.editHeadImage)).toHaveLength(2)
  })

  it('a success left within 1000 ms takes no step back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openHeadImg()
    await tapButton('提交')
    await router.push('/elsewhere')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('loads no store when one is loaded already', async () => {
    getDb().miniPrograms.set(12, makeMiniProgram(6))
    seedStorage(SIGNED_IN)
    const { wrapper: mounted } = await mountScreen(EditSmallHeadImg, '/editsmallheadimg', {
      prepare: (store) => store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7, name: '青禾小店12' }),
    })
    wrapper = mounted
    await settle()
    expect(received.map((r) => r.path)).toEqual([p.store.miniProgramStoreGet])
  })
})
