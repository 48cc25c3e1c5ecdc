import { vi } from 'vitest'
import { defineComponent, onBeforeUnmount, watch } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import type { Simulator } from '@/platform/sim'
import type { PosterContent } from '@/components/banner-img-builders/builderCommon'
import { dialog } from './dom'
import { readySim } from './sim'

// A stand-in for the poster builder, for the tests of the popups that hold one:
// vi.mock('@/components/banner-img-builders/BannerBuilder.vue', () => import('@/test/posterBuilder')).
// The tests mock the UI kit's loading toast, whose calls tell the generating indicator.

/** One builder instance as a popup placed it: its record and starts, and a way to finish or fail it. */
export interface BuilderSeen {
  content: () => PosterContent
  widthPercent: () => number
  starts: number
  gone: boolean
  finish: (address?: string) => void
  fail: () => void
}

export const builders: BuilderSeen[] = []

export default defineComponent({
  name: 'banner-builder',
  props: {
    type: { type: String, default: 'store' },
    content: { type: Object, default: () => ({}) },
    startBuilding: Boolean,
    widthPercent: { type: Number, default: 1 },
  },
  emits: ['bannerfinsh', 'bannerfail'],
  setup(props, { emit }) {
    const seen: BuilderSeen = {
      content: () => props.content as PosterContent,
      widthPercent: () => props.widthPercent,
      starts: 0,
      gone: false,
      finish: (address = 'blob:http://localhost/poster') => emit('bannerfinsh', address),
      fail: () => emit('bannerfail'),
    }
    builders.push(seen)
    watch(
      () => props.startBuilding,
      (now) => {
        if (now) seen.starts++
      },
      { immediate: true },
    )
    onBeforeUnmount(() => (seen.gone = true))
    return () => null
  },
})

/** The builder placed last. */
export const builder = () => builders.at(-1)!

const GENERATING = '分享海报生成中...'

export const indicatorOpened = () => vi.mocked(showLoadingToast).mock.calls.filter(([o]) => typeof o === 'object' && o.message === GENERATING)

/** Whether the popup's generating indicator is up now. */
export function indicatorUp(): boolean {
  const calls = vi.mocked(showLoadingToast).mock
  return calls.calls.some(
    ([o], i) => typeof o === 'object' && o.message === GENERATING && !(calls.results[i]!.value as { close: { mock: { calls: unknown[] } } }).close.mock.calls.length,
  )
}

/** Waits (a busy machine may take long to load the popup) until the save popup shows a poster; gives its picture address. */
export function posterShown(): Promise<string> {
  return vi.waitFor(() => dialog('海报').querySelector('img')!.getAttribute('src')!, { timeout: 8000 })
}

/** A promotion popup test's start: the demo merchant signed in, the kit's toasts and the builders forgotten, a ready simulator, a 375-pixel body at ratio 2. */
export function posterTestStart(): Simulator {
  localStorage.setItem('USERINFO', JSON.stringify({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  builders.length = 0
  const sim = readySim()
  sim.downloads.stepMs = 0
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 })
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 })
  return sim
}
