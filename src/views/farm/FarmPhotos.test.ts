import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { button, buttonNames, dialog, isShown } from '@/test/dom'
import { mountScreen, seedStorage } from '@/test/screen'
import { uploadStub } from '@/test/UploadStub'
import { settle, until } from '@/test/wait'
import brokenImage from '@/assets/common/broken-image.svg'
import FarmPhotos from './FarmPhotos.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastOptions = () => vi.mocked(showToast).mock.calls.map(([o]) => o as { message: string; duration: number })
const deletes = () => requestsTo(p.farm.delBatchImage).map((r) => r.body)
const loads = () => requestsTo(p.farm.getfarmImageList)
const NEW_URL = (n: number) => `https://qhq.oss.example.test/qhqshop/merchant/user/new-${n}.jpg`

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  uploadStub.opened = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openAlbum(farmid = '31'): Promise<void> {
  seedStorage(SIGNED_IN)
  wrapper = (await mountScreen(FarmPhotos, `/farmphotos/${farmid}`, { record: { path: '/farmphotos/:farmid' } })).wrapper
  await settle()
}

const thumbs = () => wrapper!.findAll('.farm-photos__thumb')
/** The thumbnails' ids (from their addresses) that are marked. */
const marked = () => thumbs().filter((t) => t.attributes('aria-pressed') === 'true').map((t) => t.attributes('aria-label'))
const bar = () => buttonNames(wrapper!.get('nav').element)
const tapThumb = async (n: number) => {
  await thumbs()[n]!.trigger('click')
  await flushPromises()
}
const press = async (name: string, within?: ParentNode) => {
  button(name, within).click()
  await flushPromises()
}
const sheet = () => dialog('删除照片')

describe('farm album: the list', () => {
  it('loads without the indicator and shows the pictures two to a row, processed, a missing address as the broken picture', async () => {
    getDb().farmImages.push({ id: 800, farmId: 31, imgUrl: '', createTime: Date.now() })
    await openAlbum()
    expect(loads().map((r) => r.body)).toEqual([{ farmId: '31', pageNo: 1, pageSize: 10000 }])
    expect(showLoadingToast).not.toHaveBeenCalled()
    const srcs = thumbs().map((t) => t.get('img').attributes('src'))
    expect(srcs).toHaveLength(5)
    expect(srcs[1]).toBe('https://qhq.oss.example.test/qhqshop/merchant/farm/farm31-4.png?x-oss-process=image/resize,w_345,h_210,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg')
    expect(srcs[0]).toBe(brokenImage)
    expect(bar()).toEqual(['编辑'])
  })

  it.each([
    ['an empty album', '32', undefined, []],
    ['a farm of another company', '34', undefined, ['农场不存在', '农场不存在']],
    ['a refused load', '31', { respCode: 300, respDesc: '稍后再试' }, ['稍后再试', '稍后再试']],
  ])('%s shows "暂无图片" and "上传照片", no bar', async (_what, farmid, scripted, toasts) => {
    if (scripted) scriptNext(p.farm.getfarmImageList, scripted)
    await openAlbum(farmid)
    expect(wrapper!.text()).toContain('暂无图片')
    expect(wrapper!.find('nav').exists()).toBe(false)
    expect(toastOptions().map((o) => o.message)).toEqual(toasts)
    await press('上传照片', wrapper!.get('.farm-photos__empty').element)
    expect(uploadStub.opened).toBe(1)
  })

  it('keeps the loading figure while the first load has no answer; the header still starts an upload', async () => {
    scriptNext(p.farm.getfarmImageList, { networkError: true })
    await openAlbum()
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    await press('上传照片', wrapper!.get('header').element)
    expect(uploadStub.opened).toBe(1)
  })
})

