/*
 * Drives the phone number, password, password reset and contact screens in a browser page, and
 * checks both what the merchant sees and what the stand received. A test opens the app through the
 * shared helpers, moves by taps or router pushes, then compares the request bodies for one path.
 * Several tests give bad input first, and the empty list of bodies after it shows that the form
 * stopped before any call. Two contact tests work differently: the save function lives in the
 * page, so its result is read from a window field. The history entries are checked as well, by
 * stepping back and comparing the URL.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ContactRecord } from '../src/store/modules/contact'
import { appMounted, openApp, SIGNED_IN, waitForAnimations, withStand } from './helpers'

const SEND_SMS = '/foundation/sms/sendSmsVcode'
const BIND_PHONE = '/merchant/user/bindUserPhone'
const SET_PASSWORD = '/merchant/user/setPassword'
const CHANGE_PASSWORD = '/merchant/user/changePassword'
const RESET_PASSWORD = '/merchant/user/resetPassword'
/**
 * Keys are the passwords the tests type, values the digests expected in the request bodies in
 * their place. A test that types another password needs its digest added here.
 */
const MD5 = { abc123: 'e99a18c428cb38d5f260853678922e03', '123456': 'e10adc3949ba59abbe56e057f20f883e', abc_12: '862b47c04fdbf0723d07515d3f150496' }

declare global {
  interface Window {
    /**
     * openContact sets this to an empty list before the screen opens, and its save function
     * appends to it. It is optional because the pages of the other tests have no such field.
     */
    __savedContacts?: ContactRecord[]
  }
}

/**
 * The value the push resolves with is dropped, so a navigation that ends elsewhere goes unnoticed
 * here. The URL and heading checks after a call have to catch it.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.vm!.$router.push(p).then(() => undefined), path)
/**
 * Takes the whole request list first and filters it in the test process, by exact path and in
 * order of arrival. An empty result therefore means that nothing was sent to that path up to this
 * moment.
 */
const bodies = (page: Page, path: string) => withStand(page, (stand) => stand.received).then((all) => all.filter((r) => r.path === path).map((r) => r.body))

/** The header's back arrow, once the screen has slid in. */
async function back(page: Page): Promise<void> {
  await waitForAnimations(page)
  // A tap needs exactly one matching button. While two screens overlap during the slide there may
  // be two back arrows, hence the wait before it.
  await page.getByRole('button', { name: '返回' }).tap()
}

/** Signed in, at the settings with the home screen below them. */
async function fromSettings(page: Page): Promise<void> {
  await openApp(page, { storage: SIGNED_IN })
  await appMounted(page)
  // Pushing the settings, instead of opening the app there, leaves the home screen as the entry
  // below. The tests that step back twice depend on it.
  await push(page, '/setting')
}

