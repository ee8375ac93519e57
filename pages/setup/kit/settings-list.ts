/** A column of a settings list: its heading and what a row shows in it. */
export interface SettingsColumn<R> {
  title: string
  cell: (row: R) => string
  /** Free text (a name, a remark): cut with "..." where the column is too narrow; other cells never break. */
  name?: boolean
}
