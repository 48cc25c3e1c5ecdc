import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { fillIn, mountScreen, seedStorage, tap, type MountedScreen } from '@/test/screen'
import { settle, until } from '@/test/wait'
import FarmContact from './FarmContact.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const saves = () => requestsTo(p.farm.editContact).map((r) => r.body)

let wrapper: VueWrapper | undefined

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openContact(farmid: string, audit = false): Promise<MountedScreen> {
  seedStorage(SIGNED_IN)
  const screen = await mountScreen(FarmContact, `/farmcontact/${farmid}`, {
    record: { path: '/farmcontact/:farmid' },
    prepare: (store) => (store.state.user.isauditaccount = audit),
  })
  wrapper = screen.wrapper
  await settle()
  return screen
}

const tabs = () => wrapper!.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
const switchNamed = (name: string) => wrapper!.get(`[aria-label="${name}"]`)
const inputs = () => wrapper!.findAll('input').map((i) => [i.attributes('placeholder'), (i.element as HTMLInputElement).value])

describe('farm contact', () => {
  it('loads the farm\'s contact and saves the edit whole, in order, with its contact person; then the farm list', async () => {
    const { router } = await openContact('32')
    expect(requestsTo(p.farm.getContact).map((r) => r.body)).toEqual([{ id: '32' }])
    expect(tabs()).toEqual([
      ['通过电话联系我', 'false'],
      ['通过微信联系我', 'true'],
    ])
    expect(inputs()).toEqual([
      ['请输入昵称', '老李'],
      ['请输入手机号', '13900001111'],
      ['请输入微信号', 'laoli_farm'],
    ])
    await fillIn(wrapper!, '请输入昵称', ' 老张 ')
    await switchNamed('使用账号手机号').trigger('click')
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ contactName: ' 老张 ', contactNameFlag: 0, contactPhone: '13900001111', contactPhoneFlag: 1, contactUserId: 532, contactWay: 2, contactWx: 'laoli_farm', contactWxFlag: 0, id: '32' }])
    expect(Object.keys(saves()[0] as object)).toEqual(['contactName', 'contactNameFlag', 'contactPhone', 'contactPhoneFlag', 'contactUserId', 'contactWay', 'contactWx', 'contactWxFlag', 'id'])
    expect(toastTexts()).toEqual(['联系人修改成功'])
    await until(() => router.currentRoute.value.path === '/farmlist', 'the farm list')
    expect(getDb().farms.find((f) => f.id === 32)).toMatchObject({ contactWay: 2, contactUser: { id: 532, contactName: ' 老张 ', contactPhoneFlag: 1 } })
  })

  it('with every switch on sends the custom texts typed earlier with the flags 1, and leaves the contact module alone', async () => {
    const { mutations } = await openContact('32')
    for (const name of ['使用账号昵称', '使用账号手机号', '使用账号手机号作为微信号']) await switchNamed(name).trigger('click')
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ contactName: '老李', contactNameFlag: 1, contactPhone: '13900001111', contactPhoneFlag: 1, contactUserId: 532, contactWay: 2, contactWx: 'laoli_farm', contactWxFlag: 1, id: '32' }])
    expect(mutations.filter(([type]) => type.startsWith('contact/'))).toEqual([])
  })

  it.each([
    ['a phone of 10 digits', '请输入手机号', '1390000111', '请输入正确的手机号'],
    ['an empty nickname', '请输入昵称', '', '请输入昵称'],
  ])('%s stops the save with the check\'s message', async (_what, placeholder, text, message) => {
    await openContact('32')
    await fillIn(wrapper!, placeholder, text)
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([])
    expect(toastTexts()).toEqual([message])
  })

  it('a refused load shows the message twice and keeps the defaults, saved with no contact person', async () => {
    scriptNext(p.farm.getContact, { respCode: 300, respDesc: '农场不存在' })
    await openContact('34')
    expect(toastTexts()).toEqual(['农场不存在', '农场不存在'])
    expect(tabs().map(([, selected]) => selected)).toEqual(['true', 'false'])
    expect(inputs()).toEqual([])
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ contactName: '', contactNameFlag: 1, contactPhone: '', contactPhoneFlag: 1, contactUserId: '', contactWay: 1, contactWx: '', contactWxFlag: 1, id: '34' }])
  })

  it('a refused save shows the message twice and keeps the edit on the screen', async () => {
    const { router } = await openContact('32')
    scriptNext(p.farm.editContact, { respCode: 300, respDesc: '保存失败' })
    await fillIn(wrapper!, '请输入微信号', 'laoli_2')
    await tap(wrapper!, '完成')
    await flushPromises()
    expect(toastTexts()).toEqual(['保存失败', '保存失败'])
    expect(router.currentRoute.value.path).toBe('/farmcontact/32')
    expect(inputs()[2]).toEqual(['请输入微信号', 'laoli_2'])
    await tap(wrapper!, '完成')
    expect(saves().map((b) => (b as { contactWx: string }).contactWx)).toEqual(['laoli_2', 'laoli_2'])
  })

  it('a second tap on "完成" while the save is under way sends nothing more', async () => {
    await openContact('32')
    const done = wrapper!.findAll('button').find((b) => b.text() === '完成')!
    await Promise.all([done.trigger('click'), done.trigger('click')])
    await settle()
    expect(saves()).toHaveLength(1)
    expect(toastTexts()).toEqual(['联系人修改成功'])
  })

  it('for the review account hides the WeChat tab; a farm on way 2 keeps it until the phone tab is tapped', async () => {
    await openContact('32', true)
    expect(tabs()).toEqual([['通过电话联系我', 'false']])
    scriptNext(p.farm.editContact, { respCode: 300, respDesc: '稍后再试' })
    await tap(wrapper!, '完成')
    await wrapper!.get('[role="tab"]').trigger('click')
    await tap(wrapper!, '完成')
    expect(saves().map((b) => (b as { contactWay: number }).contactWay)).toEqual([2, 1])
  })
})
