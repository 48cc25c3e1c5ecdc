import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, releaseHeld, SIGNED_IN, withSim, withStand } from './helpers'

const GET = '/merchant/corporationWxPayApplyment/getByCorporationId'
const APPLY = '/merchant/corporationWxPayApplyment/apply'
const REAPPLY = '/merchant/corporationWxPayApplyment/reApply'

/** The demo merchant on the Me page (store 12, company 7), with the wizard opened from there. */
async function openWizard(page: Page, status: number | null, container?: 'android'): Promise<void> {
  await openApp(page, { path: '/aboutme', container, storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  // The status has to be in place before the route is pushed, because the wizard asks for the
  // record as it opens. A null status is the first-application case.
  await page.evaluate((s) => window.__stand!.setWxPay(7, s), status)
  await page.evaluate(() => window.vm!.$router.push('/openwxpay'))
  await expect(heading(page)).toHaveText('开通微信支付')
  // Polled because the request goes out asynchronously. The one-element list also pins the company
  // id and fails if the record was requested twice by then.
  await expect.poll(() => bodies(page, GET)).toEqual([{ corporationId: 7 }])
  await expect(page.locator('.loading-figure')).toHaveCount(0)
}

const bodies = (page: Page, path: string) =>
  withStand(page, (stand) => stand.received.map((r) => [r.path, r.body] as const)).then((all) => all.filter(([p]) => p === path).map(([, b]) => b))
/**
 * More than one banner with an h1 can match, so the last in document order is taken.
 */
const header = (page: Page) => page.getByRole('banner').filter({ has: page.locator('h1') }).last()
const heading = (page: Page) => header(page).getByRole('heading')
const headButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true })

test.describe('WeChat Pay wizard shell', () => {
  test('a first application waits on step 1 for its licence; no "下一步" without one', async ({ page }) => {
    await openWizard(page, null)
    await expect(page.getByRole('button', { name: '上传营业执照' })).toBeVisible()
    // An array with one empty string demands exactly one button, and one without visible text; it
    // is found below by its accessible name.
    await expect(header(page).getByRole('button')).toHaveText([''])
    await expect(headButton(page, '下一步')).toHaveCount(0)
    await headButton(page, '返回').tap()
    await expect(page).toHaveURL(/#\/aboutme$/)
  })

  test('titles follow the steps, "上一步" goes back without a check, a step shown again is the same screen, the back key leaves', async ({ page }) => {
    await openWizard(page, 3, 'android')
    // Marks the DOM element itself. The mark is read again after going forward and back, and an
    // element created anew would not carry it.
    await page.locator('.first-step').evaluate((el) => ((el as HTMLElement & { __seen?: boolean }).__seen = true))
    const titles: string[] = []
    for (let i = 0; i < 3; i++) {
      await headButton(page, '下一步').tap()
      // innerText reads once without retrying, so the new title must already be there when the tap
      // has finished.
      titles.push(await heading(page).innerText())
    }
    expect(titles).toEqual(['法人信息', '银行账户', '店铺信息'])
    await expect(headButton(page, '提交')).toBeVisible()
    await expect(page.getByRole('heading', { level: 2 }).filter({ visible: true })).toHaveText(['店铺信息', '微信支付管理员'])
    for (const title of ['银行账户', '法人信息', '开通微信支付']) {
      await headButton(page, '上一步').tap()
      await expect(heading(page)).toHaveText(title)
    }
    expect(await page.locator('.first-step').evaluate((el) => (el as HTMLElement & { __seen?: boolean }).__seen)).toBe(true)
    await headButton(page, '下一步').tap()
    await headButton(page, '下一步').tap()
    await expect(heading(page)).toHaveText('银行账户')
    // Pressing back before the page has registered its listener would reach nothing. From step 3
    // the key must leave the wizard, not return to step 2.
    await page.waitForFunction(() => window.__sim!.listenerCount('keyback') === 1)
    await withSim(page, (sim) => sim.pressBack())
    await expect(page).toHaveURL(/#\/aboutme$/)
  })

  test('a re-application sends the loaded record whole without refundAuthFlag, once, and gives way to company management', async ({ page }) => {
    await openWizard(page, 3, 'android')
    // Copied before submitting, so the comparison below uses the record as it was loaded.
    const loaded = await page.evaluate(() => structuredClone(window.__stand!.db().wxPayApplyments.get(7)!))
    for (let i = 0; i < 3; i++) await headButton(page, '下一步').tap()
    // Holding the answer keeps the first request in flight, so the second tap lands while it is
    // pending. The third tap comes after the success message.
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporationWxPayApplyment/reApply', { hold: true }))
    await headButton(page, '提交').tap()
    await expect.poll(() => bodies(page, REAPPLY)).toHaveLength(1)
    await headButton(page, '提交').tap()
    await releaseHeld(page)
    await expect(page.getByText('企业微信支付已提交审核')).toBeVisible()
    await headButton(page, '提交').tap()

    const [sent] = (await bodies(page, REAPPLY)) as Array<Record<string, unknown>>
    const { refundAuthFlag: _, ...expected } = loaded
    expect(sent).toEqual(expected)
    expect(sent).toMatchObject({ id: loaded.id, applymentSn: loaded.applymentSn })
    expect(await bodies(page, APPLY)).toEqual([])
    expect(await withSim(page, (sim) => sim.calls('statistics.event'))).toEqual([])
    // the ID-card and account numbers stay in memory
    const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, window.__sim!.log]))
    expect(kept).not.toContain(String(loaded.legalPersonIdCardNumber))
    expect(kept).not.toContain(String(loaded.accountNumber))

    await expect(page).toHaveURL(/#\/conpanymanage$/)
    await expect(page.getByRole('tabpanel')).toContainText('微信官方审核中，预计7个工作日左右完成审核，请您耐心等待')
    // Counted again after leaving the wizard: neither extra tap may have added a second request.
    expect(await bodies(page, REAPPLY)).toHaveLength(1)
    await page.getByRole('banner').filter({ hasText: '企业管理' }).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aboutme$/)
  })
})
