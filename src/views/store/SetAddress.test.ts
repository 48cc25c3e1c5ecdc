/*
 * Drives the map picker with a scripted map and, where a test asks for it, a simulated phone, then
 * checks the point and address shown and what is handed over on leaving. A phone fix, a tap or a
 * picked search entry moves the marker and is sent to reverse geocoding for its text and region.
 * Leaving after such a pick commits the record, runs the caller's postfn and then fetches the
 * current store, in that order. Only setTimeout and clearTimeout are faked, so tests step through
 * the waits by hand while promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo } from '@/mocks/control'
import { StandInMap } from '@/mocks/map'
import { regeocodeFor } from '@/mocks/map/places'
import { webMap } from '@/platform'
import type { LngLat } from '@/platform/webMap'
import type { Simulator } from '@/platform/sim'
import { pushWithParams } from '@/router'
import type { RootState } from '@/store'
import type { AddressRecord } from '@/store/modules/address'
import { mountScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'
import { settle, until } from '@/test/wait'
import SetAddress from './SetAddress.vue'
import { GEOCODE_WAIT_MS } from './address'

/**
 * Two distinct points, so that an assertion can tell which of two picks won.
 */
const A: LngLat = [120.1, 30.2]
const B: LngLat = [120.2, 30.3]
/**
 * A complete place with both text and point. Both are needed to start on it: a point without text
 * makes the screen ask for the phone position instead.
 */
const KNOWN = {
  address: '浙江省杭州市西湖区旧址路1号',
  latlng: [120.15, 30.25],
  countryName: '中国',
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  countyId: '330106',
  countyName: '西湖区',
}
const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' } }
const NEW_USER = { USERINFO: { accessToken: 't_7', bindPhoneFlag: 1, newUserFlag: 1 }, WXUSER: { id: 7, nickname: '新农' } }

let map: StandInMap
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  map = new StandInMap()
  // A new map for each test, set before the screen mounts, so the recorded asks, markers and
  // scripted answers start empty.
  webMap.useLibrary(map)
})
afterEach(() => {
  // Unmounting comes first, while the map and the faked timers are still in place, so whatever the
  // screen clears on its way out meets the clock and library it started with.
  wrapper?.unmount()
  wrapper = undefined
  webMap.useLibrary(undefined)
  vi.useRealTimers()
})

interface Opened {
  router: Router
  store: Store<RootState>
  mutations: Array<[string, unknown]>
  sim: Simulator | undefined
}

/**
 * Without sim no simulator is set up, which is how the tests get a screen outside the phone
 * container. A postfn travels with the navigation through pushWithParams; without one the route is
 * opened plainly.
 */
async function openPicker(
  options: { module?: AddressRecord; postfn?: (record: AddressRecord) => unknown; sim?: boolean; user?: typeof SIGNED_IN } = {},
): Promise<Opened> {
  seedStorage(options.user ?? SIGNED_IN)
  const sim = options.sim ? readySim() : undefined
  const screen = await mountScreen(SetAddress, '/setaddress', {
    record: { name: 'setaddress' },
    // This commit is not among the recorded mutations: tests that start from KNOWN and pick
    // nothing expect an empty list of address commits.
    prepare: (store) => options.module && store.commit('address/SET_ADDRESS', options.module),
    open: (router) => (options.postfn ? pushWithParams(router, 'setaddress', { postfn: options.postfn }) : router.push('/setaddress')),
  })
  wrapper = screen.wrapper
  await flushPromises()
  return { ...screen, sim }
}

/**
 * Leaves by routing away, which is what sets off the hand-over. The wrapper is dropped here, so
 * shown() and panel() must not be called afterwards.
 */
async function leave(router: Router): Promise<void> {
  await router.push('/elsewhere')
  wrapper = undefined
  await flushPromises()
}

/**
 * An element that is not rendered gives undefined, which keeps "no line at all" apart from an
 * empty line.
 */
