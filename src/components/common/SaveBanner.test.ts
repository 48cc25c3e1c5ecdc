import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showToast } from 'vant'
import { createPostPromise, httpKey, service } from '@/api/request'
import { createAppStore, key } from '@/store'
import { samplePictures } from '@/platform/sim/png'
import type { Simulator } from '@/platform/sim'
import { button, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'
import { readySim } from '@/test/sim'
import SaveBanner from './SaveBanner.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const PNG = samplePictures()[0]!.bytes
const DATA = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...PNG))

function open(props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const http = service(router)
  const wrapper = mountCaller(SaveBanner, { promotionPopup: true, ...props }, ['promotionPopup'], {
    global: { plugins: [router, [createAppStore(), key]], provide: { [httpKey]: { http, postPromise: createPostPromise(http) } } },
  })
  const popup = dialog('海报')
  return {
    wrapper,
    popup,
    save: async () => {
      button('保存图片', popup).click()
      await vi.waitFor(() => expect(wrapper.emitted('finshSaveBannerEv')).toBeDefined())
      await flushPromises()
    },
    shown: () => (wrapper.emitted('update:promotionPopup') ?? []).map(([flag]) => flag),
  }
}

function refusePhotos(sim: Simulator): void {
  sim.permissions.photos = false
  sim.permissionAnswers.photos = false
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('shareimg', () => {
  it('writes a poster given as data into its folder, copies it into the album and tells the caller', async () => {
    const sim = readySim()
    const { wrapper, popup, save, shown } = open({ base64Banner: DATA, savefs: 'fs://goods-banners/', bannerName: 'h5_banners_301_ab.jpg', saveTip: '商品海报已保存到相册' })
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(DATA)
    await save()
    expect(sim.files.read('fs://goods-banners/h5_banners_301_ab.jpg')?.bytes).toEqual(PNG)
    expect(sim.album.saved.map(({ path, groupName }) => [path, groupName])).toEqual([['fs://goods-banners/h5_banners_301_ab.jpg', '青禾雀']])
    expect(toasts()).toEqual([['商品海报已保存到相册', 3000]])
    expect(wrapper.emitted('finshSaveBannerEv')).toEqual([[true]])
    expect(shown()).toEqual([false])
    expect(isShown(popup)).toBe(false)
  })

  it('copies a cached poster from its folder and name, writing nothing', async () => {
    const sim = readySim()
    sim.files.write('fs://store-banner/h5store_12_ab.jpg', PNG, { type: 'image/jpeg' })
    const { save } = open({ base64Banner: `${sim.fsDir}/store-banner/shown.jpg`, savefs: 'fs://store-banner/', bannerName: 'h5store_12_ab.jpg' })
    await save()
    expect(sim.calls('imageSaver.save')).toEqual([])
    expect(sim.album.saved.map((s) => s.path)).toEqual(['fs://store-banner/h5store_12_ab.jpg'])
  })

  it('saves as "banner.jpg" in the root folder with "海报已保存成功" by default', async () => {
    const sim = readySim()
    await open({ base64Banner: DATA }).save()
    expect(sim.files.has('fs://banner.jpg')).toBe(true)
    expect(toasts()).toEqual([['海报已保存成功', 3000]])
  })

  it('with the album refused shows no success text, yet closes and reports the end', async () => {
    const sim = readySim()
    refusePhotos(sim)
    const { wrapper, save, shown } = open({ base64Banner: DATA })
    await save()
    expect(toasts()).toEqual([
      ['请先开启相册权限', 1500],
      ['图片保存相册失败，请重试', 1500],
    ])
    expect(wrapper.emitted('finshSaveBannerEv')).toEqual([[true]])
    expect(shown()).toEqual([false])
  })

  it('outside the container saves nothing, shows nothing and closes', async () => {
    const { wrapper, save, shown } = open({ base64Banner: DATA })
    await save()
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('finshSaveBannerEv')).toEqual([[true]])
    expect(shown()).toEqual([false])
  })

  it('saves once for a double tap', async () => {
    const sim = readySim()
    const { popup, save } = open({ base64Banner: DATA })
    button('保存图片', popup).click()
    await save()
    expect(sim.calls('imageSaver.save')).toHaveLength(1)
    expect(sim.album.saved).toHaveLength(1)
  })

  it('closes without saving on a tap outside', async () => {
    const sim = readySim()
    const { wrapper, shown } = open({ base64Banner: DATA })
    tapBackground()
    await flushPromises()
    expect(shown()).toEqual([false])
    expect(wrapper.emitted('finshSaveBannerEv')).toBeUndefined()
    expect(sim.log.filter((c) => c.method !== 'hasPermission')).toEqual([])
  })
})
