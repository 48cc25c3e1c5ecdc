/*
 * Mounts the shop and administrator step over a partial record and edits its inputs the way a user
 * would, one character per input event. The helpers find a row by its label through the shared
 * wrapper, so open comes first. Most of the cases concern the administrator's phone, which takes
 * over a valid service phone until the user types a phone of their own. Results are read from the
 * record and from the inputs, since the two must agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { WxpayData } from '@/common/wxpayApplyment'
import { mountStep } from '@/test/wxpaySteps'
import FourthStep from './FourthStep.vue'

let wrapper: VueWrapper | undefined

function open(over: Partial<WxpayData> = {}) {
  const step = mountStep(FourthStep, over)
  wrapper = step.wrapper
  return step
}

/**
 * Listed in display order, because one test compares the rendered labels with this array; the
 * Label type is derived from it.
 */
const LABELS = ['商户简称', '客服电话', '管理员姓名', '手机号', '电子邮箱'] as const
type Label = (typeof LABELS)[number]

const row = (label: Label) => wrapper!.findAll('.input-clear').find((r) => r.find('.form-row-label').text() === label)!
const shown = (label: Label) => (row(label).get('input').element as HTMLInputElement).value

/** Types the text one character at a time after what the field holds. */
async function type(label: Label, text: string): Promise<void> {
  const input = row(label).get('input')
  for (const char of text) {
    ;(input.element as HTMLInputElement).value += char
    // The event fires for each character, so the step also sees every unfinished value, and the
    // copying of the phone is decided on each of those.
    await input.trigger('input')
  }
}

/**
 * Removes characters from the end, one event each, so every shorter number is judged as well.
 */
async function erase(label: Label, count: number): Promise<void> {
  const input = row(label).get('input')
  for (let i = 0; i < count; i++) {
    const field = input.element as HTMLInputElement
    field.value = field.value.slice(0, -1)
    await input.trigger('input')
  }
}

async function clear(label: Label): Promise<void> {
  // get throws when the row has no clear button, so a missing button fails here and not in a later
  // assertion.
  await row(label).get('button[aria-label="清除"]').trigger('click')
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('fourth-step', () => {
  it('shows the shop and the administrator in five inputs, and no shop name or address', () => {
    open({ storeName: '青禾小店铺', storeAddress: '示例路1号' })
    expect(wrapper!.findAll('h2').map((h) => h.text())).toEqual(['店铺信息', '微信支付管理员'])
    expect(wrapper!.findAll('.form-row-label').map((l) => l.text())).toEqual([...LABELS])
    expect(wrapper!.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(Array(5).fill('请输入'))
    // The shop name is in the record, so its absence from the page shows that the step leaves it
    // out on purpose.
    expect(wrapper!.text()).not.toContain('青禾小店铺')
  })

  // No input is touched in these cases: the name is taken over on opening, and only into an empty
  // field.
  it.each([
    ['takes the legal person into an empty administrator name', { legalPersonName: '李示例', contactName: '' }, '李示例'],
    ['keeps an administrator name', { legalPersonName: '李示例', contactName: '王管理' }, '王管理'],
    ['without a legal person leaves it empty', { legalPersonName: '', contactName: '' }, ''],
  ])('%s', (_, over, contactName) => {
    const { record } = open(over)
    expect(record.contactName).toBe(contactName)
    expect(shown('管理员姓名')).toBe(contactName)
  })

  it('writes every edit into its field', async () => {
    const { record } = open()
    await type('商户简称', '青禾')
    await type('管理员姓名', '王')
    await type('电子邮箱', 'a@b.cn')
    expect(record).toMatchObject({ merchantShortname: '青禾', contactName: '王', contactEmail: 'a@b.cn' })
  })
})

describe('fourth-step: the administrator\'s phone follows the service phone', () => {
  // The first element tells the actions apart: typing carries text, erasing carries a count and
  // clearing carries nothing.
  type Action = [kind: 'service' | 'phone', text: string] | ['erase service', number] | ['clear phone']

  // 0571-8765432 is already valid, so copying has to go on to the eighth local digit. In the case
  // of the cleared phone, 13912345678 is copied, a typed 9 stops the following and clearing
  // resumes it; erasing leaves the invalid 1391234567, which is not copied, and the final 7 brings
  // 13912345677.
  it.each<[string, Partial<WxpayData>, Action[], string]>([
    ['a mobile arrives whole at its eleventh digit', {}, [['service', '1391234567']], ''],
    ['a mobile typed to its end', {}, [['service', '13912345678']], '13912345678'],
    ['a landline with eight local digits, not cut at the seventh', {}, [['service', '0571-87654321']], '0571-87654321'],
    ['a landline with seven local digits', {}, [['service', '010-1234567']], '010-1234567'],
    ['a 19x mobile is not copied', {}, [['service', '19912345678']], ''],
    ['a digit erased after the copy gives the shorter valid number', {}, [['service', '0571-87654321'], ['erase service', 1]], '0571-8765432'],
    ['an invalid shorter number keeps the last copy', {}, [['service', '13912345678'], ['erase service', 1]], '13912345678'],
    ['a typed phone is left alone', {}, [['phone', '1'], ['service', '13912345678']], '1'],
    ['a phone typed after a copy is left alone', {}, [['service', '13912345678'], ['phone', '0'], ['erase service', 1], ['service', '9']], '139123456780'],
    ['a cleared phone follows again', {}, [['service', '13912345678'], ['phone', '9'], ['clear phone'], ['erase service', 1], ['service', '7']], '13912345677'],
    ['a stored phone counts as typed', { contactMobilePhone: '13800000000' }, [['service', '13912345678']], '13800000000'],
  ])('%s', async (_, over, actions, phone) => {
    const { record } = open(over)
    // The actions run in order on one mounted step, so whether the phone counts as typed carries
    // over from one to the next.
    for (const action of actions) {
      if (action[0] === 'service') await type('客服电话', action[1])
      else if (action[0] === 'phone') await type('手机号', action[1])
      else if (action[0] === 'erase service') await erase('客服电话', action[1])
      else await clear('手机号')
    }
    expect(record.contactMobilePhone).toBe(phone)
    expect(shown('手机号')).toBe(phone)
  })

  it('leaves the phone empty until the eleventh digit of a mobile, then shows it at once', async () => {
    const { record } = open()
    const seen: string[] = []
    const input = row('客服电话').get('input')
    for (const char of '13912345678') {
      ;(input.element as HTMLInputElement).value += char
      await input.trigger('input')
      // Read after every digit, so a partial copy at any point would show up in the list and not
      // just at the end.
      seen.push(shown('手机号'))
    }
    // The ten incomplete numbers each leave the phone empty; the eleventh digit brings the whole
    // number in one go.
    expect(seen).toEqual([...Array(10).fill(''), '13912345678'])
    expect(record.merchantCustomerServicePhone).toBe('13912345678')
  })
})
