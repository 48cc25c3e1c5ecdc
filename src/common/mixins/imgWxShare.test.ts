import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { md5 } from 'js-md5'
import apiUrlList, { endpointPaths as p } from '@/api/apiUrlList'
import { createPostPromise, service } from '@/api/request'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { Simulator } from '@/platform/sim'
import { samplePictures } from '@/platform/sim/png'
import { pressNativeButton, readySim } from '@/test/sim'
import { imgWxShareCalls, localFileSrc, type WxShareHrefOptions } from './imgWxShare'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const THUMB = '?x-oss-process=image/resize,w_200,h_200,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'
const PNG = samplePictures()[0]!.bytes
const pngData = 'data:image/png;base64,' + btoa(String.fromCharCode(...PNG))

function calls(storeId: number | undefined = 12) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  return imgWxShareCalls({ getters: { nowstore: { id: storeId } }, postPromise: createPostPromise(service(router)) })
}

/** A phone whose downloads end at once. */
function phone(): Simulator {
  const sim = readySim()
  sim.downloads.stepMs = 0
  return sim
}

beforeEach(() => {
  localStorage.setItem('USERINFO', JSON.stringify({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

describe('getFileSign', () => {
  it.each([
    [[12, 'abc'], 'e50474372c2f072316b8ce292b5d23c9'],
    [['店'], 'e852c9a47da8c0c1159b249674aad864'],
    [[undefined, null, 0, 1.5, false], md5(',,0,1.5,false')],
    [[], ''],
    [undefined, ''],
  ])('signs %j as %j without a call', async (values, sign) => {
    expect(await calls().getFileSign(values)).toBe(sign)
    expect(received).toEqual([])
  })

  it('adds the store mini-program appId after one look-up with the loading indicator', async () => {
    expect(await calls(12).getFileSign([12, 'abc'], true)).toBe('60b50c60bf02eb52b125ade90d0d4b23')
    expect(requestsTo(p.store.getMiniProgram).map((r) => r.body)).toEqual([{ storeId: 12 }])
    expect(received).toHaveLength(1)
    expect(vi.mocked(showLoadingToast).mock.calls[0]?.[0]).toMatchObject({ message: 'Loading...' })
  })

  it.each([
    ['a store without a bound mini-program', 13],
    ["another user's store", 15],
  ])('gives empty text for %s', async (_case, storeId) => {
    expect(await calls(storeId).getFileSign([12, 'abc'], true)).toBe('')
    expect(requestsTo(p.store.getMiniProgram)).toHaveLength(1)
  })

  it('signs an empty list as empty text without a look-up, also with the flag', async () => {
    expect(await calls().getFileSign([], true)).toBe('')
    expect(received).toEqual([])
  })

  it('never ends when the look-up gets no answer', async () => {
    scriptNext(p.store.getMiniProgram, { networkError: true })
    const done = vi.fn()
    void calls().getFileSign([1], true).then(done)
    await vi.waitFor(() => expect(requestsTo(p.store.getMiniProgram)).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(done).not.toHaveBeenCalled()
  })
})

describe('files and the album', () => {
  it('tells a file from a folder and a missing path', async () => {
    const sim = phone()
    const { isLocalHasThisImg, saveLocalfn } = calls()
    expect(await saveLocalfn(pngData, 'fs://store-banner/', 'a.jpg')).toBe(true)
    expect(await isLocalHasThisImg('fs://', 'store-banner')).toBe(false)
    expect(await isLocalHasThisImg('fs://store-banner/', 'a.jpg')).toBe(true)
    expect(await isLocalHasThisImg('fs://store-banner/', 'b.jpg')).toBe(false)
    expect(sim.files.exists('fs://store-banner').directory).toBe(true)
  })

  it('writes PNG data without its prefix, keeps the prefix of other data, makes the folder and replaces a file', async () => {
    const sim = phone()
    const { saveLocalfn } = calls()
    expect(await saveLocalfn('data:image/webp;base64,AAAA', 'fs://goods-banners/', 'p.jpg')).toBe(true)
    expect(await saveLocalfn(pngData, 'fs://goods-banners/', 'p.jpg')).toBe(true)
    expect(sim.calls('imageSaver.save').map((c) => String(c.params?.base64).slice(0, 24))).toEqual(['data:image/webp;base64,A', pngData.slice(22, 46)])
    expect(sim.files.read('fs://goods-banners/p.jpg')).toMatchObject({ bytes: PNG, type: 'image/png' })
  })

  it('refuses without the storage permission and reports a failed write, each with its toast', async () => {
    const sim = phone()
    const { saveLocalfn } = calls()
    sim.permissions.storage = false
    sim.permissionAnswers.storage = false
    expect(await saveLocalfn(pngData, 'fs://', 'a.jpg')).toBe(false)
    expect(sim.calls('imageSaver.save')).toEqual([])
    sim.permissionAnswers.storage = true
    sim.files.failingWrites.add('*')
    expect(await saveLocalfn(pngData, 'fs://', 'a.jpg')).toBe(false)
    expect(toasts()).toEqual([
      ['请先开启图片存储权限', 1500],
      ['图片保存本地失败，请重试', 1500],
    ])
  })

  it('copies the written file into the album group 青禾雀', async () => {
    const sim = phone()
    expect(await calls().saveLocalAlbumfn(pngData, 'fs://goods-banners/', 'g.jpg')).toBe(true)
    expect(sim.album.saved).toEqual([{ path: 'fs://goods-banners/g.jpg', groupName: '青禾雀', bytes: PNG }])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the album permission refused', (sim: Simulator) => Object.assign(sim.permissions, { photos: false }) && Object.assign(sim.permissionAnswers, { photos: false }), [['请先开启相册权限', 1500]]],
    ['the album copy failing', (sim: Simulator) => (sim.album.failSaves = true), []],
  ])('with %s shows its messages, gives false and keeps the file', async (_case, breakIt, first) => {
    const sim = phone()
    breakIt(sim)
    expect(await calls().saveLocalAlbumfn(pngData, 'fs://goods-banners/', 'g.jpg')).toBe(false)
    expect(toasts()).toEqual([...first, ['图片保存相册失败，请重试', 1500]])
    expect(sim.files.has('fs://goods-banners/g.jpg')).toBe(true)
    expect(sim.album.saved).toEqual([])
  })

  it('does nothing outside the container: no question, no message', async () => {
    const sim = new Simulator()
    const { isLocalHasThisImg, saveLocalfn, saveLocalAlbumfn, savePictureToAlbum, wxShareHrefReady, wxShareHreffn } = calls()
    const results = await Promise.all([
      isLocalHasThisImg('fs://', 'a.jpg'),
      saveLocalfn(pngData, 'fs://', 'a.jpg'),
      saveLocalAlbumfn(pngData, 'fs://', 'a.jpg'),
      savePictureToAlbum('fs://a.jpg'),
      wxShareHrefReady({ shareTitle: 't', shareSubtitle: 's', shareImg: 'https://x.example.test/a.jpg', tempLocalPath: 'fs://temp_img/a.jpg', shareHref: 'https://h5.example.test' }),
      wxShareHreffn('t', 's', 'fs://a.jpg', 'https://h5.example.test'),
    ])
    expect(results).toEqual([false, false, false, false, false, false])
    expect(sim.log).toEqual([])
    expect(toasts()).toEqual([])
    expect(localFileSrc('fs://store-banner/a.jpg')).toBe('')
  })

  it('saves nothing for an empty path', async () => {
    const sim = phone()
    expect(await calls().savePictureToAlbum('')).toBe(false)
    expect(sim.calls('album.save')).toEqual([])
  })

  it('shows a cached file by the absolute path the container reports', () => {
    const sim = phone()
    expect(localFileSrc('fs://store-banner/h5store_12_ab.jpg')).toBe(`${sim.fsDir}/store-banner/h5store_12_ab.jpg`)
  })
})

describe('downloadfile', () => {
  it('gives the saved path of a finished download and false for a failed one', async () => {
    const sim = phone()
    const { downloadfile } = calls()
    expect(await downloadfile('https://x.example.test/a.jpg', 'fs://temp_img/a.jpg')).toBe('fs://temp_img/a.jpg')
    expect(sim.files.exists('fs://temp_img/a.jpg')).toEqual({ exists: true, directory: false })
    sim.downloads.outcome = 'fail'
    expect(await downloadfile('https://x.example.test/b.jpg', 'fs://temp_img/b.jpg')).toBe(false)
  })

  it('gives false after the alert when storage is refused', async () => {
    const sim = phone()
    sim.permissions.storage = false
    sim.permissionAnswers.storage = false
    expect(await calls().downloadfile('https://x.example.test/a.jpg', 'fs://temp_img/a.jpg')).toBe(false)
    expect(sim.calls('alert').map((c) => c.params)).toEqual([{ title: '', msg: '请手动开启应用存储权限', buttons: ['好的'] }])
    expect(sim.calls('download')).toEqual([])
    pressNativeButton('好的')
  })
})

describe('link shares', () => {
  const SHARE: WxShareHrefOptions = {
    shareTitle: '青禾小店',
    shareSubtitle: '新鲜直达',
    shareImg: 'https://qhq.oss.example.test/qhqshop/merchant/user/logo.png',
    tempLocalPath: 'fs://temp_img/share_store_img_12.jpg',
    shareHref: 'https://h5-test.example.test/?storeSn=S12',
  }

  it('downloads a 200 × 200 thumbnail, shares it to a chat with the AppID, then removes it', async () => {
    const sim = phone()
    expect(await calls().wxShareHrefReady(SHARE)).toBe(true)
    expect(sim.calls('download').map((c) => [c.params?.url, c.params?.savePath])).toEqual([[SHARE.shareImg + THUMB, SHARE.tempLocalPath]])
    expect(sim.wechat.shares).toEqual([
      { apiKey: apiUrlList.appid, scene: 'session', title: '青禾小店', description: '新鲜直达', thumb: SHARE.tempLocalPath, contentUrl: SHARE.shareHref },
    ])
    await vi.waitFor(() => expect(sim.files.has(SHARE.tempLocalPath!)).toBe(false))
    expect(toasts()).toEqual([])
  })

  it('shares to Moments when asked', async () => {
    const sim = phone()
    expect(await calls().wxShareHrefReady({ ...SHARE, scenes: 'timeline' })).toBe(true)
    expect(sim.wechat.shares[0]).toMatchObject({ scene: 'timeline' })
  })

  it.each(['data:image/jpeg;base64,/9j/AAAA', 'file:///data/app/secret.jpg', 'fs://store-banner/a.jpg'])(
    'takes the default store picture in place of %s',
    async (shareImg) => {
      const sim = phone()
      expect(await calls().wxShareHrefReady({ ...SHARE, shareImg })).toBe(true)
      expect(sim.calls('download').map((c) => c.params?.url)).toEqual([apiUrlList.storeDefaultImg + THUMB])
    },
  )

  it.each(['shareTitle', 'shareSubtitle', 'shareImg', 'tempLocalPath', 'shareHref'] as const)('gives false without %s, with no message and no download', async (field) => {
    const sim = phone()
    expect(await calls().wxShareHrefReady({ ...SHARE, [field]: '' })).toBe(false)
    expect(sim.log.map((c) => c.method)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['WeChat is missing', (sim: Simulator) => (sim.wechat.installed = false), [['您未安装微信，请先安装微信后进行推广', 2500], ['微信分享失败，请重试', 2000]]],
    ['the share is refused', (sim: Simulator) => (sim.wechat.failShares = true), [['微信分享失败，请重试', 1500], ['微信分享失败，请重试', 2000]]],
  ])('when %s shows its two messages in turn and keeps the thumbnail', async (_case, breakIt, messages) => {
    const sim = phone()
    breakIt(sim)
    expect(await calls().wxShareHrefReady(SHARE)).toBe(false)
    expect(toasts()).toEqual(messages)
    expect(sim.files.has(SHARE.tempLocalPath!)).toBe(true)
  })

  it('does not share when the thumbnail cannot be downloaded', async () => {
    const sim = phone()
    sim.downloads.outcome = 'fail'
    expect(await calls().wxShareHrefReady(SHARE)).toBe(false)
    expect(toasts()).toEqual([['分享图片保存失败，请重试', 2000]])
    expect(sim.calls('wechat.isInstalled')).toEqual([])
    expect(sim.wechat.shares).toEqual([])
  })

  it('hasWxfn answers inside the container and never outside', async () => {
    const outside = vi.fn()
    calls().hasWxfn(outside)
    const sim = phone()
    sim.wechat.installed = false
    const inside = vi.fn()
    calls().hasWxfn(inside)
    await vi.waitFor(() => expect(inside).toHaveBeenCalledWith(false))
    expect(outside).not.toHaveBeenCalled()
  })
})
