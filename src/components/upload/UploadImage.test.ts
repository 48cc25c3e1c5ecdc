import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { OSS_UPLOAD, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { Simulator, type SimOptions } from '@/platform/sim'
import { samplePictures } from '@/platform/sim/png'
import { button, dialog, isShown, tapBackground } from '@/test/dom'
import { mountScreen } from '@/test/screen'
import { readySim } from '@/test/sim'
import { settle, until } from '@/test/wait'
import UploadImage from './UploadImage.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const HOST = 'https://qhq.oss.example.test'
const API = 'https://api.example.test:443/api/v1'
// whole seconds are kept, the milliseconds dropped
const NOW = Date.parse('2026-03-01T08:00:00.123Z')
const T = Date.parse('2026-03-01T08:00:00Z')
const URL_SHAPE = new RegExp(`^${HOST}/qhqshop/merchant/user/app_(\\d+)_(0|[1-9]\\d{0,6})\\.([A-Za-z0-9]{1,5})$`)
const THUMB = '?x-oss-process=image/resize,w_260,h_180,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'
const SAMPLE = samplePictures()[0]!

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(showToast).mockClear()
  localStorage.setItem('USERINFO', JSON.stringify({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Puts a picture with bytes into the file area. */
function picture(sim: Simulator, path: string, size: { width?: number; height?: number } = { width: SAMPLE.width, height: SAMPLE.height }): string {
  sim.files.write(path, SAMPLE.bytes, { type: 'image/png', ...size })
  return path
}

interface Mounted {
  sim: Simulator | undefined
  /** Copies of each event's list, as it was handed over. */
  events: string[][]
  /** The lists themselves. */
  handed: string[][]
  props: { maxlength?: number; slient?: boolean }
  upload: () => Promise<void>
  router: Awaited<ReturnType<typeof mountScreen>>['router']
  photolist: () => string[]
}

async function mountUploader(options: { sim?: SimOptions | false; props?: Mounted['props'] } = {}): Promise<Mounted> {
  const sim = options.sim === false ? undefined : readySim(options.sim ?? {})
  const events: string[][] = []
  const handed: string[][] = []
  const props = reactive({ ...options.props })
  const component = ref<InstanceType<typeof UploadImage>>()
  const Caller = defineComponent(
    () => () =>
      h(UploadImage, {
        ref: component,
        ...props,
        onUploadSuccessEv: (list: string[]) => {
          handed.push(list)
          events.push([...list])
        },
      }),
  )
  const screen = await mountScreen(Caller, '/caller')
  wrapper = screen.wrapper
  if (sim) await until(() => sim.calls('oss.init').length > 0 || vi.mocked(showToast).mock.calls.length > 0, 'the settings answer')
  else await settle()
  return {
    sim,
    events,
    handed,
    props,
    router: screen.router,
    photolist: () => [...component.value!.photolist],
    async upload() {
      component.value!.uploadphotofn()
      await flushPromises()
    },
  }
}

async function choose(label: '从相册中选择' | '拍照' | '取消'): Promise<void> {
  button(label, dialog('选择图片')).click()
  await flushPromises()
}

/** Picks `paths` from the album and waits until the picker has answered. */
async function pickFromAlbum(m: Mounted, paths: Array<string | { path: string; thumbPath?: string }>): Promise<void> {
  const picks = m.sim!.calls('album.pick').length
  m.sim!.album.pick(paths)
  await m.upload()
  await choose('从相册中选择')
  await until(() => m.sim!.calls('album.pick').length > picks, 'the picker')
  await flushPromises()
}

const popup = () => dialog('图片上传')
// the popup is drawn when it first opens
const popupShown = () => Boolean(document.querySelector('[aria-label="图片上传"]')) && isShown(popup())
const thumbnails = () => [...popup().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
const uploads = (sim: Simulator) => sim.calls('oss.upload').map((c) => c.params as { file: string; key: string })

/** The upload of a picked picture (its compressed copy, or the picture itself); uploads start in any order. */
function uploadOf(sim: Simulator, path: string) {
  const compress = sim.calls('imageTool.compress').find((c) => c.params?.img === path)
  const file = compress ? 'fs://temp_img/' + (compress.params!.save as { imgName: string }).imgName : path
  const found = sim.oss.uploads.find((u) => u.file === file)
  if (!found) throw new Error(`no upload of ${path}`)
  return found
}

const urlOf = (sim: Simulator, path: string) => HOST + '/' + uploadOf(sim, path).key

describe('start', () => {
  it('reads the settings once without a body, initialises the upload module and signs each upload with the token', async () => {
    const m = await mountUploader()
    const settings = requestsTo(p.common.getossinfo)
    expect(settings.map((r) => [r.method, r.body])).toEqual([['GET', undefined]])
    expect(m.sim!.calls('oss.init').map((c) => c.params)).toEqual([{ endpoint: 'oss.example.test', bucket: 'qhq', signUrl: API + '/foundation/file/getSign' }])

    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/IMG_1.JPG'), picture(m.sim!, 'fs://album/IMG_2.png')])
    await until(() => m.events.length === 1, 'the event')
    expect(requestsTo(p.common.getSign).map((r) => r.headers.accesstoken)).toEqual(['t_5', 't_5'])
    const stored = m.events[0]!.map((url) => getDb().objects.get(url.slice(HOST.length + 1)))
    expect(stored.map((o) => o?.bytes.length)).toEqual([SAMPLE.bytes.length, SAMPLE.bytes.length])
    expect(requestsTo(OSS_UPLOAD)[0]!.body).toMatchObject({
      fieldOrder: ['key', 'policy', 'OSSAccessKeyId', 'Signature', 'success_action_status', 'file'],
    })
  })

  it('drops a picture whose signature the server refuses; the other goes on', async () => {
    const m = await mountUploader()
    scriptNext(p.common.getSign, { respCode: 300, respDesc: '签名失败' })
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png'), picture(m.sim!, 'fs://album/b.png')])
    await until(() => m.events.length === 1, 'the event')
    expect(m.events[0]).toHaveLength(1)
    expect(m.sim!.calls('oss.upload')).toHaveLength(1)
  })

  it('outside the container calls nothing, and both choices only close the sheet', async () => {
    const m = await mountUploader({ sim: false })
    for (const label of ['从相册中选择', '拍照'] as const) {
      await m.upload()
      expect(isShown(dialog('选择图片'))).toBe(true)
      await choose(label)
      await settle()
      expect(isShown(dialog('选择图片'))).toBe(false)
    }
    expect(requestsTo(p.common.getossinfo)).toEqual([])
    expect(m.router.currentRoute.value.path).toBe('/caller')
    expect(m.events).toEqual([])
  })

  it('with the settings refused shows their message, and a later pick ends with an empty list and no popup', async () => {
    scriptNext(p.common.getossinfo, { respCode: 300, respDesc: '存储配置获取失败' })
    const m = await mountUploader()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))).toEqual(['存储配置获取失败'])
    expect(m.sim!.calls('oss.init')).toEqual([])
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/IMG_1.JPG')])
    await until(() => m.events.length === 1, 'the event')
    expect(m.events).toEqual([[]])
    expect(requestsTo(p.common.getSign)).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(popupShown()).toBe(false)
  })
})

describe('sources and permissions', () => {
  it.each([
    ['"photos" refused', '从相册中选择', { photos: false }, 'android', '/nousecamera/photos'],
    ['"camera" refused', '拍照', { camera: false }, 'android', '/nousecamera/camera'],
  ] as const)('%s opens the permission screen', async (_case, label, refused, os, path) => {
    const m = await mountUploader({ sim: { os } })
    Object.assign(m.sim!.permissions, refused)
    Object.assign(m.sim!.permissionAnswers, refused)
    await m.upload()
    await choose(label)
    await until(() => m.router.currentRoute.value.path === path, 'the permission screen')
    expect([...m.sim!.calls('album.pick'), ...m.sim!.calls('camera.getPicture')]).toEqual([])
  })

  it('on Android asks for "storage" before the camera; refused, nothing opens and nothing is said', async () => {
    const m = await mountUploader({ sim: { os: 'android' } })
    m.sim!.permissions.storage = false
    m.sim!.permissionAnswers.storage = false
    await m.upload()
    await choose('拍照')
    await until(() => m.sim!.calls('requestPermission').length > 0, 'the request')
    await settle()
    expect(m.sim!.calls('requestPermission').map((c) => c.params)).toEqual([{ list: ['storage'], code: 1 }])
    expect(m.sim!.calls('camera.getPicture')).toEqual([])
    expect(m.router.currentRoute.value.path).toBe('/caller')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('on iOS opens the camera at once with its options, and names the picture from its path alone', async () => {
    const m = await mountUploader({ sim: { os: 'ios' } })
    m.sim!.permissions.storage = false
    m.sim!.camera.shoot(picture(m.sim!, 'fs://camera/photo.JPG'))
    await m.upload()
    await choose('拍照')
    await until(() => m.events.length === 1, 'the event')
    expect(m.sim!.calls('requestPermission')).toEqual([])
    expect(m.sim!.calls('camera.getPicture').map((c) => c.params)).toEqual([
      { encodingType: 'jpg', quality: 100, allowEdit: true, saveToPhotoAlbum: true },
    ])
    expect(m.sim!.calls('album.transPath')).toEqual([])
    expect(m.events[0]).toEqual([`${HOST}/qhqshop/merchant/user/app_${T}_${m.events[0]![0]!.match(URL_SHAPE)![2]}.jpg`])
  })

  it.each([
    ['picker', '从相册中选择'],
    ['camera', '拍照'],
  ] as const)('a cancelled %s does nothing', async (_case, label) => {
    const m = await mountUploader()
    m.sim!.album.pick('cancel')
    m.sim!.camera.shoot('cancel')
    await m.upload()
    await choose(label)
    await until(() => m.sim!.calls(label === '拍照' ? 'camera.getPicture' : 'album.pick').length > 0, 'the source')
    await settle()
    expect(m.photolist()).toEqual([])
    expect(popupShown()).toBe(false)
    expect(m.sim!.calls('imageTool.getAttr')).toEqual([])
    expect(m.events).toEqual([])
  })

  it('asks the album for at most maxlength minus the running entries, as set just before the call', async () => {
    const m = await mountUploader({ props: { maxlength: 5 } })
    m.sim!.oss.hold = true
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png'), picture(m.sim!, 'fs://album/b.png')])
    await until(() => m.photolist().length === 2, 'two slots')
    await pickFromAlbum(m, [])
    m.props.maxlength = 4
    await flushPromises()
    await pickFromAlbum(m, [])
    expect(m.sim!.calls('album.pick').map((c) => (c.params as { max: number }).max)).toEqual([5, 3, 2])
  })
})

describe('compression', () => {
  it.each([
    ['a large picture', { width: 3000, height: 2000, size: 1_500_000 }, { quality: 0.8, scale: { width: 1920, height: 1280 } }],
    ['a long one', { width: 5000, height: 2400, size: 600_000 }, { quality: 0.7, scale: { width: 1920, height: 922 } }],
    ['a small one', { width: 800, height: 600, size: 1_001_000 }, { quality: 0.8, scale: { width: 800, height: 600 } }],
  ])('compresses %s into the temporary folder under its file name and uploads that copy', async (_case, attributes, expected) => {
    const m = await mountUploader()
    const path = picture(m.sim!, 'fs://album/big.jpg')
    m.sim!.imageTool.attributes.set(path, { status: true, ...attributes })
    await pickFromAlbum(m, [path])
    await until(() => m.events.length === 1, 'the event')
    const name = m.events[0]![0]!.slice(m.events[0]![0]!.lastIndexOf('/') + 1)
    expect(m.sim!.calls('imageTool.compress').map((c) => c.params)).toEqual([
      { img: path, ...expected, save: { album: false, imgPath: 'fs://temp_img/', imgName: name } },
    ])
    expect(uploads(m.sim!).map((u) => u.file)).toEqual(['fs://temp_img/' + name])
    expect(m.sim!.files.has('fs://temp_img/' + name)).toBe(true)
  })

  it.each([
    ['attributes without a width', (sim: Simulator, path: string) => sim.imageTool.attributes.set(path, { status: true, height: 100, size: 10 })],
    ['attributes without success', (sim: Simulator, path: string) => sim.imageTool.attributes.set(path, { status: false, width: 100, height: 100, size: 10 })],
    ['a failed compression', (sim: Simulator, path: string) => sim.imageTool.failing.add(path)],
  ])('with %s uploads the picture as picked', async (_case, script) => {
    const m = await mountUploader()
    const path = picture(m.sim!, 'fs://album/pic.png')
    script(m.sim!, path)
    await pickFromAlbum(m, [path])
    await until(() => m.events.length === 1, 'the event')
    expect(uploads(m.sim!).map((u) => u.file)).toEqual([path])
    expect(m.events[0]).toHaveLength(1)
  })
})

describe('addresses', () => {
  it('names every picture app_T_R with its extension under the user folder of the host', async () => {
    const m = await mountUploader()
    const items = [
      { path: picture(m.sim!, 'fs://DCIM/IMG_1.JPG') },
      { path: picture(m.sim!, 'fs://DCIM/IMG_2.jpeg'), thumbPath: 'fs://thumb/t_2.jpg' },
      { path: picture(m.sim!, 'fs://DCIM/IMG_3.Jpg'), thumbPath: 'fs://thumb/t_3.png' },
      { path: picture(m.sim!, 'fs://DCIM/my.jpg.d/IMG_4'), thumbPath: 'fs://thumb/t_4.png' },
    ]
    await pickFromAlbum(m, items)
    await until(() => m.events.length === 1, 'the event')
    const urls = m.events[0]!
    expect(urls.map((url) => url.match(URL_SHAPE)?.[3])).toEqual(['jpg', 'jpg', 'png', 'png'])
    for (const url of urls) {
      const [, time, random] = url.match(URL_SHAPE)!
      expect(Number(time)).toBe(T)
      expect(Number(random)).toBeLessThanOrEqual(9_999_999)
      expect(url.slice(url.indexOf('/app_'))).not.toMatch(/\/.*\//)
    }
    expect(items.map(({ path }) => urlOf(m.sim!, path))).toEqual(urls)
  })

  it('on iOS reads each album item through its translation, and drops an item that cannot be translated', async () => {
    const m = await mountUploader({ sim: { os: 'ios' } })
    const first = picture(m.sim!, 'fs://album/a.png')
    const second = picture(m.sim!, 'fs://album/b.png')
    const third = picture(m.sim!, 'fs://album/c.png')
    m.sim!.album.untranslatable.add('ph://album/b.png')
    await pickFromAlbum(m, [first, second, third])
    await until(() => m.events.length === 1, 'the event')
    await until(() => m.sim!.calls('album.transPath').length === 3, 'three translations')
    expect(m.sim!.calls('album.transPath').map((c) => c.params)).toEqual([{ path: 'ph://album/a.png' }, { path: 'ph://album/b.png' }, { path: 'ph://album/c.png' }])
    expect(m.sim!.calls('imageTool.compress').map((c) => (c.params as { img: string }).img)).toEqual([first, third])
    expect(m.events[0]).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('a batch', () => {
  async function threeHeld(m: Mounted): Promise<void> {
    m.sim!.oss.hold = true
    await pickFromAlbum(m, ['a', 'b', 'c'].map((n) => picture(m.sim!, `fs://album/${n}.png`)))
    await until(() => m.sim!.oss.uploads.filter((u) => u.state === 'held').length === 3, 'three held uploads')
  }

  it('keeps each picture in its own slot whatever the order of the ends, and reports once', async () => {
    const m = await mountUploader()
    await threeHeld(m)
    const loading = m.photolist()[0]!
    expect(loading).toContain('loading')
    expect(popupShown()).toBe(true)
    expect(popup().textContent).toContain('图片上传中,请稍后...')
    expect(thumbnails()).toEqual([loading, loading, loading])

    tapBackground()
    await flushPromises()
    expect(popupShown()).toBe(true)

    const sim = m.sim!
    await sim.oss.end(uploadOf(sim, 'fs://album/b.png').n, 'error')
    await sim.oss.end(uploadOf(sim, 'fs://album/c.png').n)
    await until(() => m.photolist().length === 2 && !m.photolist()[1]!.includes('loading'), 'the third in its slot')
    const third = urlOf(sim, 'fs://album/c.png')
    expect(m.photolist()).toEqual([loading, third])
    expect(thumbnails()).toEqual([loading, third + THUMB])
    expect(m.events).toEqual([])

    await sim.oss.end(uploadOf(sim, 'fs://album/a.png').n)
    await until(() => m.events.length === 1, 'the event')
    const first = urlOf(sim, 'fs://album/a.png')
    expect(m.events).toEqual([[first, third]])
    expect(popup().textContent).toContain('图片上传成功')

    await vi.advanceTimersByTimeAsync(599)
    expect(popupShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupShown()).toBe(false)
    expect(m.handed[0]).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(m.events).toHaveLength(1)
  })

  it('lets a pick made while a batch runs join it; one event carries both', async () => {
    const m = await mountUploader()
    m.sim!.oss.hold = true
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png')])
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/b.png'), picture(m.sim!, 'fs://album/c.png')])
    await until(() => m.sim!.oss.uploads.length === 3, 'three uploads')
    const paths = ['fs://album/a.png', 'fs://album/b.png', 'fs://album/c.png']
    for (const path of [paths[2]!, paths[0]!, paths[1]!]) await m.sim!.oss.end(uploadOf(m.sim!, path).n)
    await until(() => m.events.length === 1, 'the event')
    expect(m.events).toEqual([paths.map((path) => urlOf(m.sim!, path))])
  })

  it('in silent mode shows no popup and empties the list right after the event', async () => {
    const m = await mountUploader({ props: { slient: true } })
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png')])
    await until(() => m.events.length === 1, 'the event')
    expect(m.events[0]).toHaveLength(1)
    expect(m.handed[0]).toEqual([])
    expect(popupShown()).toBe(false)
  })

  it('with every picture failing reports an empty list, never says it succeeded, and closes 600 ms later', async () => {
    const m = await mountUploader()
    m.sim!.oss.failing.add(1).add(2)
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png'), picture(m.sim!, 'fs://album/b.png')])
    await until(() => m.events.length === 1, 'the event')
    expect(m.events).toEqual([[]])
    expect(popup().textContent).toContain('图片上传中,请稍后...')
    expect(popup().textContent).not.toContain('图片上传成功')
    await vi.advanceTimersByTimeAsync(599)
    expect(popupShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupShown()).toBe(false)
  })

  it('drops an upload that reports nothing for 60 s and ends the batch with the others', async () => {
    const m = await mountUploader()
    m.sim!.oss.silent.add(1)
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png'), picture(m.sim!, 'fs://album/b.png')])
    await until(() => m.sim!.oss.uploads.length === 2 && m.sim!.oss.uploads[1]!.state === 'complete', 'the second upload')
    await until(() => m.photolist().filter((e) => !e.includes('loading')).length === 1, 'the second in its slot')
    expect(m.events).toEqual([])
    await vi.advanceTimersByTimeAsync(59_999)
    expect(m.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(m.events).toEqual([[HOST + '/' + m.sim!.oss.uploads.find((u) => u.state === 'complete')!.key]])
  })

  it('opens the next batch on the uploading view again', async () => {
    const m = await mountUploader()
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png')])
    await until(() => m.events.length === 1, 'the first event')
    await vi.advanceTimersByTimeAsync(600)
    m.sim!.oss.hold = true
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/b.png')])
    await until(() => popupShown(), 'the popup')
    expect(popup().textContent).toContain('图片上传中,请稍后...')
  })
})

describe('clean-up', () => {
  it('removes the temporary folder on unmount, and a batch cut short reports nothing', async () => {
    const m = await mountUploader()
    m.sim!.oss.hold = true
    await pickFromAlbum(m, [picture(m.sim!, 'fs://album/a.png')])
    await until(() => m.sim!.oss.uploads.length === 1, 'the upload')
    wrapper!.unmount()
    wrapper = undefined
    expect(m.sim!.calls('fs.remove').map((c) => c.params)).toEqual([{ path: 'fs://temp_img' }])
    await m.sim!.oss.end(1)
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    expect(m.events).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
