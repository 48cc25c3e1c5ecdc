import { expect, test } from '@playwright/test'
import { openHarness } from './helpers'

const HEAD = ['span', 'b', 'strong', 'br']

const sanitize = (page: import('@playwright/test').Page, html: unknown) =>
  page.evaluate(([h, tags]) => (window.__harness!.actions.sanitize as (html: unknown, tags: string[]) => string)(h, tags), [html, HEAD] as const)

test('the sanitiser keeps bold and line breaks of server text and nothing else', async ({ page }) => {
  await openHarness(page, 'sanitize')
  let ran = false
  page.on('dialog', (dialog) => {
    ran = true
    void dialog.dismiss()
  })
  for (const [html, expected] of [
    ['买家已付款，请在<span>48小时</span>内发货<br>谢谢', '买家已付款，请在<span>48小时</span>内发货<br>谢谢'],
    ['<b>1</b><strong>2</strong>', '<b>1</b><strong>2</strong>'],
    ['<span>12</span><img src=x onerror=alert(1)>', '<span>12</span>'],
    ['<span style="color:red" onclick="alert(1)" class="x">12</span>', '<span>12</span>'],
    ['a<script>alert(1)</script><style>*{}</style>b', 'ab'],
    ['<a href="javascript:alert(1)">去<i>支付</i></a>', '去支付'],
    ['<iframe src="https://x.test"></iframe><svg onload=alert(1)><b>3</b></svg>', '<b>3</b>'],
    ['1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
    [null, ''],
    [12, '12'],
  ] as const) {
    expect(await sanitize(page, html), String(html)).toBe(expected)
  }
  await page.waitForTimeout(100)
  expect(ran).toBe(false)
})
