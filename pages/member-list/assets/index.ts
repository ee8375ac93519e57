import levelChange from './level-change.png'

/** The icon of a row that opens the level-change dialog. */
export const LEVEL_CHANGE_ICON: string = levelChange
