/*
 * Exercises the message box through the document, as a user meets it: each test opens a box, waits
 * for the element with the dialog role, taps buttons by position and checks which function ran or
 * which answer came back. The box appears some time after the call and may leave some time after
 * the tap, so both are polled for. The first group covers the callback form, the second the two
 * forms that return a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { messageboxAnswer, messageboxAsk, messageboxFn } from './messagebox'

// the box's code loads with the first box; on a busy machine that can take more than a second
const LAZY_MS = 5000

/**
 * In document order: left, then right. A button inside the box's content is matched as well.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
}

async function opened(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull(), { timeout: LAZY_MS })
  return document.querySelector<HTMLElement>('[role="dialog"]')!
}

/**
 * Tests that open a second box must wait for this first, or opened() could find the old one.
 */
const gone = () => vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull(), { timeout: LAZY_MS })

describe('messageboxFn', () => {
  it('asks with "取消" grey on the left and "确定" green on the right by default', async () => {
    messageboxFn()
    const box = await opened()
    // The style class is expected last in the class list, so pop() picks it out.
    expect(buttons().map((b) => [b.textContent!.trim(), b.className.split(' ').pop()])).toEqual([
      ['取消', 'cancelBtn'],
      ['确定', 'confirmBtn'],
    ])
    // With no title or subtitle given, the two labels are all the text there is, once white space
    // is dropped.
    expect(box.textContent!.replace(/\s/g, '')).toBe('取消确定')
  })

  it.each([
    ['right', 1, 'rightNextFn'],
    ['left', 0, 'leftNextFn'],
  ] as const)('the %s button closes the box and runs its function once, however often it is tapped', async (_, index, name) => {
    const fns = { rightNextFn: vi.fn(), leftNextFn: vi.fn() }
    messageboxFn({ title: '是否保存', ...fns })
    await opened()
    buttons()[index].click()
    // The second tap comes in the same tick, before the box has had time to go, and must not run
    // the function again. The sum below also shows that the other button's function stayed out of
    // it.
    buttons()[index].click()
    expect(fns[name]).toHaveBeenCalledOnce()
    expect(fns.rightNextFn.mock.calls.length + fns.leftNextFn.mock.calls.length).toBe(1)
    await gone()
  })

  it('shows one button with the left text, style and function in the notice form', async () => {
    const leftNextFn = vi.fn()
    const rightNextFn = vi.fn()
    // Handed in although no right button shows, to prove that the single button runs the left
    // function.
    messageboxFn({ title: '提示', subtitle: '部分商品下架失败', showLeftBtn: false, leftbtn: '知道了', leftbtnClass: 'iknowBtn', rightNextFn, leftNextFn })
    await opened()
    expect(buttons().map((b) => [b.textContent!.trim(), b.classList.contains('iknowBtn')])).toEqual([['知道了', true]])
    buttons()[0].click()
    expect(leftNextFn).toHaveBeenCalledOnce()
    expect(rightNextFn).not.toHaveBeenCalled()
    await gone()
  })

  it('lets callers swap the styles while the action stays on the right', async () => {
    const rightNextFn = vi.fn()
    // Only the classes change sides; rightNextFn still belongs to the button on the right,
    // whatever it looks like.
    messageboxFn({ leftbtn: '再等等', rightbtn: '下架', leftbtnClass: 'confirmBtn', rightbtnClass: 'cancelBtn', rightNextFn })
    await opened()
    expect(buttons().map((b) => [b.textContent!.trim(), b.className.split(' ').pop()])).toEqual([
      ['再等等', 'confirmBtn'],
      ['下架', 'cancelBtn'],
    ])
    buttons()[1].click()
    expect(rightNextFn).toHaveBeenCalledOnce()
  })

  it('shows a text subtitle as text, never as markup', async () => {
    messageboxFn({ subtitle: '<img src=x onerror="alert(1)">店铺' })
    const box = await opened()
    // Had the subtitle been parsed as markup, an img element would exist; instead the tags must
    // appear literally in the text.
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toContain('<img src=x onerror="alert(1)">店铺')
  })

  it('renders formatted content from a render function, with working buttons inside', async () => {
    const copy = vi.fn()
    messageboxFn({
      title: '温馨提示',
      subtitle: () => [h('p', '请登录商家后台操作'), h('p', ['https://console.example.test ', h('button', { type: 'button', onClick: copy }, '复制')])],
    })
    const box = await opened()
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['请登录商家后台操作', 'https://console.example.test 复制'])
    // Found by its label, since the content's own button shifts the positions of the box's
    // buttons.
    buttons().find((b) => b.textContent === '复制')!.click()
    expect(copy).toHaveBeenCalledOnce()
    // A tap inside the content does not count as an answer, so the box stays open.
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
  })

  it('a history step closes the box without running either function', async () => {
    const fns = { rightNextFn: vi.fn(), leftNextFn: vi.fn() }
    messageboxFn({ title: '是否保存', ...fns })
    await opened()
    // Sent by hand, so the box has to react to the browser event itself; no router takes part.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await gone()
    expect(fns.rightNextFn).not.toHaveBeenCalled()
    expect(fns.leftNextFn).not.toHaveBeenCalled()
  })
})

// messageboxAsk gives true for the right button alone, so the left button and a history step look
// the same to its caller. messageboxAnswer keeps them apart as "left" and "none".
describe('messageboxAsk and messageboxAnswer', () => {
  it.each([
    ['the right button', true, 'right', () => buttons()[1]!.click()],
    ['the left button', false, 'left', () => buttons()[0]!.click()],
    ['a history step', false, 'none', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answer after %s with %s, and %s', async (_, yes, how, answer) => {
    // Kept without await, because the promise settles only once the box is answered; waiting here
    // would stop the test before it could tap.
    const asked = messageboxAsk({ rightbtn: '切换' })
    await opened()
    answer()
    expect(await asked).toBe(yes)
    await gone()
    const told = messageboxAnswer({ rightbtn: '切换' })
    await opened()
    answer()
    expect(await told).toBe(how)
    await gone()
  })
})
