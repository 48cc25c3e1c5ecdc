/*
 * Tests the update check with its download, and the back key, in an app opened inside a simulated
 * Android container. The flow runs from the version row to a native dialog, perhaps a network or
 * permission question, then an update window in an iframe that follows the download until it ends,
 * fails or is cancelled. Tests set the conditions on the simulator before tapping, because the app
 * reads them during the flow, and afterwards look at the recorded native calls. Downloads move
 * only by explicit calls, so each progress state can be checked without racing a timer.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim } from './helpers'

/**
 * The address expected in the window's parameters, among the running downloads and in the cancel
 * call.
 */
const SOURCE = 'https://download.qhq.example.test/app/qhqshop-2.0.0.apk'

/** The app on an Android phone, signed in, with downloads that move only when the test says. */
async function androidApp(page: Page, path = '/setting'): Promise<void> {
  await openApp(page, { container: 'android', storage: SIGNED_IN, path })
  await appMounted(page)
  // the bridge-ready handler has run once the back key is listened to
  await page.waitForFunction(() => window.__sim!.listenerCount('keyback') === 1)
  // Set before any check is run, so no download can finish on its own.
  await withSim(page, (sim) => {
    sim.downloads.plan = 'manual'
  })
}

/** Taps the settings' version row, which runs the check. */
const checkUpdate = (page: Page) => page.getByRole('button', { name: /^版本号/ }).tap()
const nativeDialog = (page: Page) => page.getByRole('alertdialog')
const nativeToast = (page: Page, text: string) => page.locator('[data-sim="native-toast"]', { hasText: text })
/**
 * Reaches inside the iframe. Whether the window is open or closed is tested by counting the iframe
 * element on the outer page instead.
 */
const updateWindow = (page: Page) => page.frameLocator('iframe[name="update"]')
/**
 * Gives the parameters of the recorded calls to one native method, so an empty list means it was
 * not called.
 */
const calls = (page: Page, method: string) => page.evaluate((m) => window.__sim!.calls(m).map((c) => c.params), method)

/** Runs the check and answers the optional update with "立即更新". */
async function startUpdate(page: Page): Promise<void> {
  await withSim(page, (sim) => sim.setUpdate('optional'))
  await checkUpdate(page)
  await nativeDialog(page).getByRole('button', { name: '立即更新' }).click()
}

