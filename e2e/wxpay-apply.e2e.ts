/*
 * Walks one merchant through the whole WeChat Pay application, from company management over four
 * wizard steps to the state under review. Values read from sample photos are partly kept and
 * partly changed by hand, and some carry over into later steps. The body of the apply request is
 * then compared with everything entered, so it ties the steps together. The locator helpers look
 * only at the current header, the shown step and the visible sheet, which is why each move waits
 * for its heading first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, pickSample as pick, SIGNED_IN, transitionsDone, withSim } from './helpers'

const APPLY = '/merchant/corporationWxPayApplyment/apply'
const AREAS = '/foundation/area/allList'
const BANKS = '/foundation/bank/list'
const IN_REVIEW = '微信官方审核中，预计7个工作日左右完成审核，请您耐心等待'
const ACCOUNT_NUMBER = '6228480402564890018'

/**
 * Where more than one banner with an h1 is in the document, the last one counts; heading and
 * headButton both build on this choice.
 */
const header = (page: Page) => page.getByRole('banner').filter({ has: page.locator('h1') }).last()
const heading = (page: Page) => header(page).getByRole('heading')
const headButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true })
/**
 * Takes only the visible children of the wizard's body, so an equal label in a step that is hidden
 * cannot match in row or input.
 */
const shown = (page: Page) => page.locator('.wizard-body > :visible')
/** A row of the shown step, by its label. */
const row = (page: Page, label: string) => shown(page).getByRole('button').filter({ has: page.getByText(label, { exact: true }) })
const input = (page: Page, label: string) => shown(page).getByRole('textbox', { name: label, exact: true })
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name }).filter({ visible: true })

/** Waits until a bottom sheet has slid in (the waiting figure's wave never ends). */
async function settled(page: Page, popup: Locator): Promise<Locator> {
  await expect(popup).toBeVisible()
  await transitionsDone(page)
  return popup
}

async function next(page: Page, title: string): Promise<void> {
  // Waiting for the new title proves that the step accepted its values; a refused step keeps its
  // old heading and fails here.
  await headButton(page, '下一步').tap()
  await expect(heading(page)).toHaveText(title)
}

