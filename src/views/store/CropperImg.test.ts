import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { pushWithParams } from '@/router'
import { uploadStub } from '@/test/UploadStub'
import { button } from '@/test/dom'
import { mountScreen } from '@/test/screen'
import CropperImg from './CropperImg.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/components/upload/UploadImage.vue', () => import('@/test/UploadStub'))

const LOGO = 'https://qhq.oss.example.test/merchant/store/sample-logo.png'
const NEW_LOGO = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1.jpg'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  uploadStub.opened = 0
})

async function open(postfn?: (url: string) => unknown) {
  const screen = await mountScreen(CropperImg, '/cropperimg', {
    record: { name: 'cropperimg' },
    prepare: (store) => store.commit('store/SET_STOREIMG', { storeimg: LOGO }),
    open: (router) => pushWithParams(router, 'cropperimg', postfn ? { postfn } : {}),
  })
  wrapper = screen.wrapper
  return screen
}

const shown = () => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.getAttribute('src'))

describe('logo screen', () => {
  it('shows the held logo in the preview without a page index; "更换" opens the upload\'s sheet', async () => {
    await open()
    expect(wrapper!.get('h1').text()).toBe('店铺头像')
    expect(shown()).toEqual([LOGO])
    expect(document.querySelector('.van-image-preview__index')).toBeNull()
    button('更换').click()
    expect(uploadStub.opened).toBe(1)
  })

  it('an upload shows the first picture at once, then awaits the caller\'s save with it', async () => {
    let finish!: () => void
    const postfn = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { store } = await open(postfn)
    uploadStub.hand([NEW_LOGO, 'https://qhq.oss.example.test/other.jpg'])
    await flushPromises()
    expect(store.getters.storeimg).toBe(NEW_LOGO)
    expect(shown()).toEqual([NEW_LOGO])
    expect(postfn).toHaveBeenCalledWith(NEW_LOGO)
    finish()
  })

  it.each([[[]], [['']]])('an upload without a picture (%j) shows "图片上传失败" and saves nothing', async (list) => {
    const postfn = vi.fn()
    const { store } = await open(postfn)
    uploadStub.hand(list)
    await flushPromises()
    expect(toasts()).toEqual([['图片上传失败', 1500]])
    expect(postfn).not.toHaveBeenCalled()
    expect(store.getters.storeimg).toBe(LOGO)
  })
})
