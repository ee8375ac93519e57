import level0 from './level_0.png'
import level1 from './level_1.png'
import level2 from './level_2.png'
import level3 from './level_3.png'
import level4 from './level_4.png'
import level5 from './level_5.png'
import levelChange from './level-change.png'

/** The level badges by rank, 0 (the base level) to 5. */
export const BADGES: readonly string[] = [level0, level1, level2, level3, level4, level5]

/** The icon of a row that opens the level-change dialog. */
export const LEVEL_CHANGE_ICON: string = levelChange