const shown = () => ({
  address: wrapper!.find('.setaddress__address').exists() ? wrapper!.get('.setaddress__address').text() : undefined,
  point: wrapper!.find('.setaddress__point').exists() ? wrapper!.get('.setaddress__point').text() : undefined,
})
const addressCommits = (mutations: Array<[string, unknown]>) => mutations.filter(([type]) => type === 'address/SET_ADDRESS').map(([, p]) => p)
const fullAddress = (point: LngLat) => regeocodeFor(point).regeocode!.formattedAddress!
/**
 * Counts both ways of fetching the current store, so that zero rules out either one. No STOREID is
 * seeded in this suite, and the fetch seen after leaving is the default-store one.
 */
const currentStoreCalls = () => requestsTo(p.corporation.getdefaultstore).length + requestsTo(p.store.getStoreDetail).length

async function tapMap(point: LngLat): Promise<void> {
  map.tap(point)
  await flushPromises()
}

/**
 * Setting the value alone tells the screen nothing; the input event makes it read the new text.
 */
async function typeSearch(text: string): Promise<void> {
  const field = wrapper!.get('input[aria-label="搜索地点"]')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await flushPromises()
}

const panel = () => wrapper!.get('[aria-label="搜索结果"]')
/**
 * The panel stays in the document and is hidden by its display style, so finding it proves nothing
 * about whether it is visible.
 */
const panelShown = () => (panel().element as HTMLElement).style.display !== 'none'
const entries = () => panel().findAll('button').map((b) => [b.get('.setaddress__tip-name').text(), b.get('.setaddress__tip-district').text()])

describe('the map picker: the map and its first point', () => {
  it('opens on a known address and point: marker there, centred, text and point; leaving without a tap does nothing', async () => {
    const postfn = vi.fn()
    const { router, mutations } = await openPicker({ module: KNOWN, postfn, sim: true })
    expect(wrapper!.get('h1').text()).toBe('店铺位置')
    expect(wrapper!.find('.app-head--shadow').exists()).toBe(false)
    expect(map.asks('map')).toEqual([{ kind: 'map', options: { zoom: 12, resizeEnable: true } }])
    expect(map.asks('controls')).toEqual([{ kind: 'controls', positions: { zoom: 'rb', layerSwitcher: 'lb' } }])
    expect(map.markers()).toEqual([[120.15, 30.25]])
    expect(map.center()).toEqual([120.15, 30.25])
    expect(shown()).toEqual({ address: `当前选择地址：${KNOWN.address}`, point: '[120.15,30.25]' })
    // The text came with the known record, so neither geocoding nor positioning is needed for the
    // first point.
    expect(map.asks('regeocode')).toEqual([])
    expect(map.asks('locate')).toEqual([])
    await leave(router)
    // Gives a late commit or callback time to turn up before the checks that there was none.
    await settle()
    expect(addressCommits(mutations)).toEqual([])
    expect(postfn).not.toHaveBeenCalled()
    expect(received).toEqual([])
  })

  it('without the container sets no first point and asks no position', async () => {
    const { router, mutations } = await openPicker()
    await settle()
    expect(map.markers()).toEqual([])
    expect(shown()).toEqual({ address: undefined, point: undefined })
    // Browser positioning is a fallback for a phone that gives no fix; outside the container it is
    // not tried either.
    expect(map.asks('locate')).toEqual([])
    await leave(router)
    expect(addressCommits(mutations)).toEqual([])
  })

  it('without the map UI library adds no controls and no first point, even for a known point', async () => {
    map.uiLibrary = false
    await openPicker({ module: KNOWN, sim: true })
    await settle()
    expect(map.asks('controls')).toEqual([])
    expect(map.markers()).toEqual([])
    expect(map.center()).not.toEqual([120.15, 30.25])
  })

  it('opened before the map scripts have come, shows the waiting figure, then the map on the known point', async () => {
    // Takes back the map set before each test, so the screen has to wait on window.mapready.
    webMap.useLibrary(undefined)
    let arrive!: () => void
    window.mapready = new Promise<void>((resolve) => (arrive = resolve))
    try {
      await openPicker({ module: KNOWN, sim: true })
      expect(wrapper!.find('[role="status"]').exists()).toBe(true)
      expect(map.asks('map')).toEqual([])
      // The library has to be in place before the promise resolves, because the screen goes on to
      // build its map as soon as the wait ends.
      webMap.useLibrary(map)
      arrive()
      await flushPromises()
      expect(wrapper!.find('[role="status"]').exists()).toBe(false)
      expect(map.asks('map')).toEqual([{ kind: 'map', options: { zoom: 12, resizeEnable: true } }])
      expect(map.markers()).toEqual([[120.15, 30.25]])
    } finally {
      // Done in finally so that a failed check does not leave the promise behind for later tests,
      // such as the next one, which expects no map at all.
      delete window.mapready
    }
  })

  it('without any map shows the screen and changes nothing when left', async () => {
    webMap.useLibrary(undefined)
    const { router, mutations } = await openPicker({ module: KNOWN })
    expect(wrapper!.get('h1').text()).toBe('店铺位置')
    await leave(router)
    expect(addressCommits(mutations)).toEqual([])
  })
})

