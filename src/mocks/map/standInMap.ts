import type {
  ControlPosition,
  LngLat,
  MapMarker,
  MapOptions,
  MapView,
  MarkerOptions,
  PositionAnswer,
  PositionOptions,
  RegeocodeAnswer,
  TipsAnswer,
  WebMapLibrary,
} from '@/platform/webMap'
import { regeocodeFor, round, tipsFor, type RegeocodeFixture } from './places'

// The stand-in map of demo and test builds: a plain grid where a tap maps to a
// deterministic point, with fixture suggestions and reverse geocodes, scripted
// browser positioning, answers that can be delayed or held so that they arrive
// in any order, and a log of everything asked.

/** What the map was asked, in order. */
export type MapAsk =
  | { kind: 'map'; options: MapOptions }
  | { kind: 'controls'; positions: { zoom: ControlPosition; layerSwitcher: ControlPosition } }
  | { kind: 'tips'; text: string; city: string }
  | { kind: 'regeocode'; point: LngLat; city: string }
  | { kind: 'locate'; options: PositionOptions }

export type MapService = 'tips' | 'regeocode' | 'locate'

/** One scripted answer of a service: in place of the usual one, later, or held until `release`. */
export interface MapStep {
  /** A whole answer; for reverse geocoding also a fixture name. */
  answer?: TipsAnswer | RegeocodeAnswer | PositionAnswer | RegeocodeFixture
  delayMs?: number
  hold?: boolean
}

/** Browser positioning: a fix at a point, no fix at once, or no answer until the asked time-out. */
export type Positioning = LngLat | 'nofix' | 'timeout'

/** Degrees per pixel at zoom 12. */
const DEG_PER_PX = 360 / (256 * 2 ** 12)
const DEFAULT_CENTER: LngLat = [120.15507, 30.274085]

function drawn(tag: string, css: string, attrs: Record<string, string> = {}): HTMLElement {
  const el = document.createElement(tag)
  el.style.cssText = css
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value)
  return el
}

class StandInView implements MapView {
  center: LngLat = [...DEFAULT_CENTER]
  readonly markers = new Map<MapMarker, HTMLElement>()
  readonly el: HTMLElement
  private readonly tapHandlers: Array<(point: LngLat) => void> = []
  destroyed = false

  constructor(
    private readonly owner: StandInMap,
    container: HTMLElement,
  ) {
    this.el = drawn(
      'div',
      'position:absolute;inset:0;overflow:hidden;background-color:#eef3e8;' +
        'background-image:linear-gradient(#d5dccb 1px,transparent 1px),linear-gradient(90deg,#d5dccb 1px,transparent 1px);' +
        'background-size:40px 40px;background-position:center;font-size:12px',
      { role: 'application', 'aria-label': '地图', 'data-standin': 'map' },
    )
    const note = drawn('span', 'position:absolute;left:50%;bottom:8px;transform:translateX(-50%);color:#9aa58d;pointer-events:none')
    note.textContent = '示意地图'
    this.el.append(note)
    this.el.addEventListener('click', (event) => {
      if ((event.target as HTMLElement).closest('[data-standin="control"]')) return
      const rect = this.el.getBoundingClientRect()
      this.tap(this.pointAt(event.clientX - rect.left - rect.width / 2, event.clientY - rect.top - rect.height / 2))
    })
    container.append(this.el)
  }

  /** The point `dx`, `dy` px from the map's centre. */
  pointAt(dx: number, dy: number): LngLat {
    return [round(this.center[0] + dx * DEG_PER_PX), round(this.center[1] - dy * DEG_PER_PX)]
  }

  tap(point: LngLat): void {
    for (const handler of this.tapHandlers) handler([...point])
  }

  onTap(handler: (point: LngLat) => void): void {
    this.tapHandlers.push(handler)
  }

  addMarker(position: LngLat, options: MarkerOptions): MapMarker {
    const marker: MapMarker = { position: [...position] }
    const img = drawn('img', `position:absolute;width:${options.size[0]}px;height:${options.size[1]}px;pointer-events:none`, {
      src: options.image,
      alt: '',
      'data-standin': 'marker',
    })
    img.dataset.offset = options.offset.join(',')
    this.markers.set(marker, img)
    this.el.append(img)
    this.place(marker, img)
    return marker
  }

  removeMarker(marker: MapMarker): void {
    this.markers.get(marker)?.remove()
    this.markers.delete(marker)
  }

  setCenter(point: LngLat): void {
    this.center = [...point]
    for (const [marker, img] of this.markers) this.place(marker, img)
  }

  addControls(positions: { zoom: ControlPosition; layerSwitcher: ControlPosition }): void {
    this.owner.asked.push({ kind: 'controls', positions: { ...positions } })
    this.control('缩放', '+ −', positions.zoom)
    this.control('图层切换', '图层', positions.layerSwitcher)
  }

  locate(options: PositionOptions): Promise<PositionAnswer> {
    this.owner.asked.push({ kind: 'locate', options: { ...options } })
    if (!this.el.querySelector('[aria-label="定位"]')) this.control('定位', '◎', 'rb', 'bottom:48px')
    return this.owner.answerLocate(options)
  }

