/*
 * Mounts the contact editor under a small caller that feeds each reported record back as the new
 * value, so a report makes the same round trip as in use. The tests read switches, rows and tabs
 * from the DOM and compare them with the list of reports. Creation itself can report: once for
 * each flag that is not 1 in the records used here. Several tests therefore skip or count those
 * first reports before judging what a tap or keystroke adds.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ContactPart from './ContactPart.vue'
import { createAppStore, key } from '@/store'
import storage from '@/utils/storage'
import type { ContactRecord } from '@/store/modules/contact'

/**
 * All three flags on means no custom row is shown and creation reports nothing, which makes this
 * the quiet base that other cases change by one field.
 */
const ALL_ON: ContactRecord = { contactWay: 1, contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
/**
 * What the editor makes of a record without fields: way 1, all switches off and empty texts.
 */
const EMPTY_REPORT = { contactWay: 1, contactNameFlag: 0, contactName: '', contactPhoneFlag: 0, contactPhone: '', contactWxFlag: 0, contactWx: '' }

/** Mounts the editor inside a caller that stores every reported record back into its `value`. */
async function editor(value: ContactRecord | undefined, props: Record<string, unknown> = {}, token = 't_5') {
  // Stored before the store is created and the component mounted, so the account is in place from
  // the start. The review account case depends on passing another token here.
  storage.set('USERINFO', { accessToken: token })
  // Shallow, so the caller re-renders only when the whole record is replaced, and the component
  // receives the plain object rather than a reactive proxy.
  const held = shallowRef<ContactRecord | undefined>(value)
  const seen: ContactRecord[] = []
  const Caller = defineComponent(() => () =>
    h(ContactPart, {
      ...(held.value === undefined ? {} : { value: held.value }),
      ...props,
      onInput: (next: ContactRecord) => {
        seen.push(next)
        held.value = next
      },
    }),
  )
  const wrapper = mount(Caller, { global: { plugins: [[createAppStore(), key]] }, attachTo: document.body })
  const setValue = async (next: ContactRecord) => {
    held.value = next
    await flushPromises()
  }
  // Lets the reports made at creation, and the re-renders they cause, settle before a test starts
  // counting.
  await flushPromises()
  // Hands out the live array, not a copy. To compare before and after, keep its length or a slice.
  const reports = () => seen
  const switchOf = (label: string) => wrapper.get(`[role="switch"][aria-label="${label}"]`)
  const isOn = (label: string) => switchOf(label).attributes('aria-checked') === 'true'
  const rowLabels = () => wrapper.findAll('.contact-row .contact-label').map((l) => l.text())
  const field = (placeholder: string) => wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const tabs = () => wrapper.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
  return { wrapper, held, setValue, reports, switchOf, isOn, rowLabels, field, tabs }
}

describe('contact-part', () => {
  it('shows a record with all flags 1 as three switches on, and reports nothing at creation', async () => {
    // The name is filled in although its switch is on, so the missing custom row shows that the
    // flag decides, not the text.
    const { reports, isOn, rowLabels, tabs, wrapper } = await editor({ ...ALL_ON, contactName: '张三' })
    expect(['使用账号昵称', '使用账号手机号', '使用账号手机号作为微信号'].map(isOn)).toEqual([true, true, true])
    expect(rowLabels()).toEqual(['使用账号昵称', '使用账号手机号', '使用账号手机号作为微信号'])
    expect(wrapper.findAll('h4').map((h) => h.text())).toEqual(['联系人昵称', '联系电话', '微信'])
    expect(tabs()).toEqual([
      ['通过电话联系我', 'true'],
      ['通过微信联系我', 'false'],
    ])
    expect(reports()).toEqual([])
  })

  it.each([
    ['an empty record', {}],
    ['no record at all', undefined],
  ])('turns %s at creation into three empty custom rows and one report per switch', async (_case, value) => {
    const { reports, isOn, rowLabels, field, tabs } = await editor(value)
    expect(['使用账号昵称', '使用账号手机号', '使用账号手机号作为微信号'].map(isOn)).toEqual([false, false, false])
    expect(rowLabels()).toEqual(['使用账号昵称', '自定义昵称', '使用账号手机号', '自定义联系电话', '使用账号手机号作为微信号', '自定义微信号'])
    expect(['请输入昵称', '请输入手机号', '请输入微信号'].map((p) => field(p).element.value)).toEqual(['', '', ''])
    expect(tabs()[0]).toEqual(['通过电话联系我', 'true'])
    // Three equal records: each switch that starts off reports once, and each report already
    // carries the complete record.
    expect(reports()).toEqual([EMPTY_REPORT, EMPTY_REPORT, EMPTY_REPORT])
  })

  it('shows a custom phone and reports the record once right after creation', async () => {
    const { reports, rowLabels, field } = await editor({ ...ALL_ON, contactPhoneFlag: 0, contactPhone: '13800000000' })
    expect(rowLabels()).toEqual(['使用账号昵称', '使用账号手机号', '自定义联系电话', '使用账号手机号作为微信号'])
    expect(field('请输入手机号').element.value).toBe('13800000000')
    // Only the phone flag is 0, so there is one report, where the empty record gave three.
    expect(reports()).toEqual([{ ...ALL_ON, contactPhoneFlag: 0, contactPhone: '13800000000' }])
  })

  it('keeps a custom text in the reports while its switch is on, and shows it again when turned off', async () => {
    const { reports, switchOf, rowLabels, field, held } = await editor({ ...ALL_ON, contactWxFlag: 0, contactWx: 'zhangsan' })
    await switchOf('使用账号手机号作为微信号').trigger('click')
    await flushPromises()
    expect(rowLabels()).not.toContain('自定义微信号')
    // The flag is back to 1 but the typed text stays in the record; that is what lets the next
    // click bring it back.
    expect(reports().at(-1)).toEqual({ ...ALL_ON, contactWxFlag: 1, contactWx: 'zhangsan' })
    await switchOf('使用账号手机号作为微信号').trigger('click')
    await flushPromises()
    expect(field('请输入微信号').element.value).toBe('zhangsan')
    expect(reports().at(-1)).toEqual({ ...ALL_ON, contactWxFlag: 0, contactWx: 'zhangsan' })
    expect(held.value).toEqual({ ...ALL_ON, contactWxFlag: 0, contactWx: 'zhangsan' })
  })

  it('reports every keystroke of a custom field with the flags from the switches', async () => {
    const { reports, field } = await editor({})
    const name = field('请输入昵称')
    name.element.value = '张'
    await name.trigger('input')
    name.element.value = '张三'
    // This event is marked as part of an input method composition. It must be reported like the
    // first one, so text is not held back until the composition ends.
    await name.trigger('input', { isComposing: true })
    // The first three reports come from creation with an empty record, one per switch; only the
    // two keystrokes follow.
    expect(reports().slice(3)).toEqual([
      { ...EMPTY_REPORT, contactName: '张' },
      { ...EMPTY_REPORT, contactName: '张三' },
    ])
  })

  it('applies a later record of the caller, but keeps what it holds when that is empty', async () => {
    const { setValue, rowLabels, field, tabs, reports } = await editor({ ...ALL_ON, contactNameFlag: 0, contactName: '张三' })
    await setValue({ ...ALL_ON, contactWay: 2, contactNameFlag: 0, contactName: '李四' })
    expect(field('请输入昵称').element.value).toBe('李四')
    expect(tabs()[1]).toEqual(['通过微信联系我', 'true'])
    // Taken after the first change has settled, so the check below counts only what the empty
    // record would add.
    const before = reports().length
    await setValue({})
    expect(field('请输入昵称').element.value).toBe('李四')
    expect(rowLabels()).toContain('自定义昵称')
    expect(reports()).toHaveLength(before)
  })

  it('reports a tap on a way tab, also on the tab that is active, and changes nothing else', async () => {
    const { wrapper, reports, tabs, rowLabels } = await editor({ ...ALL_ON, contactPhoneFlag: 0, contactPhone: '138' })
    const [phoneTab, wechatTab] = wrapper.findAll('[role="tab"]')
    await wechatTab!.trigger('click')
    expect(tabs()).toEqual([
      ['通过电话联系我', 'false'],
      ['通过微信联系我', 'true'],
    ])
    await phoneTab!.trigger('click')
    await phoneTab!.trigger('click')
    // Drops the one creation report caused by the phone flag being 0. The remaining ways are 2, 1,
    // 1: the last tap hits the tab that is already active and still reports.
    expect(reports().slice(1).map((r) => r.contactWay)).toEqual([2, 1, 1])
    expect(reports().at(-1)).toEqual({ ...ALL_ON, contactPhoneFlag: 0, contactPhone: '138' })
    expect(rowLabels()).toContain('自定义联系电话')
  })

  it('hides the WeChat tab for the review account, leaving no tab active on way 2 until the phone tab is tapped', async () => {
    // The token is what selects the review account here. With all flags 1 creation is silent, so
    // the single report expected at the end comes from the tap.
    const { wrapper, tabs, reports, rowLabels } = await editor({ ...ALL_ON, contactWay: 2 }, {}, 'ab_11')
    expect(tabs()).toEqual([['通过电话联系我', 'false']])
    expect(rowLabels()).toContain('使用账号手机号作为微信号')
    await wrapper.get('[role="tab"]').trigger('click')
    expect(tabs()).toEqual([['通过电话联系我', 'true']])
    expect(reports()).toEqual([ALL_ON])
  })

  // Each row has exactly one flag at 0, which gives exactly one creation report to read the way
  // from, since there are no tabs to tap. The second row leaves contactWay out and expects 1.
  it.each<[string, ContactRecord, number]>([
    ['the record’s way', { ...ALL_ON, contactWay: 2, contactNameFlag: 0 }, 2],
    ['way 1 when the record has none', { contactNameFlag: 0, contactPhoneFlag: 1, contactWxFlag: 1 }, 1],
  ])('without tabs reports %s', async (_case, value, way) => {
    const { tabs, reports } = await editor(value, { defaultwxorphone: false })
    expect(tabs()).toEqual([])
    expect(reports().map((r) => r.contactWay)).toEqual([way])
  })
})