describe('the map picker: the phone position', () => {
  // The second case has coordinates but no address text. It must behave like an empty module and
  // not put the marker on 120.15, 30.25.
  it.each([
    ['no point', {}],
    ['a point without text', { latlng: [120.15, 30.25] }],
  ])('with %s asks the location permission and the module once; the fix is picked and stored when left', async (_case, module) => {
    const { router, mutations, sim } = await openPicker({ module, sim: true })
    await until(() => map.markers().length === 1, 'the fix')
    expect(sim!.calls('hasPermission').map((c) => c.params)).toEqual([{ list: ['location'] }])
    expect(sim!.calls('location.start').map((c) => c.params)).toEqual([{ accuracy: 100, filter: 1, autoStop: true }])
    // Read from the simulator instead of written out, so marker, centre, geocoding request and
    // stored record are all compared with the same position.
    const fix = sim!.location.fix!
    expect(map.markers()).toEqual([fix])
    expect(map.center()).toEqual(fix)
    expect(map.asks('regeocode')).toEqual([{ kind: 'regeocode', point: fix, city: '010' }])
    await flushPromises()
    expect(shown()).toEqual({ address: `当前选择地址：${fullAddress(fix)}`, point: `[${fix[0]},${fix[1]}]` })
    expect(map.asks('locate')).toEqual([])
    await leave(router)
    await until(() => addressCommits(mutations).length === 1, 'the commit')
    expect(addressCommits(mutations)[0]).toMatchObject({ address: fullAddress(fix), latlng: fix, countyId: '330106' })
  })

  it.each([
    ['the permission refused', (sim: Simulator) => ((sim.permissions.location = false), (sim.permissionAnswers.location = false))],
    ['no fix', (sim: Simulator) => (sim.location.fix = null)],
  ])('with %s falls back to browser positioning with high accuracy and 60000 ms', async (_case, script) => {
    seedStorage(SIGNED_IN)
    const sim = readySim()
    // The simulator has to be changed before the screen mounts, since positioning begins with the
    // opening. openPicker creates and mounts in one go, so this test mounts the screen itself.
    script(sim)
    map.positioning = B
    const screen = await mountScreen(SetAddress, '/setaddress', { record: { name: 'setaddress' } })
    wrapper = screen.wrapper
    await until(() => map.markers().length === 1, 'the browser fix')
    expect(map.asks('locate')).toEqual([{ kind: 'locate', options: { enableHighAccuracy: true, timeout: 60000 } }])
    expect(map.markers()).toEqual([B])
    expect(map.center()).toEqual(B)
  })

  it('sets no point when browser positioning times out after 60000 ms', async () => {
    seedStorage(SIGNED_IN)
    const sim = readySim()
    sim.location.fix = null
    map.positioning = 'timeout'
    const screen = await mountScreen(SetAddress, '/setaddress', { record: { name: 'setaddress' } })
    wrapper = screen.wrapper
    // Waits until positioning has been asked before moving the clock; otherwise the 60000 ms could
    // pass before its timer exists.
    await until(() => map.asks('locate').length === 1, 'the positioning')
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(map.markers()).toEqual([])
    expect(shown().point).toBeUndefined()
    await leave(screen.router)
    expect(addressCommits(screen.mutations)).toEqual([])
  })
})

