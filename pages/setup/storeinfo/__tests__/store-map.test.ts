/*
 * Checks how the store map layer drives the map service it finds on `window.BMap`, and what it
 * does when there is none. The drawing test installs a recording service that logs each call in
 * order, so its expected list fixes the sequence as well as the arguments. The other cases cover
 * the missing service and the point a store record opens on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawStoreMap, pointOf } from '../store-map'

// The recording service sits on the shared window, so without this removal the test for a missing
// service would find it and draw.
afterEach(() => {
  delete (window as any).BMap
})

/** A map service that records how it is driven. */
function recordingService() {
  const calls: unknown[][] = []
  let click: ((e: unknown) => void) | null = null
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Marker {
    constructor(public point: Point) {}
  }
  class Map {
    constructor(box: HTMLElement) {
      calls.push(['Map', box.id])
    }
    centerAndZoom(c: unknown, z: number) {
      // A built `Point` is logged as a number pair and anything else as it came, which tells a
      // converted centre from an address text passed through.
      calls.push(['centerAndZoom', c instanceof Point ? [c.lng, c.lat] : c, z])
    }
    enableScrollWheelZoom(on?: boolean) {
      calls.push(['wheel', on])
    }
    addEventListener(name: string, h: (e: unknown) => void) {
      calls.push(['on', name])
      click = h
    }
    clearOverlays() {
      calls.push(['clear'])
    }
    addOverlay(o: Marker) {
      calls.push(['add', o.point.lng, o.point.lat])
    }
  }
  ;(window as any).BMap = { Map, Point, Marker }
  // The handler is looked up when a click is fired, because none is registered yet when this
  // object is returned.
  return { calls, click: (e: unknown) => click?.(e) }
}

describe('store map', () => {
  it('drives the service: centre, wheel zoom, clicks as points, one marker', () => {
    const service = recordingService()
    const box = Object.assign(document.createElement('div'), { id: 'box' })
    const clicks: unknown[] = []
    const map = drawStoreMap(box, { center: { lng: 120.1, lat: 30.2 }, zoom: 12, onClick: (p) => clicks.push(p) })
    service.click({ point: { lng: 120.3, lat: 30.4 } })
    service.click({}) // a click the service could not place
    map.mark({ lng: 120.3, lat: 30.4 })
    drawStoreMap(box, { center: '解放路', zoom: 12, onClick: () => undefined })
    expect(clicks).toEqual([{ lng: 120.3, lat: 30.4 }])
    expect(service.calls).toEqual([
      ['Map', 'box'], ['centerAndZoom', [120.1, 30.2], 12], ['wheel', true], ['on', 'click'],
      ['clear'], ['add', 120.3, 30.4],
      ['Map', 'box'], ['centerAndZoom', '解放路', 12], ['wheel', true], ['on', 'click'],
    ])
  })

  it('without the service leaves the box alone and its operations do nothing', () => {
    const box = document.createElement('div')
    const map = drawStoreMap(box, { center: { lng: 1, lat: 2 }, zoom: 12, onClick: () => undefined })
    expect(() => (map.mark({ lng: 1, lat: 2 }), map.clear())).not.toThrow()
    expect(box.innerHTML).toBe('')
  })

  // Each coordinate falls back on its own: the text '120.1' becomes a number while a latitude of 0
  // beside it gives the default 39.897445.
  it.each([
    [{ longitude: 120.1, latitude: 30.2 }, { lng: 120.1, lat: 30.2 }],
    [{ longitude: '120.1', latitude: 0 }, { lng: 120.1, lat: 39.897445 }],
    [{ longitude: '', latitude: '30.2' }, { lng: 116.331398, lat: 30.2 }],
    [null, { lng: 116.331398, lat: 39.897445 }],
  ])('%j opens on %j', (record, point) => {
    expect(pointOf(record)).toEqual(point)
  })
})
