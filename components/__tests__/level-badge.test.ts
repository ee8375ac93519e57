/*
 * Checks how a rank becomes a badge index, and the picture drawn for it. Ranks 0 and '5' give 0
 * and 5; 6, -1, 1.5 and empty values give null.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LevelBadge from '../LevelBadge.vue'
import { BADGES, badgeRank } from '../level-badge'

describe('the level badge', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    ['5', 5],
    [6, null],
    [-1, null],
    ['', null],
    [undefined, null],
    [1.5, null],
  ])('rank %j has badge %j', (rank, badge) => expect(badgeRank(rank)).toBe(badge))

  it('shows the picture of its rank, given as a number or as text, and nothing without one', () => {
    const src = (rank: unknown) => mount(LevelBadge, { props: { rank } }).find('img').attributes('src')
    expect(src(1)).toBe(BADGES[1])
    expect(src('1')).toBe(BADGES[1])
    // A set drops duplicates, so six entries mean at least six different pictures.
    expect(new Set(BADGES).size).toBe(6)
    expect(mount(LevelBadge, { props: { rank: 7 } }).find('img').exists()).toBe(false)
  })
})
