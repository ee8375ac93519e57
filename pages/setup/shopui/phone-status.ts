/** The mock phone's clock: local hours and minutes, two digits each. */
export function formatTime(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(now.getHours())}:${two(now.getMinutes())}`
}

/**
 * The mock phone's network figures from three random numbers in [0, 1): r picks the level,
 * a and b make the figure, shown with one decimal and its unit.
 */
export function spawnRandomWifiSpeed(random: () => number = Math.random): { rank: number; text: string } {
  const r = random()
  const a = random()
  const b = random()
  let rank: number
  let figure: number
  let unit: string
  if (r > 0.5) {
    rank = 4
    figure = Math.floor(3 * a) + 1 + b
    unit = ' MB/s'
  } else if (r > 0.25 && r < 0.5) {
    rank = 3
    figure = (5 + Math.floor(6 * a)) / 10 + b
    unit = ' MB/s'
  } else if (r > 0.125 && r < 0.25) {
    rank = 2
    figure = 100 * ((1 + Math.floor(5 * a)) / 10 + b)
    unit = ' KB/s'
  } else {
    rank = 1
    figure = Math.floor(100 * a) + b
    unit = ' KB/s'
  }
  return { rank, text: figure.toFixed(1) + unit }
}