describe('the map picker: taps and reverse geocoding', () => {
  it('a tap moves the one marker without centring or hiding the panel, and asks the address with city "010"', async () => {
    await openPicker({ module: KNOWN, sim: true })
    // Opens the result panel first, so that the later check that a tap leaves it visible means
    // something.
    await typeSearch('杭州')
    const center = map.center()
    await tapMap(A)
    await tapMap(B)
    // One marker after two taps: the second tap moves it from A to B and adds no other.
    expect(map.markers()).toEqual([B])
    expect(map.center()).toEqual(center)
    expect(panelShown()).toBe(true)
    expect(map.asks('regeocode')).toEqual([
      { kind: 'regeocode', point: A, city: '010' },
      { kind: 'regeocode', point: B, city: '010' },
    ])
    expect(shown()).toEqual({ address: `当前选择地址：${fullAddress(B)}`, point: '[120.2,30.3]' })
  })

  it('an answer for an earlier point does not win over the later one', async () => {
    const { router, mutations } = await openPicker({ module: KNOWN, sim: true })
    // A script applies to the next request only. A is answered after 500 ms and B at once, so the
    // answers arrive in the order B, A, and the text must stay that of B.
    map.script('regeocode', { delayMs: 500 })
    await tapMap(A)
    await tapMap(B)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown().address).toBe(`当前选择地址：${fullAddress(B)}`)
    await leave(router)
    await until(() => addressCommits(mutations).length === 1, 'the commit')
    expect(addressCommits(mutations)[0]).toMatchObject({ address: fullAddress(B), latlng: B })
  })

  it.each([
    ['noAdcode', { provinceId: '', cityId: '', countyId: '', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' }],
    ['emptyCity', { provinceId: '110000', cityId: '110100', countyId: '110105', provinceName: '北京市', cityName: '', countyName: '朝阳区' }],
  ] as const)('an answer "%s" replaces the region whole', async (fixture, region) => {
    const { router, store } = await openPicker({ module: KNOWN, sim: true })
    map.script('regeocode', { answer: fixture })
    await tapMap(A)
    await leave(router)
    await until(() => store.state.address.latlng[0] === A[0], 'the commit')
    // Nothing of the earlier region may survive, even where the answer has gaps. With "emptyCity"
    // the name 杭州市 held from KNOWN must become empty; merging field by field would put a Hangzhou
    // city under 北京市.
    expect(store.state.address).toEqual({ ...region, address: regeocodeFor(A, fixture).regeocode!.formattedAddress, latlng: A, countryName: '中国' })
  })

  // A is answered and B fails, so the record pairs the coordinates of B with the text and region
  // of A. The newest point is kept even when its address is unknown.
  it('a failed answer keeps the text and region of the last success, with the new point', async () => {
    const { router, store } = await openPicker({ module: KNOWN, sim: true })
    await tapMap(A)
    map.script('regeocode', { answer: 'fail' })
    await tapMap(B)
    expect(shown()).toEqual({ address: `当前选择地址：${fullAddress(A)}`, point: '[120.2,30.3]' })
    await leave(router)
    await until(() => store.state.address.latlng[0] === B[0], 'the commit')
    expect(store.state.address).toMatchObject({ address: fullAddress(A), latlng: B, countyId: '330106' })
  })
})

describe('the map picker: leaving', () => {
  it('commits the pick, waits for the callback, then fetches the current store', async () => {
    // Keeps the callback pending until the test ends it, which makes the order of the steps
    // visible.
    let finish!: () => void
    const postfn = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { router, mutations } = await openPicker({ module: KNOWN, postfn, sim: true })
    await tapMap(A)
    await leave(router)
    const record = {
      address: fullAddress(A),
      latlng: A,
      countryName: '中国',
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      countyId: '330106',
      countyName: '西湖区',
    }
    expect(addressCommits(mutations)).toEqual([record])
    expect(postfn.mock.calls).toEqual([[record]])
    await settle()
    // The record is committed and the callback is running, but the store fetch must wait for it to
    // finish.
    expect(currentStoreCalls()).toBe(0)
    finish()
    await until(() => currentStoreCalls() === 1, 'the store fetch')
    expect(requestsTo(p.corporation.getdefaultstore).map((r) => r.body)).toEqual([{}])
  })

  // No module is given, so the phone fix is the pick and no tap is needed. The commit comes before
  // the callback, which is why a rejected callback stops the store fetch but does not undo the new
  // location.
  it('fetches nothing when the callback fails, and keeps the new location', async () => {
    const postfn = vi.fn(() => Promise.reject(new Error('lost')))
    const { router, store } = await openPicker({ postfn, sim: true })
    await until(() => map.markers().length === 1, 'the fix')
    await flushPromises()
    await leave(router)
    await settle()
    expect(postfn).toHaveBeenCalledTimes(1)
    expect(store.state.address.latlng).toEqual(map.asks('regeocode')[0]!.point)
    expect(currentStoreCalls()).toBe(0)
  })

  it('for a new user commits and calls back, but fetches no store', async () => {
    const postfn = vi.fn()
    const { router, mutations } = await openPicker({ module: KNOWN, postfn, sim: true, user: NEW_USER })
    await tapMap(A)
    await leave(router)
    await settle()
    expect(addressCommits(mutations)).toHaveLength(1)
    expect(postfn).toHaveBeenCalledTimes(1)
    // A new user has the pick committed and handed to the caller like anyone else; only the store
    // fetch is left out.
    expect(received).toEqual([])
  })

  it('left before the answer, waits for it and stores that point with its own address', async () => {
    const postfn = vi.fn()
    const { router, mutations } = await openPicker({ module: KNOWN, postfn, sim: true })
    map.script('regeocode', { hold: true })
    await tapMap(A)
    await leave(router)
    // One millisecond short of the limit nothing has been handed over yet, and an answer released
    // at this moment still counts.
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS - 1)
    expect(addressCommits(mutations)).toEqual([])
    expect(postfn).not.toHaveBeenCalled()
    map.release('regeocode')
    await flushPromises()
    expect(addressCommits(mutations)).toEqual([expect.objectContaining({ address: fullAddress(A), latlng: A, countyId: '330106' })])
    expect(postfn).toHaveBeenCalledTimes(1)
  })

  it('with no answer within 10 s, stores the point with the text and region of the last success', async () => {
    const { router, mutations } = await openPicker({ module: KNOWN, sim: true })
    // A gets this answer and becomes the last success; B is then held, so its own address does not
    // arrive before the wait runs out.
    map.script('regeocode', { answer: 'emptyCity' })
    await tapMap(A)
    map.script('regeocode', { hold: true })
    await tapMap(B)
    await leave(router)
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS)
    // The expected record has no cityName. toEqual treats a missing key and undefined alike but
    // not an empty string, so the committed record leaves the name undefined, whereas the store
    // state checked for "emptyCity" above holds an empty string.
    expect(addressCommits(mutations)).toEqual([
      {
        address: regeocodeFor(A, 'emptyCity').regeocode!.formattedAddress,
        latlng: B,
        countryName: '中国',
        provinceId: '110000',
        cityId: '110100',
        countyId: '110105',
        provinceName: '北京市',
        countyName: '朝阳区',
      },
    ])
    // the late answer changes nothing any more
    map.release('regeocode')
    // Lets the released answer run through before counting again; the hand-over happens once, and
    // a second commit would overwrite a record already passed on.
    await flushPromises()
    expect(addressCommits(mutations)).toHaveLength(1)
  })
})

