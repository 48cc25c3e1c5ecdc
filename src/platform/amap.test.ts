/*
 * Runs the map adapter against a fake AMap library placed on `window`, since the adapter finds the
 * library through that global. The fake logs calls in order into one `calls` array and answers
 * searches, geocodes and positions with whatever the test handed in. Tests therefore compare two
 * things: what the adapter asked of the library, and the plain values it made from the library's
 * answers. The first group covers waiting on `window.mapready`, the second the map operations
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amapLibrary } from './amap'
import { whenReady } from './webMap'

// A fake of the few library calls the adapter makes, recording them.
function fakeLibrary(answers: { tips?: [string, unknown]; regeocode?: [string, unknown]; position?: [string, unknown] } = {}) {
  // Each entry is the call's name followed by its arguments. Tests compare the whole list, so
  // adding a log line to the fake changes what they must expect.
  const calls: unknown[][] = []
  let clickHandler: ((event: unknown) => void) | undefined
  // Hides the built-in `Map` inside this function, so a keyed collection cannot be made here under
  // that name.
  class Map {
    constructor(_el: HTMLElement, options: unknown) {
      calls.push(['Map', options])
    }
    /**
     * Keeps the last handler whatever the event is; the logged name is what proves that the
     * adapter listens for 'click'.
     */
    on(event: string, handler: (event: unknown) => void) {
      calls.push(['on', event])
      clickHandler = handler
    }
    setCenter(point: unknown) {
      calls.push(['setCenter', point])
    }
    addControl(control: unknown) {
      calls.push(['addControl', control])
    }
    destroy() {
      calls.push(['destroy'])
    }
  }
  class Marker {
    constructor(readonly options: Record<string, unknown>) {
      // Only position and offset are logged, so the exact comparisons below say nothing about the
      // icon.
      calls.push(['Marker', options.position, options.offset])
    }
    setMap(map: unknown) {
      calls.push(['setMap', map])
    }
  }
  const AMap = {
    Map,
    Marker,
    Icon: class {
      constructor(readonly options: unknown) {}
    },
    Size: class {
      constructor(
        readonly w: number,
        readonly h: number,
      ) {}
    },
    Pixel: class {
      /**
       * The arguments become plain fields, and `toEqual` ignores classes, so an offset of [-10,
       * -30] can be compared as `{ x: -10, y: -30 }`.
       */
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Autocomplete: class {
      constructor(options: unknown) {
        calls.push(['Autocomplete', options])
      }
      search(text: string, cb: (status: string, result: unknown) => void) {
        calls.push(['search', text])
        // Calls back at once, within `search` itself. Without prepared tips the result is the
        // number 0 instead of an object, which the adapter has to cope with.
        cb(...(answers.tips ?? ['no_data', 0]))
      }
    },
    Geocoder: class {
      constructor(options: unknown) {
        calls.push(['Geocoder', options])
      }
      getAddress(point: unknown, cb: (status: string, result: unknown) => void) {
        calls.push(['getAddress', point])
        cb(...(answers.regeocode ?? ['error', 'INVALID']))
      }
    },
    Geolocation: class {
      constructor(readonly options: unknown) {
        calls.push(['Geolocation', options])
      }
      getCurrentPosition(cb: (status: string, result: unknown) => void) {
        cb(...(answers.position ?? ['error', { message: 'Get geolocation time out' }]))
      }
    },
  }
  // `click` plays a tap on the map and does nothing until a handler has been registered.
  return { AMap, calls, click: (event: unknown) => clickHandler?.(event) }
}

// Without this, a library left by one test would be found by the next, and the test that expects
// `amapLibrary()` to be undefined would fail.
afterEach(() => {
  delete window.AMap
  delete window.AMapUI
  delete window.mapready
})

