import { getCurrentInstance, onBeforeUnmount } from 'vue'

export type BusHandler = (payload?: any) => void

/**
 * The one event bus of the interface: synchronous, handlers run in subscription order inside
 * the emit (a nested emit runs its handlers before the outer emit goes on), nothing is queued.
 */
export class EventBus {
  private handlers = new Map<string, BusHandler[]>()

  /**
   * Subscribes. Made while a screen is being set up (or in one of its lifecycle hooks), the
   * subscription ends when that screen unmounts, however the screen reached the bus.
   */
  on(name: string, handler: BusHandler): void {
    const list = this.handlers.get(name)
    if (list) list.push(handler)
    else this.handlers.set(name, [handler])
    const screen = getCurrentInstance()
    if (screen) onBeforeUnmount(() => this.off(name, handler), screen)
  }

  off(name: string, handler: BusHandler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) this.handlers.delete(name)
  }

  emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name)
    if (!list) return
    // A handler that unsubscribes (or subscribes) during the emit does not disturb this round.
    for (const handler of [...list]) handler(payload)
  }

  /** Number of live subscriptions for a name (for leak checks). */
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const $EventBus = new EventBus()

/** Subscribes for the lifetime of the calling component: the subscription ends when it unmounts. */
export function useBus(name: string, handler: BusHandler): void {
  $EventBus.on(name, handler)
}