test.describe('phone number', () => {
  test('checks the number, sends a code of type 2 to it, binds it and returns to fresh settings', async ({ page }) => {
    await fromSettings(page)
    await push(page, '/newphone')
    await expect(page.getByRole('heading', { name: '新手机号' })).toBeVisible()
    await expect(page.getByText("原手机号：138****5678")).toBeVisible()
    const field = page.getByLabel('新手机号')
    await expect(field).toHaveAttribute('placeholder', '请输入新手机号')

    // Ten digits with a leading 2, so the form must refuse it. The empty list of SMS bodies below
    // shows that the refusal came before the request.
    await field.fill('2381234567')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    expect(await bodies(page, SEND_SMS)).toEqual([])

    await field.fill('13900000009')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('验证码已发送到您的手机 13900000009')).toBeVisible()
    // Matched by pattern because the number of seconds left changes while the test runs.
    await expect(page.getByRole('button', { name: /^重新获取\(\d+s\)$/ })).toBeVisible()
    // Comparing the whole list also proves that the refused first number caused no late request
    // and that the accepted one was sent once.
    expect(await bodies(page, SEND_SMS)).toEqual([{ phone: '13900000009', signNameType: 4, type: 2 }])
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('手机号修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/setting$/)
    expect(await bodies(page, BIND_PHONE)).toEqual([{ phone: '13900000009', type: 2, vcode: '1234' }])
    expect(await withStand(page, (stand) => stand.db().users[0]!.phone)).toBe('13900000009')

    // the fresh settings took the phone screen's place, above the settings that opened it
    await back(page)
    // The URL is the same before and after the first step back, because two settings entries lie
    // on top of each other. The second step reaching home is what shows that the phone screen left
    // no entry of its own.
    await expect(page).toHaveURL(/#\/setting$/)
    await back(page)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a wrong code shows the server\'s message and keeps the code step; the back arrow leaves', async ({ page }) => {
    await fromSettings(page)
    await push(page, '/newphone')
    await page.getByLabel('新手机号').fill('13900000009')
    await page.getByRole('button', { name: '下一步' }).tap()
    await page.getByPlaceholder('请输入验证码').fill('1111')
    await page.getByRole('button', { name: '确定' }).tap()
    // The message is expected in two elements at the same moment, so this waits until both are on
    // screen.
    await expect(page.getByText('验证码错误')).toHaveCount(2)
    await expect(page.getByRole('heading', { name: '获取验证码' })).toBeVisible()
    await expect(page).toHaveURL(/#\/newphone$/)
    // One step back leads straight to the settings: the code step shares the entry of the number
    // step and adds none to the history.
    await back(page)
    await expect(page).toHaveURL(/#\/setting$/)
  })
})

test.describe('password', () => {
  test('changing: the checks in order, then the digests, and fresh settings in its place', async ({ page }) => {
    await fromSettings(page)
    await withStand(page, (stand) => {
      // The same digest as MD5.abc123, so the successful change further down has to give abc123 as
      // the old password.
      stand.db().users[0]!.password = 'e99a18c428cb38d5f260853678922e03'
    })
    await push(page, '/password/edit')
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
    const old = page.getByPlaceholder('请输入旧密码')
    const fresh = page.getByPlaceholder('请输入新密码')
    const sure = page.getByPlaceholder('请再次输入新密码')
    const done = page.getByRole('button', { name: '完成' })
    for (const label of ['旧 密 码', '新 密 码', '确认密码']) await expect(page.getByText(label, { exact: true })).toBeVisible()
    // the three-character labels are as wide as the four-character one
    const widths = await page.locator('label').evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().width)))
    // Rounded to whole pixels first, so that fractions of a pixel do not count as a difference. A
    // set of size 1 means that all label widths are equal.
    expect(new Set(widths).size).toBe(1)

    await done.tap()
    await expect(page.getByText('请输入旧密码', { exact: true })).toBeVisible()
    await old.fill('abc_123')
    await done.tap()
    await expect(page.getByText('请输入新密码', { exact: true })).toBeVisible()
    // Seven characters lie within 6 to 12, so it is the underscore that fails here. The same text
    // in the old password field brings up no such message.
    await fresh.fill('abc_123')
    await done.tap()
    await expect(page.getByText('密码长度必须为6-12位的字母和数字组合')).toBeVisible()
    await fresh.fill('123456')
    await sure.fill('654321')
    await done.tap()
    await expect(page.getByText('两次密码输入不一致')).toBeVisible()
    expect(await bodies(page, CHANGE_PASSWORD)).toEqual([])

    await old.fill('abc123')
    await sure.fill('123456')
    await done.tap()
    await expect(page.getByText('密码设置成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/setting$/)
    // The one body holds the values of the last tap. The four refused attempts before it sent
    // nothing, as the empty list above already showed.
    expect(await bodies(page, CHANGE_PASSWORD)).toEqual([{ oldPassword: MD5.abc123, password: MD5['123456'], confirmPassword: MD5['123456'] }])
    await back(page)
    await expect(page).toHaveURL(/#\/setting$/)
  })

  test('setting a first password sends the two digests only; a refusal keeps the texts', async ({ page }) => {
    await fromSettings(page)
    await push(page, '/password/add')
    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入旧密码')).toHaveCount(0)
    await page.getByPlaceholder('请输入新密码').fill('abc123')
    await page.getByPlaceholder('请再次输入新密码').fill('abc123')
    // the demo merchant has a password already
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('已设置密码，请修改密码')).toHaveCount(2)
    // The refusal must leave the form filled, because the second tap below sends the same texts
    // without typing them again.
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('abc123')

    await withStand(page, (stand) => {
      stand.db().users[0]!.password = ''
    })
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page).toHaveURL(/#\/setting$/)
    // Two equal bodies: the first is the refused attempt, the second the one that went through
    // after the stored password was changed. Neither has an oldPassword field.
    expect(await bodies(page, SET_PASSWORD)).toEqual([
      { password: MD5.abc123, confirmPassword: MD5.abc123 },
      { password: MD5.abc123, confirmPassword: MD5.abc123 },
    ])
  })

  test('any other status opens the change form', async ({ page }) => {
    await fromSettings(page)
    // The status in the path is neither add nor edit. The old password field tells the change form
    // from the one that sets a first password.
    await push(page, '/password/xyz')
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入旧密码')).toBeVisible()
  })
})

test.describe('password reset', () => {
  test('checks, sends a code of type 3, resets, and leads to the password sign-in, which takes the new password', async ({ page }) => {
    await openApp(page, { path: '/login' })
    await appMounted(page)
    await page.getByRole('button', { name: '使用账号密码登录' }).tap()
    await page.getByRole('button', { name: '忘记密码' }).tap()
    await expect(page).toHaveURL(/#\/forgetpassword$/)
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    // the sign-in has slid away
    await expect(page.getByPlaceholder('请输入密码', { exact: true })).toHaveCount(0)
    const phone = page.getByPlaceholder('请输入手机号')
    const password = page.getByPlaceholder('请输入新密码')
    const next = page.getByRole('button', { name: '下一步' })

    await phone.fill('1381234567')
    await next.tap()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await phone.fill('13812345678')
    // Thirteen characters, one more than the twelve the change form allows. The phone number is
    // valid by now, so the message can only concern the password.
    await password.fill('abcdef1234567')
    await next.tap()
    await expect(page.getByText('请输入正确的密码')).toBeVisible()
    expect(await bodies(page, SEND_SMS)).toEqual([])

    // Accepted here in spite of the underscore, unlike in the change form, so the two screens must
    // not share one password rule.
    await password.fill('abc_12')
    await next.tap()
    await expect(page.getByText('验证码已发送到您的手机 13812345678')).toBeVisible()
    expect(await bodies(page, SEND_SMS)).toEqual([{ phone: '13812345678', signNameType: 4, type: 3 }])
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '重置密码' }).tap()
    await expect(page.getByRole('heading', { name: '密码重置成功' })).toBeVisible()
    await expect(page.getByText('请使用新密码进行登录')).toBeVisible()
    expect(await bodies(page, RESET_PASSWORD)).toEqual([{ confirmPassword: MD5.abc_12, password: MD5.abc_12, phone: '13812345678', type: 3, vcode: '1234' }])
    // The test began signed out, and a reset must not sign the merchant in: nothing may have been
    // written to the storage.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])

    await page.getByRole('button', { name: '立即登录' }).tap()
    await expect(page).toHaveURL(/#\/phonelogin$/)
    await back(page)
    await expect(page).toHaveURL(/#\/forgetpassword$/)
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    // once the sign-in has slid away, a fresh step 1
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(1)
    // Both fields must be blank again, so that stepping back does not return to the finished reset
    // or its typed password.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('')
    await push(page, '/phonelogin')
    // The reset form and the sign-in share the phone placeholder. Filling while both are on the
    // page would match two fields and fail, so this waits until the reset form has gone.
    await expect(page.getByPlaceholder('请输入新密码')).toHaveCount(0)
    await page.getByPlaceholder('请输入手机号').fill('13812345678')
    await page.getByPlaceholder('请输入密码').fill('abc_12')
    await page.getByRole('button', { name: '完成' }).tap()
    // Signing in with abc_12 succeeds only if the reset really changed the stored password, which
    // the success heading alone would not prove.
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('contact', () => {
  /** Opens the contact screen from the home screen, as a caller whose save answers `respCode`. */
  async function openContact(page: Page, respCode: number): Promise<void> {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    // The function runs in the page and cannot see the test's variables, so respCode is handed
    // over as an argument and the saved contacts are kept on window.
    await page.evaluate((code) => {
      window.__savedContacts = []
      return window.__handover!.pushWithParams(window.vm!.$router, 'contact', {
        data: { contactNameFlag: 0, contactName: '张三', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' },
        finshPostfn: async (contact) => {
          window.__savedContacts!.push(contact)
          return { respCode: code, respDesc: code === 0 ? '成功' : '联系人保存失败' }
        },
      })
    }, respCode)
    await expect(page).toHaveURL(/#\/contact$/)
    await expect(page.getByRole('heading', { name: '联系人', exact: true })).toBeVisible()
  }

  test('hands the edited contact to the caller, says so and goes back', async ({ page }) => {
    await openContact(page, 0)
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('张三')
    await page.getByPlaceholder('请输入昵称').fill('李四')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('联系人修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    // The screen adds contactWay, which the caller did not pass in, and returns the other fields
    // as it got them apart from the edited name.
    expect(await page.evaluate(() => window.__savedContacts)).toEqual([
      { contactWay: 1, contactNameFlag: 0, contactName: '李四', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' },
    ])
  })

  test('a refused save shows its message and stays; a reload leads home', async ({ page }) => {
    await openContact(page, 300)
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('联系人保存失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/contact$/)
    // A reload clears the page's memory, and the caller's save function with it. The contact
    // screen cannot go on without one, so home is expected.
    await page.reload()
    await appMounted(page)
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('contact from the settings', () => {
  test('a failing record shows only the check\'s message and sends nothing; a good one saves and goes back', async ({ page }) => {
    await openApp(page, { path: '/setting', storage: SIGNED_IN })
    await appMounted(page)
    await expect(page.getByText('138****5678')).toBeVisible()
    await page.getByText('联系信息').tap()
    await expect(page).toHaveURL(/#\/contact$/)
    await expect(page.getByRole('heading', { name: '联系人', exact: true })).toBeVisible()
    await page.getByRole('switch', { name: '使用账号昵称' }).tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('请输入昵称')).toBeVisible()
    // The count is taken after the message is visible, when the tap has been handled, so zero
    // means that the check held the request back.
    expect(await withStand(page, (stand) => stand.requestsTo('/merchant/user/editContact').length)).toBe(0)
    await expect(page).toHaveURL(/#\/contact$/)
    await page.getByPlaceholder('请输入昵称').fill('农场小王')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('联系人修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/setting$/)
    const sent = await withStand(page, (stand) => stand.requestsTo('/merchant/user/editContact').map((r) => r.body))
    // The fields typed or switched in this test are compared and the rest of the record is left
    // open. The outer list still demands exactly one request.
    expect(sent).toEqual([expect.objectContaining({ contactNameFlag: 0, contactName: '农场小王' })])
  })
})
