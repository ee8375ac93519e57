import { defineAsyncComponent, type Component } from 'vue'
import { kindRow, NAVBAR_KIND, type Loader } from './widget-kinds'

const previews = new Map<number, Component | null>()
const configurers = new Map<number, Component | null>()

function resolve(cache: Map<number, Component | null>, kind: number, pick: (k: number) => Loader | undefined): Component | null {
  if (!cache.has(kind)) {
    const load = kind === NAVBAR_KIND ? undefined : pick(kind)
    cache.set(kind, load ? defineAsyncComponent(load as () => Promise<Component>) : null)
  }
  return cache.get(kind)!
}

const pending: Loader = () => import('./widgets/pending-ui.vue')

/** The display widget of a kind (a labelled stand-in while its row names none; null: an empty box). */
export const previewOf = (kind: number) => resolve(previews, kind, (k) => (kindRow(k) ? (kindRow(k)!.preview ?? pending) : undefined))
/** The configurer of a kind (null: no form). */
export const configurerOf = (kind: number) => resolve(configurers, kind, (k) => kindRow(k)?.configurer)
