/*
 * Feeds markup to the app's two sanitisers through the harness page and compares the returned
 * strings. One takes a list of permitted tags for short server texts, the other has its own rules
 * for rich-text details. Both tests also listen for dialogs during the whole run, so that markup
 * which executes is noticed even if the returned string looks right.
 */
import { expect, test } from '@playwright/test'
import { openHarness } from './helpers'

const HEAD = ['span', 'b', 'strong', 'br']

/**
 * The input is typed unknown because null and numbers are passed too. Input and tag list go in as
 * one tuple, since evaluate takes a single argument.
 */
const sanitize = (page: import('@playwright/test').Page, html: unknown) =>
  page.evaluate(([h, tags]) => (window.__harness!.actions.sanitize as (html: unknown, tags: string[]) => string)(h, tags), [html, HEAD] as const)

test('the sanitiser keeps bold and line breaks of server text and nothing else', async ({ page }) => {
  await openHarness(page, 'sanitize')
  let ran = false
  page.on('dialog', (dialog) => {
    // An alert holds up the page until it is answered, so the listener dismisses it after noting
    // that script ran.
    ran = true
    void dialog.dismiss()
  })
  // An unlisted tag loses its markup but keeps its text, so the link with an italic part becomes
  // "去支付". Script and style go together with their content, which leaves "ab". Permitted tags lose
  // their attributes, and loose < and & come back escaped.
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
  // An image's error handler fires some time after the markup is parsed, so the flag is read after
  // a short wait.
  await page.waitForTimeout(100)
  expect(ran).toBe(false)
})

const sanitizeRich = (page: import('@playwright/test').Page, html: unknown) =>
  page.evaluate((h) => (window.__harness!.actions.sanitizeRich as (html: unknown) => string)(h), html)

test('a rich-text detail keeps its text, pictures and dividers and loses scripts, handlers, frames and other addresses', async ({ page }) => {
  await openHarness(page, 'sanitize')
  let ran = false
  page.on('dialog', (dialog) => {
    ran = true
    void dialog.dismiss()
  })
  const ordinary = [
    '<p>新鲜采摘</p><img src="https://qhq.oss.example.test/a.jpg" alt=""><hr><p>产地<strong>直发</strong><br>包邮</p>',
    '<h2>规格</h2><ul><li>5斤</li><li>10斤</li></ul><blockquote><p>好吃</p></blockquote><p><em>斜</em><u>下</u><s>删</s></p>',
    '<p><a href="https://h5.example.test/x">看看</a></p>',
  ]
  // Ordinary content must come back character for character, including the https addresses of
  // pictures and links.
  for (const html of ordinary) expect(await sanitizeRich(page, html), html).toBe(html)
  // Pictures and links stay as bare tags when their address is refused, be it relative, data:,
  // file:, tel: or script. The tab inside "java script:" matters because browsers drop it when
  // they read an address. A form goes but its button's label stays. Unlike the other sanitiser, a
  // number yields nothing.
  for (const [html, expected] of [
    ['<p>a</p><img src="x" onerror="window.__x=1"><script>window.__y=1</script><a href="javascript:window.__z=1">b</a><hr>', '<p>a</p><img><a>b</a><hr>'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">a</p>', '<p>a</p>'],
    ['<iframe src="https://x.test"></iframe><object data="https://x.test/a"></object><embed src="https://x.test/b"><p>c</p>', '<p>c</p>'],
    ['<form action="https://x.test"><input name="q"><button>提交</button></form><p>d</p>', '提交<p>d</p>'],
    ['<style>p{display:none}</style><p>e</p>', '<p>e</p>'],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg><math><mi>x</mi></math><p>f</p>', '<p>f</p>'],
    ['<img src="data:image/png;base64,AAAA"><img src="file:///etc/passwd"><a href="tel:1">g</a>', '<img><img><a>g</a>'],
    ['<a href=" java\tscript:alert(1)">h</a><img src="vbscript:x">', '<a>h</a><img>'],
    ['<p>1 &lt; 2</p>', '<p>1 &lt; 2</p>'],
    [null, ''],
    [12, ''],
  ] as const) {
    expect(await sanitizeRich(page, html), String(html)).toBe(expected)
  }
  await page.waitForTimeout(100)
  expect(ran).toBe(false)
  // The first case would set these globals without raising a dialog, so the ran flag could not
  // reveal it.
  expect(await page.evaluate(() => [typeof (window as { __x?: unknown }).__x, typeof (window as { __y?: unknown }).__y])).toEqual(['undefined', 'undefined'])
})
