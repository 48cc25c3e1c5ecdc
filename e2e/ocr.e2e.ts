import { expect, test, type Page } from '@playwright/test'
import { harnessEvents, openHarness, releaseHeld, withStand } from './helpers'

const OCR = 'https://ocr.example.test'
const STORED = 'https://qhq.oss.example.test/merchant/store/shoplogo-1024.jpg'
/**
 * Ends the body of both kinds tested here, so a field such as id_card_side has to come before it.
 */
const TAIL = '&detect_direction=false&accuracy=normal'

async function recognise(page: Page, picture: string, kind: string): Promise<void> {
  await page.getByLabel('图片').fill(picture)
  await page.getByLabel('类型').selectOption(kind)
  await page.getByRole('button', { name: '识别' }).tap()
}

const results = (page: Page) => harnessEvents(page, 'imgOcr') as Promise<unknown[]>

test.describe('imgOcr', () => {
  test('reads a licence from a stored picture: a token, then the form post to the service, with no indicator and no platform headers', async ({ page }) => {
    await openHarness(page, 'ocr')
    // Set before the button is tapped. While the service's answer is held, the missing
    // "Loading..." is checked with a request really open.
    await withStand(page, (stand) => stand.scriptNext('/rest/2.0/ocr/v1/business_license', { hold: true }))
    await recognise(page, STORED, 'business_license')
    await expect.poll(() => withStand(page, (stand) => stand.heldRequests())).toEqual(['/rest/2.0/ocr/v1/business_license'])
    await expect(page.getByText('Loading...')).toHaveCount(0)
    await releaseHeld(page)

    const output = page.getByRole('status', { name: '识别结果' })
    await expect(output).toContainText('青禾示例农业有限公司')
    const [answer] = (await results(page)) as Array<{ words_result: Record<string, { words: string }> }>
    expect(Object.keys(answer!.words_result)).toEqual(expect.arrayContaining(['单位名称', '社会信用代码', '地址', '成立日期', '有效期']))

    const tokens = await withStand(page, (stand) => stand.requestsTo('/foundation/baiduBce/getOauthAccessToken').map((r) => [r.method, r.body]))
    // One token request with an empty body serves the whole recognition.
    expect(tokens).toEqual([['POST', {}]])
    const [sent] = await withStand(page, (stand) => stand.requestsTo('/rest/2.0/ocr/v1/business_license'))
    expect(sent!.url).toMatch(new RegExp(`^${OCR}/rest/2\\.0/ocr/v1/business_license\\?access_token=24\\.`))
    expect(sent!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    // The service gets its token in the query, so none of the platform's own headers may go along.
    expect(sent!.headers).not.toHaveProperty('clienttype')
    expect(sent!.headers).not.toHaveProperty('requestid')
    expect(sent!.headers).not.toHaveProperty('accesstoken')
    const body = String(sent!.body)
    // The slashes are percent-encoded, so the body begins with "image=%2F9j%2F". The encoding
    // matters because a raw "+" in Base64 would be read as a space in a form body.
    expect(body.startsWith('image=' + encodeURIComponent('/9j/'))).toBe(true)
    expect(body.endsWith(TAIL)).toBe(true)
  })

  test('reads the back of an ID card', async ({ page }) => {
    await openHarness(page, 'ocr')
    await recognise(page, STORED, 'idcard_back')
    await expect(page.getByRole('status', { name: '识别结果' })).toContainText('失效日期')
    // Both the path and the body depend on the kind: "idcard_back" goes to the plain idcard path,
    // and the side travels as a field.
    const [sent] = await withStand(page, (stand) => stand.requestsTo('/rest/2.0/ocr/v1/idcard'))
    expect(String(sent!.body).endsWith('&id_card_side=back' + TAIL)).toBe(true)
  })

  test('a picture that cannot be loaded gives no value and asks no token', async ({ page }) => {
    await openHarness(page, 'ocr')
    await recognise(page, 'https://qhq.oss.example.test/qhqshop/merchant/user/missing.jpg', 'business_license')
    await expect(page.getByRole('status', { name: '识别结果' })).toHaveText('没有结果')
    // The picture is loaded before the token is asked for, so a missing picture ends the work
    // without a token request.
    expect(await withStand(page, (stand) => stand.requestsTo('/foundation/baiduBce/getOauthAccessToken').length)).toBe(0)
  })
})
