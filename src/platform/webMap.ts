import { amapLibrary } from './amap'

// The web map: a map with tap events and markers, its two controls, place
// suggestions, reverse geocoding and browser positioning. The start page loads
// the map library's scripts (settings) once the page has loaded; demo and test
// builds load none and install a stand-in map instead.

/** [longitude, latitude] */
export type LngLat = [number, number]

export type ControlPosition = 'lt' | 'rt' | 'lb' | 'rb'

export interface MarkerOptions {
  image: string
  /** width, height in CSS px */
  size: [number, number]
  /** from the point to the image's top left corner */
  offset: [number, number]
}

/** A marker on a map; only its map can remove it. */
export interface MapMarker {
  readonly position: LngLat
}

export interface PlaceTip {
  name: string
  district: string
  address: string
  /** absent for tips without a point (a whole city, say) */
  location?: LngLat
}

/** The suggestion service's answer: status "complete" with its tips, or another status. */
export interface TipsAnswer {
  status: string
  tips: PlaceTip[]
}

export interface AddressComponent {
  adcode?: string
  province?: string
  city?: string
  district?: string
}

/** The reverse geocoder's answer: status "complete" and info "OK" with the address, or anything else. */
export interface RegeocodeAnswer {
  status: string
  info?: string
  regeocode?: { formattedAddress?: string; addressComponent?: AddressComponent }
}

/** Browser positioning's answer: status "complete" with the position, or another status. */
export interface PositionAnswer {
  status: string
  position?: { lng: number; lat: number }
}

export interface MapOptions {
  zoom: number
  /** follow the size of the map's element */
  resizeEnable: boolean
}

export interface PositionOptions {
  enableHighAccuracy: boolean
  /** ms */
  timeout: number
}

export interface MapView {
  onTap(handler: (point: LngLat) => void): void
  addMarker(point: LngLat, options: MarkerOptions): MapMarker
  removeMarker(marker: MapMarker): void
  setCenter(point: LngLat): void
  /** The UI library's zoom control and layer switcher. */
  addControls(positions: { zoom: ControlPosition; layerSwitcher: ControlPosition }): void
  /** Browser positioning, added to the map as a control. */
  locate(options: PositionOptions): Promise<PositionAnswer>
  destroy(): void
}

export interface WebMapLibrary {
  createMap(container: HTMLElement, options: MapOptions): MapView
  /** Whether the map UI library (the controls) is loaded. */
  hasUi(): boolean
  searchTips(text: string, options: { city: string }): Promise<TipsAnswer>
  reverseGeocode(point: LngLat, options: { city: string }): Promise<RegeocodeAnswer>
}

let installed: WebMapLibrary | undefined

/** Demo and test builds: serve the map from this library (undefined: back to the loaded scripts). */
export function useLibrary(library: WebMapLibrary | undefined): void {
  installed = library
}

/** The map library, or undefined when no map is loaded. */
export function library(): WebMapLibrary | undefined {
  return installed ?? amapLibrary()
}

/** The map library once the start page's map scripts have come (or failed); undefined when there is no map. */
export async function whenReady(): Promise<WebMapLibrary | undefined> {
  if (!installed) await window.mapready
  return library()
}