  destroy(): void {
    this.destroyed = true
    this.el.remove()
    this.markers.clear()
  }

  private place(marker: MapMarker, img: HTMLElement): void {
    const [ox, oy] = (img.dataset.offset ?? '0,0').split(',').map(Number) as [number, number]
    const dx = (marker.position[0] - this.center[0]) / DEG_PER_PX + ox
    const dy = -(marker.position[1] - this.center[1]) / DEG_PER_PX + oy
    img.style.left = `calc(50% + ${dx.toFixed(1)}px)`
    img.style.top = `calc(50% + ${dy.toFixed(1)}px)`
  }

  private control(label: string, shown: string, position: ControlPosition, edgeOverride?: string): void {
    const side = position[0] === 'r' ? 'right:8px' : 'left:8px'
    const edge = edgeOverride ?? (position[1] === 't' ? 'top:8px' : 'bottom:8px')
    const box = drawn('span', `position:absolute;${side};${edge};padding:4px 8px;background:#fff;border-radius:4px;box-shadow:0 1px 3px rgba(0,0,0,.2)`, {
      role: 'img',
      'aria-label': label,
      'data-standin': 'control',
    })
    box.textContent = shown
    this.el.append(box)
  }
}

export class StandInMap implements WebMapLibrary {
  /** False stands for a page whose map UI library did not load. */
  uiLibrary = true
  positioning: Positioning = [120.143222, 30.236064]
  /** Delays of every answer, by service, unless a step says otherwise. */
  readonly delayMs: Record<MapService, number> = { tips: 0, regeocode: 0, locate: 0 }
  readonly asked: MapAsk[] = []
  private readonly steps: Record<MapService, MapStep[]> = { tips: [], regeocode: [], locate: [] }
  private readonly held: Array<{ service: MapService; release: () => void }> = []
  private readonly views: StandInView[] = []

  /** The next request to the service gets this step. */
  script(service: MapService, step: MapStep): void {
    this.steps[service].push(step)
  }

  /** Lets the oldest held answer (of the service, or of any) go. */
  release(service?: MapService): boolean {
    const at = this.held.findIndex((h) => service === undefined || h.service === service)
    if (at < 0) return false
    this.held.splice(at, 1)[0]!.release()
    return true
  }

  heldAnswers(): MapService[] {
    return this.held.map((h) => h.service)
  }

  /** The map on the screen now. */
  view(): StandInView | undefined {
    return this.views.filter((v) => !v.destroyed).at(-1)
  }

  /** Taps the map at a point, as a finger on the grid would. */
  tap(point: LngLat): void {
    this.view()?.tap(point)
  }

  markers(): LngLat[] {
    return [...(this.view()?.markers.keys() ?? [])].map((m) => [...m.position])
  }

  center(): LngLat | undefined {
    const view = this.view()
    return view ? [...view.center] : undefined
  }

  asks<K extends MapAsk['kind']>(kind: K): Array<Extract<MapAsk, { kind: K }>> {
    return this.asked.filter((a): a is Extract<MapAsk, { kind: K }> => a.kind === kind)
  }

  createMap(container: HTMLElement, options: MapOptions): MapView {
    this.asked.push({ kind: 'map', options: { ...options } })
    const view = new StandInView(this, container)
    this.views.push(view)
    return view
  }

  hasUi(): boolean {
    return this.uiLibrary
  }

  searchTips(text: string, { city }: { city: string }): Promise<TipsAnswer> {
    this.asked.push({ kind: 'tips', text, city })
    return this.answer('tips', (step) => (step?.answer as TipsAnswer | undefined) ?? tipsFor(text))
  }

  reverseGeocode(point: LngLat, { city }: { city: string }): Promise<RegeocodeAnswer> {
    this.asked.push({ kind: 'regeocode', point: [...point], city })
    return this.answer('regeocode', (step) => {
      const scripted = step?.answer
      if (scripted === undefined || typeof scripted === 'string') return regeocodeFor(point, (scripted as RegeocodeFixture | undefined) ?? 'full')
      return scripted as RegeocodeAnswer
    })
  }

  /** @internal the positioning of a map's locate control */
  answerLocate(options: PositionOptions): Promise<PositionAnswer> {
    const positioning = this.positioning
    return this.answer(
      'locate',
      (step) => {
        if (step?.answer) return step.answer as PositionAnswer
        if (Array.isArray(positioning)) return { status: 'complete', position: { lng: positioning[0], lat: positioning[1] } }
        return { status: 'error' }
      },
      positioning === 'timeout' ? options.timeout : undefined,
    )
  }

  private answer<T>(service: MapService, make: (step: MapStep | undefined) => T, minDelay?: number): Promise<T> {
    const step = this.steps[service].shift()
    const delay = step?.delayMs ?? minDelay ?? this.delayMs[service]
    const value = make(step)
    return new Promise<void>((resolve) => {
      if (step?.hold) this.held.push({ service, release: resolve })
      else if (delay > 0) setTimeout(resolve, delay)
      else void Promise.resolve().then(resolve)
    }).then(() => value)
  }
}

declare global {
  interface Window {
    /** For browser tests: the stand-in map. */
    __map?: StandInMap
  }
}