test('a new merchant applies for WeChat Pay from company management and finds the application under review', async ({ page }) => {
  test.setTimeout(60_000)
  // The store number 12 set here comes back as storeId in the request body at the end.
  await openApp(page, { path: '/aboutme', container: 'android', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  await page.getByRole('button', { name: '企业管理', exact: true }).tap()
  await page.getByRole('button', { name: '前往开通', exact: true }).first().tap()
  await expect(heading(page)).toHaveText('开通微信支付')

  // the business licence, read by OCR; the subject type; a begin date turned on the wheel
  await pick(page, '上传营业执照', 1)
  await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('青禾示例农业有限公司')
  await row(page, '主体类型').tap()
  await (await settled(page, sheet(page, '主体类型'))).getByRole('button', { name: '企业', exact: true }).tap()
  await expect(row(page, '主体类型')).toContainText('企业')
  await row(page, '营业期限起始时间').tap()
  const dates = await settled(page, sheet(page, '日期'))
  // Only the year is turned. The photo gave 2018-05-20, so month and day stay and the row shows
  // 2019-05-20.
  await dates.getByRole('button', { name: '2019年' }).tap()
  await dates.getByRole('button', { name: '确认' }).tap()
  await expect(row(page, '营业期限起始时间')).toContainText('2019-05-20')
  await next(page, '法人信息')

  // both sides of the ID card
  await pick(page, '上传身份证正面', 2)
  await pick(page, '上传身份证反面', 3)
  await expect(input(page, '法人姓名')).toHaveValue('李示例')
  await next(page, '银行账户')

  // the account: its name from the company, a bank, the number, the bank's city
  await expect.poll(() => bodiesTo(page, BANKS)).toEqual([{ pageNo: 1, pageSize: 1000 }])
  expect(await bodiesTo(page, AREAS)).toEqual([{}])
  await expect(input(page, '开户名称')).toHaveValue('青禾示例农业有限公司')
  // Made different from the company name on purpose of the final check: merchantName must keep the
  // full name while accountName carries this shorter one.
  await input(page, '开户名称').fill('青禾示例农业')
  await row(page, '开户银行').tap()
  const banks = await settled(page, sheet(page, '开户银行'))
  await banks.getByRole('button', { name: '中国建设银行' }).tap()
  await banks.getByRole('button', { name: '确认' }).tap()
  await expect(row(page, '开户银行')).toContainText('中国建设银行')
  await input(page, '银行账户').fill(ACCOUNT_NUMBER)
  await row(page, '开户银行城市').tap()
  const areas = await settled(page, sheet(page, '请选择城市'))
  await areas.getByRole('button', { name: '广东省' }).tap()
  await areas.getByRole('button', { name: '东莞市' }).tap()
  await areas.getByRole('button', { name: '确认' }).tap()
  await expect(row(page, '开户银行城市')).toContainText('广东省/东莞市')
  await next(page, '店铺信息')

  // step 3 again: the same values, nothing asked anew
  await headButton(page, '上一步').tap()
  await expect(input(page, '开户名称')).toHaveValue('青禾示例农业')
  await expect(row(page, '开户银行城市')).toContainText('广东省/东莞市')
  await next(page, '店铺信息')
  // Still one request each after leaving step 3 and returning twice over, so both lists are
  // reused.
  expect([(await bodiesTo(page, BANKS)).length, (await bodiesTo(page, AREAS)).length]).toEqual([1, 1])

  // the shop and the administrator: the name from the legal person, the phone following the service phone
  await expect(input(page, '管理员姓名')).toHaveValue('李示例')
  await input(page, '商户简称').fill('青禾小店')
  // Typed key by key, so the administrator's phone has to follow through every intermediate value
  // and not just one final change.
  await input(page, '客服电话').pressSequentially('0571-87654321')
  await expect(input(page, '手机号')).toHaveValue('0571-87654321')
  await input(page, '电子邮箱').fill('qinghe@example.test')
  await headButton(page, '提交').tap()

  await expect(page.getByText('企业微信支付已提交审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/conpanymanage$/)
  await expect(page.getByText(IN_REVIEW)).toBeVisible()
  // The first captured body is the one examined; its numeric ids belong to the names picked in the
  // sheets, such as 441900 for 东莞市.
  const [body] = (await bodiesTo(page, APPLY)) as Array<Record<string, unknown>>
  expect(body).toMatchObject({
    subjectType: 2,
    merchantName: '青禾示例农业有限公司',
    periodBegin: '2019-05-20',
    legalPersonName: '李示例',
    accountName: '青禾示例农业',
    accountBankName: '中国建设银行',
    accountNumber: ACCOUNT_NUMBER,
    accountBankAddressProvinceId: 440000,
    accountBankAddressProvinceName: '广东省',
    accountBankAddressCityId: 441900,
    accountBankAddressCityName: '东莞市',
    merchantShortname: '青禾小店',
    merchantCustomerServicePhone: '0571-87654321',
    contactName: '李示例',
    contactMobilePhone: '0571-87654321',
    contactEmail: 'qinghe@example.test',
    corporationId: 7,
    storeId: 12,
  })
  // toMatchObject ignores surplus keys, so the absence of a county, which was never chosen, needs
  // checks of its own.
  expect(Object.keys(body!)).not.toContain('accountBankAddressCountyId')
  expect(Object.keys(body!)).not.toContain('accountBankAddressCountyName')

  // away and back: still under review; the statistics have the application; the account stays in memory
  await page.evaluate(() => window.vm!.$router.push('/aboutme'))
  // The old heading must be gone before the tap; otherwise the heading check below could be met by
  // the screen just left.
  await expect(page.getByRole('heading', { name: '企业管理' })).toHaveCount(0)
  await page.getByRole('button', { name: '企业管理', exact: true }).tap()
  await expect(heading(page)).toHaveText('企业管理')
  await expect(page.getByText(IN_REVIEW)).toBeVisible()
  expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({ eventId: 'qhq_mini_applywxpay', eventLabel: '申请微信支付' })
  // Spreading copies the entries of both storages into plain objects, so one string holds
  // everything stored plus the container's log.
  const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, window.__sim!.log]))
  // The second number is the ID number that the sample card yields; like the account number it may
  // appear in neither storage nor log.
  for (const secret of [ACCOUNT_NUMBER, '110101199001011234']) expect(kept).not.toContain(secret)
})