test.describe('app update', () => {
  test('a check without a newer package shows the progress box, then "当前已是最新版本" at the bottom', async ({ page }) => {
    await androidApp(page)
    // Without a delay the progress box could vanish before its texts were checked.
    await withSim(page, (sim) => (sim.updateDelayMs = 600))
    await checkUpdate(page)
    const progress = page.locator('[data-sim="native-progress"]')
    await expect(progress).toContainText('检查版本中')
    await expect(progress).toContainText('请稍候...')
    await expect(nativeToast(page, '当前已是最新版本')).toBeVisible()
    await expect(progress).toHaveCount(0)
    expect(await calls(page, 'toast')).toEqual([{ msg: '当前已是最新版本', duration: 3000, location: 'bottom' }])
    await expect(nativeDialog(page)).toHaveCount(0)
  })

  test('an optional update shows its notes under "更新内容：", and "暂不更新" ends it', async ({ page }) => {
    await androidApp(page)
    await withSim(page, (sim) => sim.setUpdate('optional', { updateTip: '新增订单提醒' }))
    await checkUpdate(page)
    const dialog = nativeDialog(page)
    await expect(dialog.getByRole('heading')).toHaveText('发现新版本V2.0.0')
    // innerText keeps the line break between the label and the notes, which toHaveText would fold
    // into a space.
    expect(await dialog.locator('p').innerText()).toBe('更新内容：\n新增订单提醒')
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新', '暂不更新'])
    await dialog.getByRole('button', { name: '暂不更新' }).click()
    await expect(dialog).toHaveCount(0)
    // No event marks a window that doesn't open, so the test waits briefly before reading the call
    // list.
    await page.waitForTimeout(200)
    expect(await calls(page, 'openWindow')).toEqual([])
  })

  test('a forced update offers only "立即更新", which opens the update page with the package address', async ({ page }) => {
    await androidApp(page)
    await withSim(page, (sim) => sim.setUpdate('forced'))
    await checkUpdate(page)
    const dialog = nativeDialog(page)
    await expect(dialog.getByRole('heading')).toHaveText('发现新版本V2.0.0,需强制更新！')
    // Comparing the whole list proves that no second button lets the user decline.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新'])
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(updateWindow(page).getByText('安装包下载中')).toBeVisible()
    await expect(updateWindow(page).getByText('请稍候 ...')).toBeVisible()
    await expect(updateWindow(page).getByText('0%')).toBeVisible()
    // toMatchObject leaves the window's other parameters unchecked.
    expect((await calls(page, 'openWindow'))[0]).toMatchObject({ name: 'update', pageParam: { downurl: SOURCE } })
  })

  test('on a mobile network asks first: "算了" ends the update, "土豪流量多" goes on to the download', async ({ page }) => {
    await androidApp(page)
    await withSim(page, (sim) => (sim.connectionType = '4g'))
    // The refusal comes first, as the other answer leaves the window open and a download running.
    // Both rounds start from a new check.
    for (const [answer, opens] of [
      ['算了', false],
      ['土豪流量多', true],
    ] as const) {
      await startUpdate(page)
      const question = nativeDialog(page)
      await expect(question.getByRole('heading')).toHaveText('温馨提示')
      // toHaveText ignores surrounding spaces, so the raw textContent is compared as well to pin
      // the trailing space.
      expect(await question.getByRole('heading').textContent()).toBe('温馨提示 ')
      expect(await question.locator('p').textContent()).toBe('检测到您当前未处于wifi环境下,是否继续下载 ')
      expect(await question.getByRole('button').allTextContents()).toEqual(['土豪流量多', '算了'])
      await question.getByRole('button', { name: answer }).click()
      await expect(question).toHaveCount(0)
      // count() reads once and doesn't retry, so a window about to open gets 200 ms to appear.
      await page.waitForTimeout(200)
      expect(await page.locator('iframe[name="update"]').count()).toBe(opens ? 1 : 0)
    }
    // Exactly one entry: the declined round must have started no download.
    await expect.poll(() => withSim(page, (sim) => sim.downloads.running())).toEqual([SOURCE])
  })

  test('a refused storage permission ends with "请手动开启应用存储权限" / "好的" and no window', async ({ page }) => {
    await androidApp(page)
    // The first flag says the permission isn't held now, the second that asking for it will be
    // refused. Both are needed to reach the alert.
    await withSim(page, (sim) => {
      sim.permissions.storage = false
      sim.permissionAnswers.storage = false
    })
    await startUpdate(page)
    const alert = nativeDialog(page)
    await expect(alert.locator('p')).toHaveText('请手动开启应用存储权限')
    await expect(alert.getByRole('heading')).toHaveCount(0)
    await alert.getByRole('button', { name: '好的' }).click()
    await expect(alert).toHaveCount(0)
    expect(await page.locator('iframe[name="update"]').count()).toBe(0)
    expect(await calls(page, 'download')).toEqual([])
  })

  test('the update page shows the largest progress so far, and cancel closes it with nothing installed', async ({ page }) => {
    await androidApp(page)
    await startUpdate(page)
    const shown = updateWindow(page).locator('.update-percent')
    await expect(shown).toHaveText('0%')
    // reports reach the page only once its script runs
    await expect(updateWindow(page).locator('body')).not.toHaveClass(/is-waiting/)
    // Reports may go backwards, but the shown figure must not: after 10 and 35, the reports 20 and
    // 0 both leave 35%.
    for (const [report, text] of [
      [10, '10%'],
      [35, '35%'],
      [20, '35%'],
      [0, '35%'],
    ] as const) {
      await page.evaluate((percent) => window.__sim!.downloads.progress(percent), report)
      await expect(shown).toHaveText(text)
    }
    await expect(updateWindow(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35')
    await updateWindow(page).getByRole('button', { name: '取消下载' }).click()
    await expect(page.locator('iframe[name="update"]')).toHaveCount(0)
    expect(await calls(page, 'download.cancel')).toEqual([{ url: SOURCE }])
    // Closing the window is not enough; the download itself must have stopped too.
    expect(await withSim(page, (sim) => sim.downloads.running())).toEqual([])
    await page.waitForTimeout(200)
    expect(await calls(page, 'installApp')).toEqual([])
  })

  test('a finished download closes the window and installs the saved package', async ({ page }) => {
    await androidApp(page)
    await startUpdate(page)
    // Waits for the window to be open, or the later count of 0 could pass before it had appeared.
    await expect(updateWindow(page).getByText('0%')).toBeVisible()
    await withSim(page, (sim) => sim.downloads.done())
    await expect(page.locator('iframe[name="update"]')).toHaveCount(0)
    // Polled because the install call may come after the window has closed.
    await expect.poll(() => calls(page, 'installApp')).toEqual([{ appUri: 'fs://download/qhqshop.apk' }])
  })

  test('a failed download closes the window and says so; the next check offers the update again', async ({ page }) => {
    await androidApp(page)
    await startUpdate(page)
    await expect(updateWindow(page).getByText('0%')).toBeVisible()
    await withSim(page, (sim) => {
      // Fails partway, at 40%, rather than before any progress.
      sim.downloads.progress(40)
      sim.downloads.fail()
    })
    await expect(page.locator('iframe[name="update"]')).toHaveCount(0)
    await expect(nativeToast(page, '下载失败，请稍后重试')).toBeVisible()
    expect(await calls(page, 'installApp')).toEqual([])
    // Checking again on the same page shows that a failed download doesn't block a later offer.
    await checkUpdate(page)
    await expect(nativeDialog(page).getByRole('heading')).toHaveText('发现新版本V2.0.0')
  })

  test('an http package address is refused with the same message, before any question or window', async ({ page }) => {
    await androidApp(page)
    // The mobile network would normally bring up a question. With an http address no dialog may
    // follow, which proves that the address is checked before the network.
    await withSim(page, (sim) => {
      sim.connectionType = '4g'
      sim.setUpdate('optional', { source: 'http://download.qhq.example.test/app/qhqshop-2.0.0.apk' })
    })
    await checkUpdate(page)
    await nativeDialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(nativeToast(page, '下载失败，请稍后重试')).toBeVisible()
    await expect(nativeDialog(page)).toHaveCount(0)
    expect(await page.locator('iframe[name="update"]').count()).toBe(0)
    expect(await calls(page, 'download')).toEqual([])
  })
})

test.describe('back key', () => {
  test('on the home page asks "再按一次退出程序", and a second press within 2000 ms closes the app silently', async ({ page }) => {
    await androidApp(page, '/home')
    await withSim(page, (sim) => sim.pressBack())
    await expect(nativeToast(page, '再按一次退出程序')).toBeVisible()
    expect(await calls(page, 'toast')).toEqual([{ msg: '再按一次退出程序', duration: 3000, location: 'bottom' }])
    // Pressed as soon as the first toast is seen, well inside the 2000 ms. The toast count must
    // stay at 1, so the closing press shows no message.
    await withSim(page, (sim) => sim.pressBack())
    expect(await calls(page, 'closeApp')).toEqual([{ silent: true }])
    expect(await calls(page, 'toast')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('on the home page a press after 2000 ms asks again', async ({ page }) => {
    await androidApp(page, '/home')
    await withSim(page, (sim) => sim.pressBack())
    // 100 ms past the limit, so the second press counts as a first one again: two toasts and no
    // close.
    await page.waitForTimeout(2100)
    await withSim(page, (sim) => sim.pressBack())
    expect(await calls(page, 'toast')).toHaveLength(2)
    expect(await calls(page, 'closeApp')).toEqual([])
  })

  test('on the order list goes back one step and never closes the app', async ({ page }) => {
    await androidApp(page, '/home')
    // Pushed from the home page so that there is an earlier route to go back to.
    await page.evaluate(() => window.vm!.$router.push('/order/1'))
    await expect(page).toHaveURL(/#\/order\/1$/)
    await withSim(page, (sim) => sim.pressBack())
    await expect(page).toHaveURL(/#\/home$/)
    // Joins both call lists, so one comparison rules out a close and a toast alike.
    expect([...(await calls(page, 'closeApp')), ...(await calls(page, 'toast'))]).toEqual([])
  })
})
