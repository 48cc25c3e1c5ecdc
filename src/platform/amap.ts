import type {
  AddressComponent,
  LngLat,
  MapMarker,
  MapView,
  PlaceTip,
  PositionAnswer,
  RegeocodeAnswer,
  TipsAnswer,
  WebMapLibrary,
} from './webMap'

// The web map over the map library (1.4.15, with the Autocomplete, Geocoder
// and Geolocation plugins) and its UI library (1.0.11), both loaded by the
// start page after the page itself. Loads no script itself. Only the few calls the app makes are
// typed here.

interface LibLngLat {
  lng: number
  lat: number
}

interface LibMap {
  on(event: 'click', handler: (event: { lnglat: LibLngLat }) => void): void
  setCenter(point: LngLat): void
  addControl(control: unknown): void
  destroy(): void
}

interface LibMarker {
  setMap(map: LibMap | null): void
}

type ServiceCallback = (status: string, result: unknown) => void

interface LibNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => LibMap
  Marker: new (options: Record<string, unknown>) => LibMarker
  Icon: new (options: Record<string, unknown>) => unknown
  Size: new (width: number, height: number) => unknown
  Pixel: new (x: number, y: number) => unknown
  Autocomplete?: new (options: { city: string }) => { search(text: string, cb: ServiceCallback): void }
  Geocoder?: new (options: { city: string }) => { getAddress(point: LngLat, cb: ServiceCallback): void }
  Geolocation?: new (options: Record<string, unknown>) => { getCurrentPosition(cb: ServiceCallback): void }
}

interface BasicControl {
  Zoom: new (options: { position: string }) => unknown
  LayerSwitcher: new (options: { position: string }) => unknown
}

interface LibUiNamespace {
  loadUI(names: string[], cb: (control: BasicControl) => void): void
}

declare global {
  interface Window {
    AMap?: LibNamespace
    AMapUI?: LibUiNamespace
    /** Set by the start page when it loads the map scripts: settles once they are in or have failed. */
    mapready?: Promise<void>
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const member = (value: unknown, name: string): unknown => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined)

function point(value: unknown): LngLat | undefined {
  const lng = member(value, 'lng')
  const lat = member(value, 'lat')
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** The library gives empty fields as "" or as an empty list. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function tipsOf(result: unknown): PlaceTip[] {
  const tips = member(result, 'tips')
  if (!Array.isArray(tips)) return []
  return tips.map((tip: unknown) => ({
    name: text(member(tip, 'name')),
    district: text(member(tip, 'district')),
    address: text(member(tip, 'address')),
    location: point(member(tip, 'location')),
  }))
}

function regeocodeOf(status: string, result: unknown): RegeocodeAnswer {
  const regeocode = member(result, 'regeocode')
  const parts = member(regeocode, 'addressComponent')
  const addressComponent: AddressComponent = {
    adcode: optionalText(member(parts, 'adcode')),
    province: optionalText(member(parts, 'province')),
    city: optionalText(member(parts, 'city')),
    district: optionalText(member(parts, 'district')),
  }
  return {
    status,
    info: optionalText(member(result, 'info')),
    regeocode: regeocode ? { formattedAddress: optionalText(member(regeocode, 'formattedAddress')), addressComponent } : undefined,
  }
}

class LibMapView implements MapView {
  private readonly markers = new Map<MapMarker, LibMarker>()

  constructor(
    private readonly lib: LibNamespace,
    private readonly map: LibMap,
  ) {}

  onTap(handler: (at: LngLat) => void): void {
    this.map.on('click', (event) => {
      const at = point(event?.lnglat)
      if (at) handler(at)
    })
  }

  addMarker(position: LngLat, { image, size, offset }: { image: string; size: [number, number]; offset: [number, number] }): MapMarker {
    const { lib } = this
    const icon = new lib.Icon({ image, size: new lib.Size(...size), imageSize: new lib.Size(...size) })
    const libMarker = new lib.Marker({ map: this.map, position, icon, offset: new lib.Pixel(...offset) })
    const marker: MapMarker = { position: [...position] }
    this.markers.set(marker, libMarker)
    return marker
  }

  removeMarker(marker: MapMarker): void {
    this.markers.get(marker)?.setMap(null)
    this.markers.delete(marker)
  }

  setCenter(at: LngLat): void {
    this.map.setCenter(at)
  }

  addControls({ zoom, layerSwitcher }: { zoom: string; layerSwitcher: string }): void {
    window.AMapUI?.loadUI(['control/BasicControl'], (control) => {
      this.map.addControl(new control.Zoom({ position: zoom }))
      this.map.addControl(new control.LayerSwitcher({ position: layerSwitcher }))
    })
  }

  locate(options: { enableHighAccuracy: boolean; timeout: number }): Promise<PositionAnswer> {
    const Geolocation = this.lib.Geolocation
    if (!Geolocation) return Promise.resolve({ status: 'error' })
    const geolocation = new Geolocation({ ...options })
    this.map.addControl(geolocation)
    return new Promise((resolve) => {
      geolocation.getCurrentPosition((status, result) => {
        const at = point(member(result, 'position'))
        resolve({ status, position: at ? { lng: at[0], lat: at[1] } : undefined })
      })
    })
  }

  destroy(): void {
    this.markers.clear()
    this.map.destroy()
  }
}

/** The library the start page loaded; undefined when its script is not there. */
export function amapLibrary(): WebMapLibrary | undefined {
  const lib = typeof window === 'undefined' ? undefined : window.AMap
  if (!lib?.Map) return undefined
  return {
    createMap: (container, options) => new LibMapView(lib, new lib.Map(container, { ...options })),
    hasUi: () => typeof window.AMapUI?.loadUI === 'function',
    searchTips: (search, { city }): Promise<TipsAnswer> => {
      if (!lib.Autocomplete) return Promise.resolve({ status: 'error', tips: [] })
      const service = new lib.Autocomplete({ city })
      return new Promise((resolve) => service.search(search, (status, result) => resolve({ status, tips: tipsOf(result) })))
    },
    reverseGeocode: (at, { city }): Promise<RegeocodeAnswer> => {
      if (!lib.Geocoder) return Promise.resolve({ status: 'error' })
      const service = new lib.Geocoder({ city })
      return new Promise((resolve) => service.getAddress([...at], (status, result) => resolve(regeocodeOf(status, result))))
    },
  }
}
