import level0 from './assets/level_0.png'
import level1 from './assets/level_1.png'
import level2 from './assets/level_2.png'
import level3 from './assets/level_3.png'
import level4 from './assets/level_4.png'
import level5 from './assets/level_5.png'

/** The level badges by rank, 0 (the base level) to 5. */
export const BADGES: readonly string[] = [level0, level1, level2, level3, level4, level5]

/** The badge rank of a level: 0 to 5, or null for a rank without a badge. */
export function badgeRank(rank: unknown): number | null {
  if (rank === undefined || rank === null || rank === '') return null
  const n = Number(rank)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : null
}
