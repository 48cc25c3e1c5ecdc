import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim, withStand } from './helpers'

const WX_LOGIN = '/merchant/login/wx/login'
const ACCOUNT_LOGIN = '/merchant/login/account'
const SEND_SMS = '/foundation/sms/sendSmsVcode'
const REGISTER = '/merchant/login/wx/register'
/**
 * Expected as appId in the bodies of all three sign-in calls, and as apiKey when the app asks
 * WeChat for authorisation.
 */
const APP_ID = 'wx0123456789abcdef'

/**
 * Sorted, so that comparisons do not depend on the order of writing. The seeding mark lives in
 * sessionStorage and does not show up here.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())
/**
 * A missing key gives null instead of an error, because the fallback text "null" is valid JSON.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Fetches the whole record and filters it on the test's side, since a function sent through
 * withStand cannot carry the path along.
 */
const requests = (page: Page, path: string) => withStand(page, (stand) => stand.received).then((all) => all.filter((r) => r.path === path))
/**
 * Lists aliases in the order they were bound. An empty string in the list stands for detaching, as
 * openLogin relies on.
 */
const aliases = (page: Page) => withSim(page, (sim) => sim.push.aliases.map((a) => a.alias))

/**
 * Opens the sign-in screen, signed in before; with the container, waits until the screen has detached push
 * and checks that it did so once, then forgets the aliases bound so far.
 */
async function openLogin(page: Page, container?: 'android'): Promise<void> {
  // The stored user gives the screen something to clear; with empty storage, signing out could not
  // be observed.
  await openApp(page, { path: '/login', storage: SIGNED_IN, container })
  await appMounted(page)
  if (!container) return
  // Exactly one badge update marks the detaching as done. Reading the aliases sooner could catch
  // the stored user's binding as the last entry.
  await page.waitForFunction(() => window.__sim!.push.badges.length === 1)
  // the push layer may bind the stored user's alias at start, always before the screen detaches it
  expect((await aliases(page)).at(-1)).toBe('')
  // Detaching is expected once each: one clearing of notifications, one badge set to 0, one empty
  // alias. A repeated sign-out would raise one of these counts.
  expect(await withSim(page, (sim) => [sim.push.cleared, sim.push.badges, sim.push.aliases.filter((a) => a.alias === '').length])).toEqual([1, [0], 1])
  await withSim(page, (sim) => {
    sim.push.aliases.length = 0
  })
}

/**
 * Filling replaces the earlier input, so it can be called again on the same screen. It returns
 * right after the tap; the caller has to wait for the outcome.
 */
async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '完成' }).tap()
}

