/**
 * The store location map, behind an interface of our own. The store information screen talks
 * only to this module: it draws a map in a box, centred on a point or an address text at a zoom,
 * zooming with the mouse wheel, reporting the point of each click, and showing one marker.
 *
 * The one implementation drives the web map service whose script the sign-in page loads from the
 * configured `mapLoaderUrl` (`core/map-script.ts`). Without that service (no network, no
 * loader configured) the box stays empty and every operation does nothing.
 */
import { loadMapScript, SCRIPT_ID } from '@/core/map-script'

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapOptions {
  /** A point, or an address text the service places itself. */
  center: MapPoint | string
  zoom: number
  onClick: (point: MapPoint) => void
}

export interface StoreMap {
  /** Removes every marker and places one at the point. */
  mark(point: MapPoint): void
  /** Removes every marker. */
  clear(): void
}

export type DrawMap = (box: HTMLElement, opts: MapOptions) => StoreMap

export const DEFAULT_POINT: Readonly<MapPoint> = Object.freeze({ lng: 116.331398, lat: 39.897445 })
export const MAP_ZOOM = 12

/** The point a record opens on: each coordinate missing or zero falls back on its own. */
export function pointOf(record: { longitude?: unknown; latitude?: unknown } | null | undefined): MapPoint {
  const read = (v: unknown, fallback: number) => {
    const n = Number(v)
    return v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? fallback : n
  }
  return { lng: read(record?.longitude, DEFAULT_POINT.lng), lat: read(record?.latitude, DEFAULT_POINT.lat) }
}

/** The part of the service's objects this layer uses. */
interface ServiceApi {
  Map: new (box: HTMLElement) => {
    centerAndZoom(center: unknown, zoom: number): void
    enableScrollWheelZoom(on?: boolean): void
    addEventListener(name: string, handler: (e: { point?: { lng: number; lat: number } }) => void): void
    clearOverlays(): void
    addOverlay(overlay: unknown): void
  }
  Point: new (lng: number, lat: number) => unknown
  Marker: new (point: unknown) => unknown
}

const NO_MAP: StoreMap = { mark: () => undefined, clear: () => undefined }

function serviceApi(): ServiceApi | null {
  const api = (window as unknown as { BMap?: Partial<ServiceApi> }).BMap
  return api && typeof api.Map === 'function' && typeof api.Point === 'function' && typeof api.Marker === 'function' ? (api as ServiceApi) : null
}

/** Draws with the map service when it is there; otherwise leaves the box as it is. */
export const drawStoreMap: DrawMap = (box, opts) => {
  const api = serviceApi()
  if (!api) return NO_MAP
  try {
    const map = new api.Map(box)
    const center = typeof opts.center === 'string' ? opts.center : new api.Point(opts.center.lng, opts.center.lat)
    map.centerAndZoom(center, opts.zoom)
    map.enableScrollWheelZoom(true)
    map.addEventListener('click', (e) => {
      const lng = Number(e?.point?.lng)
      const lat = Number(e?.point?.lat)
      if (Number.isFinite(lng) && Number.isFinite(lat)) opts.onClick({ lng, lat })
    })
    return {
      mark(point) {
        map.clearOverlays()
        map.addOverlay(new api.Marker(new api.Point(point.lng, point.lat)))
      },
      clear: () => map.clearOverlays(),
    }
  } catch {
    // A service that fails inside leaves the box without a map; the rest of the screen works.
    return NO_MAP
  }
}

const READY_WAIT_MS = 10_000

/**
 * Resolves once the map service is there, or after a while without it. The sign-in page starts
 * the loading; a window opened straight on the main page starts it here.
 */
export function whenMapReady(): Promise<boolean> {
  if (serviceApi()) return Promise.resolve(true)
  loadMapScript()
  const script = document.getElementById(SCRIPT_ID)
  // Loaded already without the service in it (an empty stand-in), or no loader configured.
  if (!script || script.dataset.loaded) return Promise.resolve(false)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      script.removeEventListener('load', done)
      script.removeEventListener('error', done)
      resolve(serviceApi() !== null)
    }
    const timer = setTimeout(done, READY_WAIT_MS)
    script.addEventListener('load', done)
    script.addEventListener('error', done)
  })
}
