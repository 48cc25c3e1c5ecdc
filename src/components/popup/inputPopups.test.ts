import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import PopupInputSurebtn from './PopupInputSurebtn.vue'
import PopupTextareaSurebtn from './PopupTextareaSurebtn.vue'
import { eventHub } from '@/common/eventHub'
import { button, dialog, isShown, tapBackground } from '@/test/dom'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

type PopupComponent = typeof PopupInputSurebtn | typeof PopupTextareaSurebtn

/** A caller that sets its flag back to false when the popup reports its text. */
function open(component: PopupComponent, props: Record<string, unknown> = {}) {
  const wrapper = mount(component as typeof PopupInputSurebtn, {
    props: {
      popupvisible: true,
      title: '农场标语',
      onInputCompleteEv: () => wrapper.setProps({ popupvisible: false }),
      ...props,
    },
    attachTo: document.body,
  })
  const popup = dialog('农场标语')
  const field = () => popup.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const reported = () => (wrapper.emitted('inputCompleteEv') ?? []).map(([text]) => text)
  const tap = async (name: string) => {
    button(name, popup).click()
    await flushPromises()
  }
  const reopen = async () => {
    await wrapper.setProps({ popupvisible: true })
    await flushPromises()
  }
  return { wrapper, popup, field, type, reported, tap, reopen }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe.each([
  ['popup-input-surebtn', PopupInputSurebtn],
  ['popup-textarea-surebtn', PopupTextareaSurebtn],
])('%s', (_name, component) => {
  it('starts with inputdefault; the cross reports it unchanged', async () => {
    const { popup, field, reported, tap } = open(component, { inputdefault: '生态种植，源头直供' })
    expect(field().value).toBe('生态种植，源头直供')
    await tap('关闭')
    expect(reported()).toEqual(['生态种植，源头直供'])
    expect(isShown(popup)).toBe(false)
  })

  it('reports the typed text when its button passes it, and reopens with it until inputdefault changes', async () => {
    const { wrapper, field, type, reported, tap, reopen } = open(component, { btndafault: '保存' })
    await type('有机蔬菜')
    await tap('保存')
    expect(reported()).toEqual(['有机蔬菜'])
    await reopen()
    expect(field().value).toBe('有机蔬菜')
    await wrapper.setProps({ inputdefault: '新的标语' })
    expect(field().value).toBe('新的标语')
  })

  it('is not closed by the background', async () => {
    const { popup, reported } = open(component)
    tapBackground()
    await flushPromises()
    expect(isShown(popup)).toBe(true)
    expect(reported()).toEqual([])
  })
})

describe('popup-input-surebtn', () => {
  const box = (popup: HTMLElement) => popup.querySelector('input')!.parentElement!

  it('with the default test and an empty text marks the input red for 500 ms and reports nothing; the cross reports the empty text', async () => {
    const { popup, reported, tap } = open(PopupInputSurebtn)
    await tap('完成')
    expect(box(popup).classList).toContain('is-wrong')
    expect(isShown(popup)).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(box(popup).classList).toContain('is-wrong')
    await vi.advanceTimersByTimeAsync(1)
    expect(box(popup).classList).not.toContain('is-wrong')
    expect(reported()).toEqual([])
    await tap('关闭')
    expect(reported()).toEqual([''])
  })

  it('applies its own test; the cross still reports a refused text unchanged', async () => {
    const regular = (text: string) => /^\d+(\.\d+)?$/.test(text)
    const { popup, type, reported, tap } = open(PopupInputSurebtn, { regular, unitdefault: '亩' })
    expect(popup.textContent).toContain('亩')
    await type('十亩')
    await tap('完成')
    expect(reported()).toEqual([])
    await tap('关闭')
    expect(reported()).toEqual(['十亩'])
  })
})

describe('popup-textarea-surebtn', () => {
  const top = (popup: HTMLElement) => popup.style.top

  it('an empty text and the button give "输入不得为空" for 2000 ms and keep it open', async () => {
    const { popup, reported, tap } = open(PopupTextareaSurebtn)
    await tap('完成')
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([{ message: '输入不得为空', duration: 2000 }])
    expect(isShown(popup)).toBe(true)
    expect(reported()).toEqual([])
  })

  it('cuts the text at 500 characters and counts them', async () => {
    const { popup, type, reported, tap } = open(PopupTextareaSurebtn)
    await type('介'.repeat(520))
    await vi.advanceTimersByTimeAsync(0)
    expect(popup.textContent).toContain('500/500')
    await tap('完成')
    expect(reported()).toEqual(['介'.repeat(500)])
  })

  it('moves to 55 % 300 ms after "openBoard" and back 300 ms after "closeBoard"', async () => {
    const { popup } = open(PopupTextareaSurebtn)
    expect(top(popup)).toBe('50%')
    eventHub.$emit('openBoard', 260)
    await vi.advanceTimersByTimeAsync(299)
    expect(top(popup)).toBe('50%')
    await vi.advanceTimersByTimeAsync(1)
    expect(top(popup)).toBe('55%')
    eventHub.$emit('closeBoard', 260)
    await vi.advanceTimersByTimeAsync(300)
    expect(top(popup)).toBe('50%')
  })

  it('withdraws only its own listeners when removed', async () => {
    const other = vi.fn()
    eventHub.$on('openBoard', other)
    eventHub.$on('closeBoard', other)
    const { wrapper } = open(PopupTextareaSurebtn)
    wrapper.unmount()
    eventHub.$emit('openBoard', 260)
    eventHub.$emit('closeBoard', 260)
    expect(other.mock.calls).toEqual([[260], [260]])
    eventHub.$off('openBoard', other)
    eventHub.$off('closeBoard', other)
  })
})