test.describe('sign-in screen', () => {
  test('entering signs out completely; without a container the WeChat row is unseen but keeps its place', async ({ page }) => {
    await openLogin(page)
    // Read once without retrying, so the clearing has to be over by the time the app counts as
    // mounted.
    expect(await storedKeys(page)).toEqual([])
    await expect(page.getByRole('heading', { name: '青禾雀' })).toBeVisible()
    await expect(page.getByText('一键开通微商城，3分钟网上开店卖货')).toBeVisible()
    await expect(page.getByText('登录即代表同意')).toBeVisible()
    // This check would also pass if the button did not exist at all. Comparing the link's height
    // on the page with and without the container proves that its place is kept.
    await expect(page.getByRole('button', { name: '微信登录' })).toBeHidden()
    const link = page.getByRole('button', { name: '使用账号密码登录' })
    await expect(link).toBeVisible()
    const withoutContainer = (await link.boundingBox())!.y

    // The changed query string makes this a full page load. The tab is already marked as seeded,
    // so the storage stays empty and no user is signed in at the start this time.
    await openLogin(page, 'android')
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible()
    // Polled, because the link may not have reached its final position when first measured.
    await expect.poll(async () => (await link.boundingBox())!.y).toBe(withoutContainer)
  })

  test('the agreement link opens the agreement', async ({ page }) => {
    await openLogin(page)
    await page.getByRole('button', { name: '[用户协议]' }).tap()
    await expect(page).toHaveURL(/#\/agreement$/)
  })
})

test.describe('password sign-in', () => {
  test('checks the inputs first, then signs in with the digest and lands home with push bound', async ({ page }) => {
    await openLogin(page, 'android')
    await page.getByRole('button', { name: '使用账号密码登录' }).tap()
    await expect(page).toHaveURL(/#\/phonelogin$/)
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible()

    // Both inputs are wrong here, yet just the phone message appears: the phone is checked first
    // and stops the rest.
    await signInWithPassword(page, '2381234567x', 'abc')
    await expect(page.getByText('请输入正确的手机号')).toHaveCount(1)
    await expect(page.getByText('请输入正确的密码')).toHaveCount(0)
    // Seven characters are within the allowed length, so it is the hyphen that fails the check.
    await signInWithPassword(page, '13812345678', 'abc-123')
    await expect(page.getByText('密码必须是6~12位的字母或数字的组合')).toBeVisible()
    // Two failed checks, and still no call has reached the server.
    expect(await requests(page, ACCOUNT_LOGIN)).toEqual([])

    await signInWithPassword(page, '13812345678', '123456')
    await expect(page).toHaveURL(/#\/home$/)
    const [request] = await requests(page, ACCOUNT_LOGIN)
    // The body carries a digest in place of the typed password. The comparison is exact, so an
    // extra field would fail it.
    expect(request!.body).toEqual({ appId: APP_ID, password: 'e10adc3949ba59abbe56e057f20f883e', phone: '13812345678' })
    // Entering the sign-in screen removed the old token, so the request must go out without one.
    expect(request!.headers).not.toHaveProperty('accesstoken')
    // The seeded token was plain "t_5". The added number shows that this one came from the new
    // sign-in.
    expect(await stored(page, 'USERINFO')).toEqual({ accessToken: expect.stringMatching(/^t_5_\d+$/), bindPhoneFlag: 1, newUserFlag: 0 })
    expect(await stored(page, 'WXUSER')).toEqual({ id: 5, nickname: '青禾', headUrl: '' })
    // Searches all stored values at once for the typed password, under whatever key it might lie.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('123456')
    // The alias is "dev_" plus the user id. Binding may finish after home is shown, hence the
    // poll; openLogin emptied the list, so one entry means one binding.
    await expect.poll(() => aliases(page)).toEqual(['dev_5'])
    // Signing in by password sets no statistics user, unlike the WeChat way below.
    expect(await withSim(page, (sim) => sim.calls('statistics.setUserId'))).toEqual([])
  })

  test('a refusal shows the server\'s message twice and keeps the inputs; the back arrow signs out again', async ({ page }) => {
    await openLogin(page)
    await page.getByRole('button', { name: '使用账号密码登录' }).tap()
    // The underscore passes the app's own check, unlike the hyphen above, so this attempt reaches
    // the server and the refusal comes from there.
    await signInWithPassword(page, '13812345678', 'abc_12')
    await expect(page.getByText('账号或密码错误')).toHaveCount(2)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('abc_12')
    await expect(page).toHaveURL(/#\/phonelogin$/)

    // Plants a key for the return to the sign-in screen to remove; storage that was empty already
    // would prove nothing.
    await page.evaluate(() => localStorage.setItem('COMPANY', '{"list":[]}'))
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
    await expect.poll(() => storedKeys(page)).toEqual([])
  })
})

test.describe('WeChat sign-in', () => {
  test('a returning user waits in the waiting view, then lands home with push and statistics bound', async ({ page }) => {
    await openLogin(page, 'android')
    // The delay keeps the waiting view on screen long enough to be found. The nickname "N" differs
    // from the seeded one, so the stored user can only come from this answer.
    await withStand(page, (stand) =>
      stand.scriptNext('/merchant/login/wx/login', {
        respCode: 0,
        obj: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0, user: { id: 5, nickname: 'N', headUrl: '' } },
        delay: 600,
      }),
    )
    await page.getByRole('button', { name: '微信登录' }).tap()
    await expect(page.getByText('微信登录中，请稍候...')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    expect((await requests(page, WX_LOGIN)).map((r) => r.body)).toEqual([{ appId: APP_ID, code: 'C1' }])
    expect(await withSim(page, (sim) => sim.calls('wechat.auth').map((c) => c.params))).toEqual([{ apiKey: APP_ID }])
    await expect.poll(() => aliases(page)).toEqual(['dev_5'])
    // The statistics id joins user id and nickname with an underscore: 5 and "N" give "5_N".
    expect(await withSim(page, (sim) => sim.calls('statistics.setUserId').map((c) => c.params))).toEqual([{ userId: '5_N' }])
    expect(await stored(page, 'WXUSER')).toEqual({ id: 5, nickname: 'N', headUrl: '' })
  })

  test('a new user goes to store creation without alias, permission check or statistics id', async ({ page }) => {
    await openLogin(page, 'android')
    await withSim(page, (sim) => sim.wechat.agree('C3'))
    await page.getByRole('button', { name: '微信登录' }).tap()
    await expect(page).toHaveURL(/#\/createstore$/)
    // Nothing on screen tells that a binding was left out, so the pause gives a wrong call time to
    // be recorded.
    await page.waitForTimeout(200)
    expect(await aliases(page)).toEqual([])
    expect(await withSim(page, (sim) => [sim.calls('notification.status').length, sim.calls('statistics.setUserId').length])).toEqual([0, 0])
  })

  test('a refused authorisation stores nothing and leaves the button ready; a server refusal tells why', async ({ page }) => {
    await openLogin(page, 'android')
    await withSim(page, (sim) => sim.wechat.refuse())
    const button = page.getByRole('button', { name: '微信登录' })
    await button.tap()
    await expect(page.getByText('微信授权失败')).toBeVisible()
    await expect(button).toBeVisible()
    expect(await storedKeys(page)).toEqual([])
    // The refusal ends the sign-in on the phone's side, so no code is sent to the server.
    expect(await requests(page, WX_LOGIN)).toEqual([])

    // The refusal has to be lifted first, or the second tap would stop at the authorisation again
    // and never use the scripted answer.
    await withSim(page, (sim) => sim.wechat.agree('C1'))
    await withStand(page, (stand) => stand.scriptNext('/merchant/login/wx/login', { respCode: 300, respDesc: '账号已冻结' }))
    await button.tap()
    await expect(page.getByText('账号已冻结')).toBeVisible()
    // Two messages appear: the server's reason and the app's general one.
    await expect(page.getByText('微信登录失败')).toBeVisible()
    await expect(button).toBeVisible()
    expect(await storedKeys(page)).toEqual([])
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('phone binding', () => {
  test('after a first WeChat sign-in binds a new phone by SMS code, counting 60 s down, and creates a store next', async ({ page }) => {
    // Installed before the app loads, so that the countdown's timers run on the controlled clock.
    await page.clock.install()
    await openLogin(page, 'android')
    await withSim(page, (sim) => sim.wechat.agree('C2'))
    await page.getByRole('button', { name: '微信登录' }).tap()
    await expect(page).toHaveURL(/#\/bindphone$/)
    await expect(page.getByRole('heading', { name: '请输入您的手机号' })).toBeVisible()
    await expect(page.getByText('为了保证您的账号安全，请先绑定手机号')).toBeVisible()

    // Ten digits, one short of a full number, so the screen refuses it without asking for a code.
    await page.getByPlaceholder('请输入手机号').fill('1390000000')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    expect(await requests(page, SEND_SMS)).toEqual([])

    // The clock can only be paused at a time still to come, so the target lies 50 ms ahead of the
    // page's own time. From then on the countdown moves only through runFor and cannot slip from
    // 60 to 59 between two checks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
    await page.getByPlaceholder('请输入手机号').fill('13900000001')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('验证码已发送到您的手机 13900000001')).toBeVisible()
    const send = page.locator('.input-btn').getByRole('button')
    await expect(send).toHaveText('重新获取(60s)')
    // The comparison tells text from numbers: type is the text "1" here but the number 1 in the
    // binding request.
    expect((await requests(page, SEND_SMS)).map((r) => r.body)).toEqual([{ phone: '13900000001', signNameType: 4, type: '1' }])
    await page.clock.runFor(1000)
    await expect(send).toHaveText('重新获取(59s)')
    // greyed, and a tap sends nothing
    await expect(send).toHaveAttribute('aria-disabled', 'true')
    // Playwright treats aria-disabled as disabled and would wait for the button to become active;
    // force sends the tap anyway. The request count further down shows that it had no effect.
    await send.tap({ force: true })
    // Takes the label from 59 to 1; the next second ends the countdown. Together the steps make 1
    // + 58 + 1 = 60 s.
    await page.clock.runFor(58_000)
    await expect(send).toHaveText('重新获取(1s)')
    await page.clock.runFor(1000)
    await expect(send).toHaveText('重新获取')
    expect(await requests(page, SEND_SMS)).toHaveLength(1)
    // Lets time flow again, so that timers in the remaining steps can fire without being stepped
    // by hand.
    await page.clock.resume()

    await page.getByPlaceholder('请输入验证码').fill('12a4')
    await page.getByRole('button', { name: '绑定手机' }).tap()
    await expect(page.getByText('请输入正确的验证码')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '绑定手机' }).tap()
    await expect(page).toHaveURL(/#\/createstore$/)
    const wxcode = 'C2'
    // One request in all, so the malformed "12a4" was never sent. It carries the code from the
    // WeChat sign-in, which the app has kept through the binding screen.
    expect((await requests(page, REGISTER)).map((r) => r.body)).toEqual([
      { appId: APP_ID, code: wxcode, phone: '13900000001', type: 1, vcode: '1234' },
    ])
    // Compares just the two flags and ignores other fields such as the token.
    expect(await stored(page, 'USERINFO')).toMatchObject({ bindPhoneFlag: 1, newUserFlag: 1 })
    // Going back from store creation skips the binding screen: the finished binding is not left in
    // the history.
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a failed send keeps its label; a refused binding shows the box; an expired authorisation leads back', async ({ page }) => {
    await openLogin(page, 'android')
    await withSim(page, (sim) => sim.wechat.agree('C2'))
    await page.getByRole('button', { name: '微信登录' }).tap()
    await expect(page).toHaveURL(/#\/bindphone$/)
    await withStand(page, (stand) => stand.scriptNext('/foundation/sms/sendSmsVcode', { respCode: 300, respDesc: '发送过于频繁' }))
    await page.getByPlaceholder('请输入手机号').fill('13900000001')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('发送过于频繁')).toHaveCount(2)
    const send = page.locator('.input-btn').getByRole('button')
    // The first-time label, not "重新获取", shows that a failed send starts no countdown and the
    // button can be used at once.
    await expect(send).toHaveText('获取验证码')
    await send.tap()
    await expect(send).toHaveText(/^重新获取\(\d+s\)$/)

    await withStand(page, (stand) => stand.scriptNext('/merchant/login/wx/register', { respCode: 300, respDesc: '<i>验证码</i>已失效' }))
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '绑定手机' }).tap()
    const box = page.getByRole('dialog').filter({ hasText: '手机号绑定失败' })
    await expect(box).toBeVisible()
    // The tags are part of the visible text, so the server's message is shown literally; had it
    // been taken as markup, innerText would leave them out.
    expect(await box.locator('.msgbox-message').innerText()).toBe('手机号绑定失败\n<i>验证码</i>已失效')
    await expect(box.getByRole('button')).toHaveText(['返回'])
    await box.getByRole('button', { name: '返回' }).tap()
    await expect(box).toHaveCount(0)
    await expect(page).toHaveURL(/#\/bindphone$/)

    // Unlike the refusal before, which stays on the binding screen, this code ends the attempt:
    // the app returns to sign-in with its storage cleared. Phone and SMS code are still filled in,
    // so the button alone repeats the request.
    await withStand(page, (stand) => stand.scriptNext('/merchant/login/wx/register', { respCode: 20007, respDesc: '微信授权已过期' }))
    await page.getByRole('button', { name: '绑定手机' }).tap()
    await expect(page.getByText('微信授权已过期')).toBeVisible()
    await expect(page.getByText('微信授权失效，请重新微信登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await storedKeys(page)).toEqual([])
  })
})
