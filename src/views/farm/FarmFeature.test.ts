import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { mountScreen, seedStorage, tap, type MountedScreen } from '@/test/screen'
import { settle, until } from '@/test/wait'
import FarmFeature from './FarmFeature.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastOptions = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const saves = () => requestsTo(p.farm.editSelectedFarmSpecial).map((r) => r.body)

let wrapper: VueWrapper | undefined

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function openFeatures(farmid: string): Promise<MountedScreen> {
  seedStorage(SIGNED_IN)
  const screen = await mountScreen(FarmFeature, `/farmfeature/${farmid}`, { record: { path: '/farmfeature/:farmid' } })
  wrapper = screen.wrapper
  await settle()
  return screen
}

const tiles = () => wrapper!.findAll('.farm-tile')
const shown = () => tiles().map((t) => [t.text(), t.attributes('aria-pressed')])

describe('farm features', () => {
  it('loads the catalogue in its own order, then the farm\'s choice; "完成" sends the ids in list order and returns to the list', async () => {
    const { router } = await openFeatures('31')
    expect(received.map((r) => [r.path, r.body])).toEqual([
      [p.farm.getallfarmspecial, {}],
      [p.farm.getSelectedFarmSpecial, { id: '31' }],
    ])
    expect(wrapper!.text()).toContain('请多选符合您农场的特色')
    expect(tiles().map((t) => t.text())).toEqual(getDb().farmSpecials.map((e) => e.name))
    expect(shown().filter(([, pressed]) => pressed === 'true').map(([name]) => name)).toEqual(['有机种植', '果蔬采摘', '农家乐'])
    await tiles()[1]!.trigger('click')
    await tiles()[3]!.trigger('click')
    await tiles()[3]!.trigger('click')
    await tiles()[0]!.trigger('click')
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ farmId: '31', farmSpecialIdList: [2, 4, 5] }])
    expect(toastOptions()).toEqual([{ message: '农场特色修改成功', duration: 2000 }])
    await until(() => router.currentRoute.value.path === '/farmlist', 'the farm list')
    expect(getDb().farms.find((f) => f.id === 31)!.farmSpecialList).toEqual([2, 4, 5])
  })

  it('marks an id given as text, ignores one the catalogue lacks, and never sends it back', async () => {
    scriptNext(p.farm.getSelectedFarmSpecial, { respCode: 0, obj: [{ id: '3' }, { id: 99 }] })
    await openFeatures('32')
    expect(shown().filter(([, pressed]) => pressed === 'true').map(([name]) => name)).toEqual(['生态养殖'])
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ farmId: '32', farmSpecialIdList: [3] }])
  })

  it('a refused catalogue still asks for the choice; the grid stays empty and "完成" sends []', async () => {
    scriptNext(p.farm.getallfarmspecial, { respCode: 300, respDesc: '稍后再试' })
    await openFeatures('31')
    expect(requestsTo(p.farm.getSelectedFarmSpecial)).toHaveLength(1)
    expect(tiles()).toHaveLength(0)
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ farmId: '31', farmSpecialIdList: [] }])
  })

  it('an unanswered catalogue makes no selection call', async () => {
    scriptNext(p.farm.getallfarmspecial, { networkError: true })
    await openFeatures('31')
    await until(() => requestsTo(p.farm.getallfarmspecial).length === 1, 'the catalogue')
    await settle()
    expect(requestsTo(p.farm.getSelectedFarmSpecial)).toEqual([])
  })

  it('a refused save keeps the screen and its choice', async () => {
    const { router } = await openFeatures('33')
    scriptNext(p.farm.editSelectedFarmSpecial, { respCode: 300, respDesc: '保存失败' })
    await tap(wrapper!, '完成')
    await flushPromises()
    expect(saves()).toEqual([{ farmId: '33', farmSpecialIdList: [11] }])
    expect(toastOptions().map((o) => (typeof o === 'object' ? o.message : o))).toEqual(['保存失败'])
    expect(router.currentRoute.value.path).toBe('/farmfeature/33')
  })
})
