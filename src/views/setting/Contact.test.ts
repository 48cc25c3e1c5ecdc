import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { pushWithParams, type InMemoryParams } from '@/router'
import { regContact } from '@/common/validate'
import type { ContactRecord } from '@/store/modules/contact'
import { fillIn, mountScreen, tap } from '@/test/screen'
import Contact from './Contact.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

const OWN = { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' } as const

let wrapper: VueWrapper | undefined

async function open(params: InMemoryParams['contact'] | undefined) {
  const screen = await mountScreen(Contact, '/contact', {
    from: '/setting',
    record: { name: 'contact' },
    open: (router) => (params ? pushWithParams(router, 'contact', params) : router.push('/contact')),
  })
  wrapper = screen.wrapper
  return screen
}

/** The save function of a caller such as the account settings: its own check first, then the save's answer. */
function saving(answer: unknown) {
  return vi.fn(async (contact: ContactRecord) => (regContact(contact, true) ? answer : undefined))
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('contact screen', () => {
  it('opened without a save function (directly, after a reload) replaces itself by "/"', async () => {
    const { router } = await open(undefined)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it('edits the handed record, without the way choice unless asked for it', async () => {
    await open({ data: { ...OWN, contactNameFlag: 0, contactName: '张三' }, finshPostfn: saving(undefined) })
    expect(wrapper!.get('h1').text()).toBe('联系人')
    expect(wrapper!.find('[role="tablist"]').exists()).toBe(false)
    expect(wrapper!.get<HTMLInputElement>('input[placeholder="请输入昵称"]').element.value).toBe('张三')
    wrapper!.unmount()
    await open({ data: { ...OWN, contactWay: 2 }, finshPostfn: saving(undefined), showwxorphone: true })
    expect(wrapper!.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['通过电话联系我', 'false'],
      ['通过微信联系我', 'true'],
    ])
  })

  it('without a record starts from an empty one: every switch off, every field empty', async () => {
    await open({ finshPostfn: saving(undefined) })
    expect(wrapper!.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(wrapper!.findAll<HTMLInputElement>('input').map((i) => i.element.value)).toEqual(['', '', ''])
  })

  it('hands the edited record to the save function; a failing check shows only its own message and stays', async () => {
    const finshPostfn = saving({ respCode: 0, respDesc: '成功' })
    const { router } = await open({ data: { ...OWN, contactPhoneFlag: 0 }, finshPostfn })
    await fillIn(wrapper!, '请输入手机号', '2381234567')
    await tap(wrapper!, '完成')
    expect(finshPostfn.mock.calls).toEqual([[{ contactWay: 1, ...OWN, contactPhoneFlag: 0, contactPhone: '2381234567' }]])
    expect(toasts()).toEqual([['请输入正确的手机号', 2000]])
    expect(router.currentRoute.value.path).toBe('/contact')
  })

  it('after a save with answer code 0 says so and goes back one step', async () => {
    const { router } = await open({ data: { ...OWN }, finshPostfn: saving({ respCode: 0, respDesc: '成功' }) })
    await tap(wrapper!, '完成')
    expect(toasts()).toEqual([['联系人修改成功', 2000]])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it.each([
    ['a refusal shows its message and stays', { respCode: 300, respDesc: '联系人保存失败' }, [['联系人保存失败', 2000]]],
    ['no answer stays silently', undefined, []],
  ])('%s', async (_case, answer, shown) => {
    const { router } = await open({ data: { ...OWN }, finshPostfn: saving(answer) })
    await tap(wrapper!, '完成')
    expect(toasts()).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/contact')
  })

  it('calls the save function once while it runs', async () => {
    let finish!: (answer: unknown) => void
    const finshPostfn = vi.fn(() => new Promise<unknown>((resolve) => (finish = resolve)))
    const { router } = await open({ data: { ...OWN }, finshPostfn })
    await tap(wrapper!, '完成')
    await tap(wrapper!, '完成')
    expect(finshPostfn).toHaveBeenCalledTimes(1)
    finish({ respCode: 0 })
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })
})
