import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import type { FarmerReportRow } from '@/mocks/data/farms'
import { mountScreen, seedStorage } from '@/test/screen'
import { settle } from '@/test/wait'
import FarmerCer from './FarmerCer.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 }
const CER_PATHS: string[] = [p.farmercer.get, p.farmercer.add, p.farmercer.reApply]

let wrapper: VueWrapper | undefined

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openCer(report?: FarmerReportRow): Promise<void> {
  if (report) getDb().farmerReports.set(12, report)
  seedStorage(SIGNED_IN)
  wrapper = (await mountScreen(FarmerCer, '/farmercer')).wrapper
  await settle()
}

const pledgeBox = () => wrapper!.find('[role="checkbox"]')
/** What the screen shows under its title block, as text, and its pledge box as [ticked, disabled]. */
function shown() {
  const body = wrapper!.get('.farmer-cer__body')
  const box = pledgeBox()
  return {
    texts: body.findAll('p, button').map((el) => el.text()).filter((t) => !t.startsWith('商家主营产品')),
    pledge: box.exists() ? [box.attributes('aria-checked'), box.attributes('aria-disabled')] : undefined,
    greyButton: body.find('button.farmer-cer__btn.is-grey').exists(),
  }
}
const cerCalls = () => received.filter((r) => CER_PATHS.includes(r.path)).map((r) => [r.path, r.body])
const tapText = async (text: string) => {
  await wrapper!.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
  await settle()
}

describe('farmer certification', () => {
  it('asks for the current store\'s record, showing the figure alone until the answer', async () => {
    scriptNext(p.farmercer.get, { networkError: true })
    await openCer()
    expect(requestsTo(p.farmercer.get).map((r) => r.body)).toEqual([{ storeId: 12 }])
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    expect(wrapper!.find('.farmer-cer__body').exists()).toBe(false)
    expect(wrapper!.text()).toContain('新农人认证')
  })

  it.each([
    { what: 'no record', report: undefined, texts: ['承诺主营产品健康安全', '提交申请'], pledge: ['true', 'false'] },
    { what: 'an empty record', report: {}, texts: ['承诺主营产品健康安全', '提交申请'], pledge: ['true', 'false'] },
    { what: 'status 1', report: { inspectReportStatus: 1, inspectReportInfo: '' }, texts: ['承诺主营产品健康安全', '提交申请'], pledge: ['true', 'false'] },
    { what: 'status 2', report: { inspectReportStatus: 2, inspectReportInfo: '' }, texts: ['承诺主营产品健康安全', '正在审核中'], pledge: ['true', 'true'] },
    { what: 'status 3 with a reason', report: { inspectReportStatus: 3, inspectReportInfo: '资料不全' }, texts: ['认证未通过', '原因：资料不全', '承诺主营产品健康安全', '重新申请'], pledge: ['true', 'false'] },
    { what: 'status 3 without one', report: { inspectReportStatus: 3, inspectReportInfo: '' }, texts: ['认证未通过', '承诺主营产品健康安全', '重新申请'], pledge: ['true', 'false'] },
    { what: 'status 4', report: { inspectReportStatus: 4, inspectReportInfo: '' }, texts: ['已认证'], pledge: undefined },
    { what: 'status 5', report: { inspectReportStatus: 5, inspectReportInfo: '' }, texts: ['承诺主营产品健康安全'], pledge: ['true', 'false'] },
  ])('$what shows $texts', async ({ report, texts, pledge }) => {
    await openCer(report as FarmerReportRow | undefined)
    expect(wrapper!.text()).toContain('认证新农人')
    expect(shown()).toEqual({ texts, pledge, greyButton: false })
  })

  it('a refused load offers "提交申请"', async () => {
    getDb().farmerReports.set(12, { inspectReportStatus: 4, inspectReportInfo: '' })
    scriptNext(p.farmercer.get, { respCode: 300, respDesc: '稍后再试' })
    await openCer()
    expect(shown().texts).toEqual(['承诺主营产品健康安全', '提交申请'])
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1)
  })

  it.each([
    { status: 1, button: '提交申请', path: p.farmercer.add },
    { status: 3, button: '重新申请', path: p.farmercer.reApply },
  ] as const)('status $status: unticked, "$button" is grey and sends nothing; ticked, it applies and shows the review', async ({ status, button, path }) => {
    await openCer({ inspectReportStatus: status, inspectReportInfo: '资料不全' })
    await pledgeBox().trigger('click')
    expect(shown().greyButton).toBe(true)
    await tapText(button)
    expect(cerCalls()).toEqual([[p.farmercer.get, { storeId: 12 }]])
    await pledgeBox().trigger('click')
    expect(shown().greyButton).toBe(false)
    await tapText(button)
    expect(cerCalls()).toEqual([
      [p.farmercer.get, { storeId: 12 }],
      [path, { storeId: 12 }],
    ])
    expect(shown()).toEqual({ texts: ['承诺主营产品健康安全', '正在审核中'], pledge: ['true', 'true'], greyButton: false })
    await pledgeBox().trigger('click')
    expect(pledgeBox().attributes('aria-checked')).toBe('true')
  })

  it('an answer with status 3 shows the refusal and "重新申请"; the reason stays once given', async () => {
    await openCer({ inspectReportStatus: 3, inspectReportInfo: '资料不全' })
    scriptNext(p.farmercer.reApply, { respCode: 0, obj: { inspectReportStatus: 3, inspectReportInfo: '' } })
    await tapText('重新申请')
    expect(shown().texts).toEqual(['认证未通过', '原因：资料不全', '承诺主营产品健康安全', '重新申请'])
  })

  it('a refused application changes nothing and can be tapped again', async () => {
    await openCer()
    scriptNext(p.farmercer.add, { respCode: 300, respDesc: '稍后再试' })
    await tapText('提交申请')
    expect(shown().texts).toEqual(['承诺主营产品健康安全', '提交申请'])
    await tapText('提交申请')
    expect(requestsTo(p.farmercer.add)).toHaveLength(2)
    expect(shown().texts).toContain('正在审核中')
  })
})
