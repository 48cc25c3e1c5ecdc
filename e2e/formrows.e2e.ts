/*
 * Checks the form row components on a harness page: which keys the numeric fields take, what the
 * clear control does, and how the text area cuts at 500. Each test acts on a field and compares
 * its value with the events the harness recorded, since a row can show the right text and still
 * report a wrong one. Typing, pasting and composing reach a field by different ways, so the tests
 * choose between them on purpose.
 */
import { expect, test, type Page } from '@playwright/test'
import { harnessEvents, openHarness } from './helpers'

/**
 * Goes through the clipboard and the paste shortcut, so the text arrives in one piece without a
 * key press per character. It lands in whatever has the focus, so callers focus the field first.
 */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await page.keyboard.press('ControlOrMeta+V')
}

test.beforeEach(async ({ context, page }) => {
  // The permissions must be granted before a test writes to the clipboard from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHarness(page, 'rows')
})

test.describe('the numeric input filter', () => {
  // "库存" takes digits only, so "-3e4." leaves 34. "价格" also takes one dot: "1.2.3" grows to "1.2",
  // the second dot is refused and the 3 still lands, giving "1.23". Leading zeros and a leading
  // dot are left as typed.
  for (const [label, typed, value] of [
    ['库存', '1a2', '12'],
    ['库存', '-3e4.', '34'],
    ['价格', '1.2.3', '1.23'],
    ['价格', '.5', '.5'],
    ['价格', '00.5x', '00.5'],
  ] as const) {
    test(`in ${label}, typing ${typed} leaves ${value}`, async ({ page }) => {
      const field = page.getByRole('textbox', { name: label })
      // Sends a key press for every character; fill() would set the value at once and pass by a
      // filter that works on keys.
      await field.pressSequentially(typed)
      await expect(field).toHaveValue(value)
    })
  }

  test('filters the radio row field too', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '规格' })
    await field.pressSequentially('9.a9.')
    await expect(field).toHaveValue('9.9')
    expect((await harnessEvents(page, 'option')).at(-1)).toBe('9.9')
  })

  test('refuses Enter', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '数量说明' })
    await field.pressSequentially('1')
    await field.press('Enter')
    // The second digit lands directly after the first, which shows that Enter neither added
    // anything nor took the focus away.
    await field.pressSequentially('2')
    await expect(field).toHaveValue('12')
  })

  test('does not filter pasted text', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '库存' })
    await field.focus()
    await paste(page, 'abc')
    await expect(field).toHaveValue('abc')
    // One event with the whole text: the paste is reported as it came, letters included.
    expect(await harnessEvents(page, 'stock')).toEqual(['abc'])
  })
})

test.describe('input-clear', () => {
  test('the clear control empties the field, keeps the focus in it and reports the empty text, also when empty', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '价格' })
    await field.pressSequentially('9.9')
    // The index counts from 0, so this is the second clear control on the page, the one that
    // belongs to "价格".
    const clear = page.getByRole('button', { name: '清除' }).nth(1)
    await clear.tap()
    await expect(field).toHaveValue('')
    await expect(field).toBeFocused()
    await clear.tap()
    // Three events come from the keys and two from the clear taps; the second tap is reported
    // although the field was already empty.
    expect(await harnessEvents(page, 'price')).toEqual(['9', '9.', '9.9', '', ''])
    expect(await harnessEvents(page, 'price click')).toHaveLength(2)
  })

  test('disabled, shows no clear control and takes no typing, yet a tap on its label raises one click', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '编号' })
    // Two is the total for the whole page, so the disabled "编号" row adds none of its own.
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(2)
    await field.pressSequentially('9')
    await expect(field).toHaveValue('A1')
    await page.getByText('编号').tap()
    expect(await harnessEvents(page, 'code click')).toHaveLength(1)
  })
})

test.describe('Textarea', () => {
  const remark = (page: Page) => page.getByRole('textbox', { name: '备注' })
  const counter = (page: Page) => page.locator('.textareabox-count')
  // Reads the colour as drawn, not the class, because the colour may take a moment longer to
  // change back.
  const red = (page: Page) => counter(page).evaluate((el) => getComputedStyle(el).color === 'rgb(244, 53, 48)')

  test('a paste of 600 characters leaves 500, reads 500/500 in red for 300 ms, and reports 500 last', async ({ page }) => {
    await remark(page).focus()
    await paste(page, '青'.repeat(600))
    await expect(remark(page)).toHaveValue('青'.repeat(500))
    await expect(counter(page)).toHaveText('500/500')
    // The class lasts about 300 ms, so it has to be checked soon after the paste, before any
    // slower step.
    await expect(counter(page)).toHaveClass(/is-over/)
    await expect(counter(page)).not.toHaveClass(/is-over/, { timeout: 1000 })
    await expect.poll(() => red(page)).toBe(false)
    const reported = (await harnessEvents(page, 'remark')) as string[]
    // The raw 600 characters are reported first and the cut text second, so a listener that keeps
    // the latest value ends with 500.
    expect(reported.map((t) => t.length)).toEqual([600, 500])
  })

  test('a cut at the limit never leaves half an emoji', async ({ page }) => {
    await remark(page).focus()
    // The emoji takes two UTF-16 units, so the text is 501 long. A plain cut at 500 would leave
    // half of it; the whole emoji goes and 499 remain.
    await paste(page, `${'a'.repeat(499)}😀`)
    await expect(remark(page)).toHaveValue('a'.repeat(499))
    await expect(counter(page)).toHaveText('499/500')
  })

  test('cuts nothing while an input method composes, and cuts the composed text once it ends', async ({ page }) => {
    // Key presses cannot imitate an input method, so the composition is sent over the browser's
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await remark(page).focus()
    await paste(page, 'a'.repeat(499))
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 })
    await cdp.send('Input.imeSetComposition', { text: 'zhongwen', selectionStart: 8, selectionEnd: 8 })
    await page.waitForTimeout(50)
    // 499 plus 8 letters makes 507, over the limit, yet the field is left alone, and the counter
    // and the reported texts stay at 499 until the composition ends.
    await expect(remark(page)).toHaveValue(`${'a'.repeat(499)}zhongwen`)
    await expect(counter(page)).toHaveText('499/500')
    expect(((await harnessEvents(page, 'remark')) as string[]).every((t) => t.length === 499)).toBe(true)
    // Ends the composition by putting two characters in place of the eight letters. That makes
    // 501, so the cut keeps only the first of them.
    await cdp.send('Input.insertText', { text: '中文' })
    await expect(remark(page)).toHaveValue(`${'a'.repeat(499)}中`)
    await expect(counter(page)).toHaveText('500/500')
    expect(((await harnessEvents(page, 'remark')) as string[]).at(-1)).toBe(`${'a'.repeat(499)}中`)
  })

  test('a tap on the label raises one click', async ({ page }) => {
    await page.getByText('备注', { exact: true }).tap()
    // A native label passes a click on to its field, which would count twice if the row reported
    // both.
    expect(await harnessEvents(page, 'remark click')).toHaveLength(1)
  })
})
