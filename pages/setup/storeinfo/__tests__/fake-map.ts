import type { DrawMap, MapPoint } from '../store-map'

/** A map for component tests: records what was drawn and lets a test click a point. */
export function fakeMap() {
  const draws: { center: MapPoint | string; zoom: number }[] = []
  let markers: MapPoint[] = []
  let onClick: ((p: MapPoint) => void) | null = null
  const draw: DrawMap = (_box, opts) => {
    draws.push({ center: opts.center, zoom: opts.zoom })
    markers = [] // a new map has no overlays
    onClick = opts.onClick
    return {
      mark: (p) => void (markers = [p]),
      clear: () => void (markers = []),
    }
  }
  return {
    draw,
    draws,
    markers: () => markers,
    click: (p: MapPoint) => onClick?.(p),
  }
}