describe('the web map while the start page loads its scripts', () => {
  it('waits for scripts that arrive after the screen asked, then serves the library they brought', async () => {
    let arrive!: () => void
    // The executor runs at once, so `arrive` is set before the next line and the test decides when
    // the scripts count as loaded.
    window.mapready = new Promise<void>((resolve) => (arrive = resolve))
    let served: unknown = 'pending'
    void whenReady().then((library) => (served = library))
    // Leaves time for a wrong early answer to show up; a check made straight away would see
    // 'pending' in any case.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(served).toBe('pending')
    const fake = fakeLibrary()
    // The library has to be in place before `arrive()`, because the adapter may look for it as
    // soon as the promise resolves.
    window.AMap = fake.AMap as unknown as typeof window.AMap
    arrive()
    // `served` is set in a promise callback, which runs only after the current code has yielded.
    await vi.waitFor(() => expect(served).not.toBe('pending'))
    ;(served as ReturnType<typeof amapLibrary>)!.createMap(document.createElement('div'), { zoom: 12, resizeEnable: true })
    expect(fake.calls).toEqual([['Map', { zoom: 12, resizeEnable: true }]])
  })

  it('serves no map when the scripts brought none, and the loaded library when none is on its way', async () => {
    // A settled promise without `window.AMap` means that loading ended with no library, so the
    // answer is undefined and not an endless wait.
    window.mapready = Promise.resolve()
    await expect(whenReady()).resolves.toBeUndefined()
    delete window.mapready
    window.AMap = fakeLibrary().AMap as unknown as typeof window.AMap
    await expect(whenReady()).resolves.toBeDefined()
  })
})

