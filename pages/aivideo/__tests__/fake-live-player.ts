import type { LivePlayer, LivePlayerFactory } from '../live-player'

/** A player that records what the page asks of it, for the page's component tests. */
export interface FakePlayer extends LivePlayer {
  url: string
  steps: string[]
  view: HTMLVideoElement | null
}

export function fakePlayerFactory(made: FakePlayer[]): LivePlayerFactory {
  return async (url) => {
    const p: FakePlayer = {
      url,
      steps: [],
      view: null,
      attach(view) {
        p.view = view
        p.steps.push('attach')
      },
      load: () => p.steps.push('load'),
      destroy: () => p.steps.push('destroy'),
    }
    made.push(p)
    return p
  }
}
