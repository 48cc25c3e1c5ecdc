/*
 * Drives the contact form in a harness page: checks the active tab's colour, turns one switch on
 * and another off, changes tab, then compares the last event the harness recorded with the
 * expected form data.
 */
import { expect, test } from '@playwright/test'
import { harnessEvents, openHarness } from './helpers'

test('contact-part fills the active way green, and a tapped switch shows its custom row with the kept text', async ({ page }) => {
  await openHarness(page, 'contact')
  const phoneTab = page.getByRole('tab', { name: '通过电话联系我' })
  const wechatTab = page.getByRole('tab', { name: '通过微信联系我' })
  expect(await phoneTab.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(67, 195, 19)', 'rgb(255, 255, 255)'])
  expect(await wechatTab.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000000')

  await page.getByRole('switch', { name: '使用账号手机号', exact: true }).tap()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0)
  await page.getByRole('switch', { name: '使用账号昵称' }).tap()
  await page.getByPlaceholder('请输入昵称').fill('张三')
  await wechatTab.tap()
  expect(await wechatTab.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(67, 195, 19)')
  // The phone switch ends on (flag 1) and its field is gone, yet the number stays in the data. The
  // name switch ends off (flag 0), so 张三 counts.
  expect((await harnessEvents(page, 'contact')).at(-1)).toEqual({
    contactWay: 2,
    contactNameFlag: 0,
    contactName: '张三',
    contactPhoneFlag: 1,
    contactPhone: '13800000000',
    contactWxFlag: 1,
    contactWx: '',
  })
  await page.screenshot({ path: test.info().outputPath('contact.png') })
})
