import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { createAppStore, key } from '@/store'
import type { ContactRecord } from '@/store/modules/contact'
import { button, dialog, isShown, tapBackground } from '@/test/dom'
import ContactPopup from './ContactPopup.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const ALL_ON: ContactRecord = { contactWay: 1, contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

/** The popup under an owner that keeps every reported record and visibility, as the creation screen does. */
async function owned(start: ContactRecord) {
  const contact = shallowRef<ContactRecord>(start)
  const visible = ref(true)
  const records: ContactRecord[] = []
  const closes: boolean[] = []
  const Owner = defineComponent(() => () =>
    h(ContactPopup, {
      popupvisible: visible.value,
      defaultval: contact.value,
      onSetcontactEv: (next: ContactRecord) => {
        records.push(next)
        contact.value = next
      },
      onSetcontactPopupEv: (next: boolean) => {
        closes.push(next)
        visible.value = next
      },
    }),
  )
  const wrapper = mount(Owner, { global: { plugins: [[createAppStore(), key]] }, attachTo: document.body })
  await flushPromises()
  const popup = dialog('联系人')
  const toggle = async (label: string) => {
    popup.querySelector<HTMLElement>(`[role="switch"][aria-label="${label}"]`)!.click()
    await flushPromises()
  }
  const type = async (placeholder: string, text: string) => {
    const field = popup.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const tap = async (name: string) => {
    button(name, popup).click()
    await flushPromises()
  }
  const reopen = async () => {
    visible.value = true
    await flushPromises()
  }
  return { wrapper, popup, contact, records, closes, toggle, type, tap, reopen }
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('contact-popup', () => {
  it('shows the title, the editor with its way tabs, the note, "完成" and the close icon; a tap outside does nothing', async () => {
    const { popup, closes } = await owned(ALL_ON)
    expect(popup.querySelector('h3')!.textContent).toBe('联系人')
    expect([...popup.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['通过电话联系我', '通过微信联系我'])
    expect(popup.textContent).toContain('默认联系人为您的用户昵称和注册手机号')
    expect(button('完成', popup)).toBeTruthy()
    expect(button('关闭', popup)).toBeTruthy()
    tapBackground()
    await flushPromises()
    expect(isShown(popup)).toBe(true)
    expect(closes).toEqual([])
  })

  it('with every switch on, "完成" closes at once whatever the custom fields hold', async () => {
    const { popup, closes, tap } = await owned({ ...ALL_ON, contactPhone: '123' })
    await tap('完成')
    expect(closes).toEqual([false])
    expect(toasts()).toEqual([])
    expect(isShown(popup)).toBe(false)
  })

  it.each([
    ['10 digits', '1381234567', '请输入正确的手机号'],
    ['nothing', '', '请输入联系电话'],
  ])('the phone switch off and %s: "完成" names the field and the popup stays', async (_case, phone, message) => {
    const { popup, closes, toggle, type, tap, records } = await owned(ALL_ON)
    await toggle('使用账号手机号')
    await type('请输入手机号', phone)
    await tap('完成')
    expect(toasts()).toEqual([[message, 2000]])
    expect(closes).toEqual([])
    expect(isShown(popup)).toBe(true)
    expect(records.at(-1)).toMatchObject({ contactPhoneFlag: 0, contactPhone: phone })
  })

  it('11 digits beginning with 1 pass and close it', async () => {
    const { closes, toggle, type, tap } = await owned(ALL_ON)
    await toggle('使用账号手机号')
    await type('请输入手机号', '13812345678')
    await tap('完成')
    expect(closes).toEqual([false])
    expect(toasts()).toEqual([])
  })

  it('reports every character and way before "完成"; closed by its icon and opened again it shows them', async () => {
    const { popup, records, closes, toggle, type, tap, reopen } = await owned(ALL_ON)
    await tap('通过微信联系我')
    await toggle('使用账号昵称')
    await type('请输入昵称', '老')
    await type('请输入昵称', '老王')
    expect(records.map((r) => [r.contactWay, r.contactNameFlag, r.contactName])).toEqual([
      [2, 1, ''],
      [2, 0, ''],
      [2, 0, '老'],
      [2, 0, '老王'],
    ])
    await tap('关闭')
    expect(closes).toEqual([false])
    expect(toasts()).toEqual([])
    await reopen()
    expect(isShown(popup)).toBe(true)
    expect(popup.querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!.value).toBe('老王')
    expect(popup.querySelector('[role="tab"][aria-selected="true"]')!.textContent?.trim()).toBe('通过微信联系我')
  })

  it('changes neither input itself: without an owner that keeps them, edits and closing have no effect', async () => {
    const defaultval = { ...ALL_ON }
    const wrapper = mount(ContactPopup, { props: { popupvisible: true, defaultval }, global: { plugins: [[createAppStore(), key]] }, attachTo: document.body })
    await flushPromises()
    const popup = dialog('联系人')
    button('关闭', popup).click()
    await flushPromises()
    expect(wrapper.emitted('setcontactPopupEv')).toEqual([[false]])
    expect(isShown(popup)).toBe(true)
    expect(defaultval).toEqual(ALL_ON)
  })
})