describe('farm album: select mode and deleting', () => {
  it('taps mark pictures in order, "全选" and "刪除" follow the selection, and "删除照片" sends the ids tapped', async () => {
    await openAlbum()
    await tapThumb(0)
    expect(marked()).toEqual([])
    await press('编辑')
    expect(bar()).toEqual(['取消', '全选'])
    for (const n of [2, 0, 3, 1]) await tapThumb(n)
    expect(marked()).toEqual(['照片1', '照片2', '照片3', '照片4'])
    expect(bar()).toEqual(['取消', '刪除'])
    await tapThumb(0)
    expect(bar()).toEqual(['取消', '全选', '刪除'])
    await press('刪除')
    expect(isShown(sheet())).toBe(true)
    await press('取消', sheet())
    await until(() => !isShown(sheet()), 'the sheet closed')
    expect(deletes()).toEqual([])
    await press('刪除')
    await press('删除照片', sheet())
    expect(deletes()).toEqual([{ farmId: '31', list: [702, 701, 703] }])
    await until(() => thumbs().length === 1, 'the reloaded album')
    expect(bar()).toEqual(['编辑'])
    expect(loads()).toHaveLength(2)
  })

  it('"全选" sends list order; "取消" empties the selection', async () => {
    await openAlbum()
    await press('编辑')
    await tapThumb(1)
    await press('取消')
    expect(bar()).toEqual(['编辑'])
    await press('编辑')
    expect(marked()).toEqual([])
    await press('全选')
    expect(bar()).toEqual(['取消', '刪除'])
    await press('刪除')
    await press('删除照片', sheet())
    expect(deletes()).toEqual([{ farmId: '31', list: [704, 703, 702, 701] }])
  })

  it('a refused delete shows the message twice and keeps the sheet, the mode and the marks', async () => {
    await openAlbum()
    await press('编辑')
    await tapThumb(3)
    await press('刪除')
    scriptNext(p.farm.delBatchImage, { respCode: 300, respDesc: '删除失败' })
    await press('删除照片', sheet())
    expect(toastOptions().map((o) => o.message)).toEqual(['删除失败', '删除失败'])
    expect(isShown(sheet())).toBe(true)
    expect(marked()).toEqual(['照片4'])
    expect(getDb().farmImages).toHaveLength(4)
  })
})

describe('farm album: uploads', () => {
  it('adds the addresses handed over in their order, copied at once, then shows the new list', async () => {
    await openAlbum()
    const handed = [NEW_URL(1), NEW_URL(2), NEW_URL(3)]
    uploadStub.hand(handed)
    handed.length = 0
    await until(() => thumbs().length === 7, 'the new list')
    expect(requestsTo(p.farm.addBatchImage).map((r) => r.body)).toEqual([{ farmId: '31', imgUrlList: [NEW_URL(1), NEW_URL(2), NEW_URL(3)] }])
    expect(loads()).toHaveLength(2)
  })

  it.each([[undefined], [[]]])('a handed list of %j sends nothing', async (handed) => {
    await openAlbum()
    uploadStub.hand(handed)
    await settle()
    expect(requestsTo(p.farm.addBatchImage)).toEqual([])
  })

  it('a refused add shows the message from the client and again for 1000 ms', async () => {
    await openAlbum()
    scriptNext(p.farm.addBatchImage, { respCode: 300, respDesc: '添加失败' })
    uploadStub.hand([NEW_URL(1)])
    await settle()
    expect(toastOptions()).toEqual([
      { message: '添加失败', duration: 2000 },
      { message: '添加失败', duration: 1000 },
    ])
    expect(loads()).toHaveLength(1)
  })

  it('marks survive an upload in select mode on the same pictures, and "删除照片" sends exactly their ids', async () => {
    await openAlbum()
    await press('编辑')
    await tapThumb(1)
    await tapThumb(3)
    uploadStub.hand([NEW_URL(1)])
    await until(() => thumbs().length === 5, 'the new list')
    expect(marked()).toEqual(['照片3', '照片5'])
    expect(bar()).toEqual(['取消', '全选', '刪除'])
    await press('刪除')
    await press('删除照片', sheet())
    expect(deletes()).toEqual([{ farmId: '31', list: [703, 701] }])
  })
})