describe('the map picker: place search', () => {
  it('shows "搜索地点" over the empty field only', async () => {
    await openPicker()
    expect(wrapper!.get('.setaddress__placeholder').text()).toBe('搜索地点')
    await typeSearch('杭')
    expect(wrapper!.find('.setaddress__placeholder').exists()).toBe(false)
  })

  it('asks on every change with city "全国" and lists the tips that carry a point', async () => {
    await openPicker()
    await typeSearch('杭')
    await typeSearch('杭州')
    // Both texts are asked although the faked clock has not moved, so the search does not wait for
    // a pause in typing.
    expect(map.asks('tips')).toEqual([
      { kind: 'tips', text: '杭', city: '全国' },
      { kind: 'tips', text: '杭州', city: '全国' },
    ])
    expect(panelShown()).toBe(true)
    expect(entries()).toEqual([
      ['杭州东站', '浙江省杭州市上城区天城路示例1号'],
      ['杭州西溪湿地', '浙江省杭州市西湖区天目山路示例518号'],
    ])
  })

  it('a pick hides the panel, moves the marker there, centres the map and asks its address', async () => {
    await openPicker({ module: KNOWN, sim: true })
    await typeSearch('杭州')
    // The second entry of the list, 杭州西溪湿地. Unlike a tap on the map, a pick also centres the map
    // and closes the panel, since the place may lie outside the visible part.
    await panel().findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(map.markers()).toEqual([[120.06893, 30.2722]])
    expect(map.center()).toEqual([120.06893, 30.2722])
    expect(map.asks('regeocode').at(-1)).toEqual({ kind: 'regeocode', point: [120.06893, 30.2722], city: '010' })
    expect(shown().point).toBe('[120.06893,30.2722]')
  })

  it('clearing the text hides the panel and shows the placeholder, without a search; focus shows the last entries', async () => {
    await openPicker()
    await typeSearch('杭州')
    await typeSearch('')
    // Still the single request for 杭州: emptying the field sends none.
    expect(map.asks('tips')).toHaveLength(1)
    expect(panelShown()).toBe(false)
    expect(wrapper!.get('.setaddress__placeholder').text()).toBe('搜索地点')
    await wrapper!.get('input[aria-label="搜索地点"]').trigger('focus')
    expect(panelShown()).toBe(true)
    // Clearing hid the panel but kept its entries, so focus can show them again without a new
    // search.
    expect(entries()).toHaveLength(2)
  })

  it('only the answer to the latest text fills the list', async () => {
    await openPicker()
    // Only the request for 杭 is delayed; the one for 杭州 is answered first. When the older answer
    // comes at 300 ms it must not replace the list.
    map.script('tips', { delayMs: 300 })
    await typeSearch('杭')
    await typeSearch('杭州')
    await vi.advanceTimersByTimeAsync(300)
    expect(entries().map(([name]) => name)).toEqual(['杭州东站', '杭州西溪湿地'])
  })

  it('an answer of another status leaves the list; tips all without a point give an empty list', async () => {
    await openPicker()
    await typeSearch('杭州')
    // This status applies to the next search only. It leaves the two entries of 杭州 standing,
    // although its own list of tips is empty.
    map.script('tips', { answer: { status: 'error', tips: [] } })
    await typeSearch('杭州东')
    expect(entries()).toHaveLength(2)
    await typeSearch('杭州市')
    // This answer succeeds but none of its tips has a point, so the list is replaced by an empty
    // one and the panel stays open. A failed search and a search with nothing usable are thus told
    // apart.
    expect(entries()).toEqual([])
    expect(panelShown()).toBe(true)
  })
})
