import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { showToast } from 'vant'
import { pushWithParams } from '@/router'
import EditText from './EditText.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
const Frame = defineComponent((_, { slots }) => () => h('div', slots.default?.()))

let wrapper: VueWrapper | undefined

async function openEditText(params: { title?: string; maxlen?: number; textdata?: string; postfn?: (text: string) => unknown }) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/home' },
      { path: '/home', name: 'home', component: { render: () => h('p', 'home') } },
      { path: '/edittext', name: 'edittext', component: EditText },
    ],
  })
  await router.push('/home')
  await pushWithParams(router, 'edittext', params)
  wrapper = mount(() => h(RouterView), { global: { plugins: [router], components: { phoneLayout: Frame } }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

async function saveWith(text: string): Promise<void> {
  const field = wrapper!.get('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await wrapper!.get('button.head-right-btn').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('text editing', () => {
  it('shows the title, the current text and the hint, with "保存" in the header', async () => {
    await openEditText({ title: '店铺名称', maxlen: 10, textdata: '青禾小店', postfn: vi.fn() })
    expect(wrapper!.get('h1').text()).toBe('店铺名称')
    expect(wrapper!.get('header').text()).toContain('保存')
    expect(wrapper!.get('label').text()).toBe('店铺名称')
    const field = wrapper!.get<HTMLInputElement>('input').element
    expect([field.value, field.placeholder]).toEqual(['青禾小店', '请输入店铺名称'])
  })

  it.each([
    ['ten Chinese characters', '一二三四五六七八九十'],
    ['three blanks, untrimmed', '   '],
    ['eight characters and one emoji (ten units)', '一二三四五六七八🍎'],
  ])('hands %s to the save function and shows nothing itself', async (_, text) => {
    const postfn = vi.fn()
    await openEditText({ title: '店铺名称', maxlen: 10, postfn })
    await saveWith(text)
    expect(postfn.mock.calls).toEqual([[text]])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an empty text', '', '输入不得为空'],
    ['eleven Chinese characters', '一二三四五六七八九十一', '店铺名称字符长度不得超过10'],
    ['nine characters and one emoji (eleven units)', '一二三四五六七八九🍎', '店铺名称字符长度不得超过10'],
  ])('refuses %s with a toast, keeps the text and does not save', async (_, text, message) => {
    const postfn = vi.fn()
    await openEditText({ title: '店铺名称', maxlen: 10, textdata: '旧名', postfn })
    await saveWith(text)
    expect(toasts()).toEqual([{ message, duration: 1500 }])
    expect(postfn).not.toHaveBeenCalled()
    expect(wrapper!.get<HTMLInputElement>('input').element.value).toBe(text)
  })

  it('waits for the save function and stays where it is', async () => {
    let finish!: () => void
    const postfn = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { router } = await openEditText({ title: '店铺标语', maxlen: 20, textdata: '新鲜直达', postfn })
    await wrapper!.get('button.head-right-btn').trigger('click')
    expect(postfn.mock.calls).toEqual([['新鲜直达']])
    finish()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/edittext')
  })

  it('without parameters, as after a reload, replaces itself by the home screen', async () => {
    const { router } = await openEditText({})
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})