describe('the web map over the loaded library', () => {
  it('is absent while the library script is not there', () => {
    expect(amapLibrary()).toBeUndefined()
  })

  it('reports taps as [lng, lat], keeps one library marker per marker and removes it from the map', () => {
    const fake = fakeLibrary()
    window.AMap = fake.AMap as unknown as typeof window.AMap
    const map = amapLibrary()!.createMap(document.createElement('div'), { zoom: 12, resizeEnable: true })
    const taps: unknown[] = []
    map.onTap((point) => taps.push(point))
    fake.click({ lnglat: { lng: 120.1, lat: 30.2, getLng: () => 120.1 } })
    // An event without a position must be dropped, which is why `taps` holds one point after two
    // clicks.
    fake.click({})
    expect(taps).toEqual([[120.1, 30.2]])
    const marker = map.addMarker([120.1, 30.2], { image: 'pin.svg', size: [20, 30], offset: [-10, -30] })
    map.removeMarker(marker)
    map.setCenter([120.1, 30.2])
    // The full list also shows that adding the marker makes no `setMap` call, while removing it
    // makes one with null.
    expect(fake.calls).toEqual([
      ['Map', { zoom: 12, resizeEnable: true }],
      ['on', 'click'],
      ['Marker', [120.1, 30.2], { x: -10, y: -30 }],
      ['setMap', null],
      ['setCenter', [120.1, 30.2]],
    ])
  })

  it('adds the two controls through the UI library, and tells whether it is loaded', () => {
    const fake = fakeLibrary()
    window.AMap = fake.AMap as unknown as typeof window.AMap
    expect(amapLibrary()!.hasUi()).toBe(false)
    // Hands over the controls within the call, so the controls are already added when the checks
    // below run, without waiting.
    const loadUI = vi.fn((_names: string[], cb: (control: unknown) => void) =>
      cb({
        Zoom: class {
          constructor(readonly options: unknown) {}
        },
        LayerSwitcher: class {
          constructor(readonly options: unknown) {}
        },
      }),
    )
    window.AMapUI = { loadUI } as unknown as typeof window.AMapUI
    const library = amapLibrary()!
    expect(library.hasUi()).toBe(true)
    library.createMap(document.createElement('div'), { zoom: 12, resizeEnable: true }).addControls({ zoom: 'rb', layerSwitcher: 'lb' })
    expect(loadUI.mock.calls[0]![0]).toEqual(['control/BasicControl'])
    // The names are stripped and only the controls kept, in the order they were added: zoom at
    // 'rb', then the layer switcher at 'lb'.
    expect(fake.calls.filter(([name]) => name === 'addControl').map(([, control]) => control)).toEqual([{ options: { position: 'rb' } }, { options: { position: 'lb' } }])
  })

  it('turns the library\'s tips into plain ones: points as [lng, lat], empty fields as ""', async () => {
    // The second tip carries the library's ways of saying nothing: an empty list as address and an
    // empty string as location. They must become '' and undefined.
    const tips = [
      { name: '杭州东站', district: '浙江省杭州市上城区', address: '天城路1号', location: { lng: 120.2, lat: 30.29, getLng: () => 120.2 } },
      { name: '杭州市', district: '浙江省', address: [], location: '' },
    ]
    const fake = fakeLibrary({ tips: ['complete', { info: 'OK', count: 2, tips }] })
    window.AMap = fake.AMap as unknown as typeof window.AMap
    expect(await amapLibrary()!.searchTips('杭州', { city: '全国' })).toEqual({
      status: 'complete',
      tips: [
        { name: '杭州东站', district: '浙江省杭州市上城区', address: '天城路1号', location: [120.2, 30.29] },
        { name: '杭州市', district: '浙江省', address: '', location: undefined },
      ],
    })
    expect(fake.calls).toContainEqual(['Autocomplete', { city: '全国' }])
    // This fake has no prepared tips and answers 'no_data' with 0, so the adapter must give an
    // empty list rather than read tips from a number.
    window.AMap = fakeLibrary().AMap as unknown as typeof window.AMap
    expect(await amapLibrary()!.searchTips('x', { city: '全国' })).toEqual({ status: 'no_data', tips: [] })
  })

  it('turns a reverse geocode into a plain answer; a city given as an empty list counts as none', async () => {
    // The city is an empty list here and must come out as undefined, so that callers don't mistake
    // it for a name; the province still says 北京市.
    const regeocode = { formattedAddress: '北京市朝阳区建国路1号', addressComponent: { adcode: '110105', province: '北京市', city: [], district: '朝阳区' } }
    const fake = fakeLibrary({ regeocode: ['complete', { info: 'OK', regeocode }] })
    window.AMap = fake.AMap as unknown as typeof window.AMap
    expect(await amapLibrary()!.reverseGeocode([116.4, 39.9], { city: '010' })).toEqual({
      status: 'complete',
      info: 'OK',
      regeocode: { formattedAddress: '北京市朝阳区建国路1号', addressComponent: { adcode: '110105', province: '北京市', city: undefined, district: '朝阳区' } },
    })
    // The city option goes to the geocoder's constructor and the point to the lookup, unchanged as
    // [lng, lat].
    expect(fake.calls).toEqual([
      ['Geocoder', { city: '010' }],
      ['getAddress', [116.4, 39.9]],
    ])
  })

  it('positions through a control added to the map, and answers an error without the plugin', async () => {
    const fake = fakeLibrary({ position: ['complete', { position: { lng: 120.1, lat: 30.2 } }] })
    window.AMap = fake.AMap as unknown as typeof window.AMap
    const map = amapLibrary()!.createMap(document.createElement('div'), { zoom: 12, resizeEnable: true })
    expect(await map.locate({ enableHighAccuracy: true, timeout: 60000 })).toEqual({ status: 'complete', position: { lng: 120.1, lat: 30.2 } })
    expect(fake.calls).toContainEqual(['Geolocation', { enableHighAccuracy: true, timeout: 60000 }])
    // Checks the class as well as the call, since other controls are added to a map through
    // `addControl` too.
    expect(fake.calls.some(([name, control]) => name === 'addControl' && control instanceof fake.AMap.Geolocation)).toBe(true)
    // Copies the fake with only the positioning class taken out, so a map can still be created.
    // `locate` must then resolve with an error status instead of throwing.
    window.AMap = { ...fake.AMap, Geolocation: undefined } as unknown as typeof window.AMap
    const bare = amapLibrary()!.createMap(document.createElement('div'), { zoom: 12, resizeEnable: true })
    expect(await bare.locate({ enableHighAccuracy: true, timeout: 60000 })).toEqual({ status: 'error' })
  })
})
