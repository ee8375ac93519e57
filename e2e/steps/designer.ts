import type { Page } from 'playwright-core'
import type { Standin } from '../../standin/server'
import { putDesign } from '../../standin/routes/shopui'
import { openSettingsFrom } from './settings'

const designer = (page: Page) => page.locator('[data-test=shopui-preset]')
const tiles = (page: Page) => page.locator('[data-test=type-item]')
export const displayers = (page: Page) => page.locator('[data-test=displayer]')

/** "商城管理" of the settings (from anywhere); waits for the designer and for its stored design to have arrived. */
export async function openDesigner(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/pos/h5DivGet'))
  await openSettingsFrom(page, '商城管理')
  await designer(page).waitFor()
  await answered
}

/** Opens every palette group (they start closed). */
export async function openPalette(page: Page): Promise<void> {
  const groups = page.locator('[data-test=palette-group]')
  for (const g of await groups.all()) {
    if (!(await g.getAttribute('class'))?.includes('is-active')) await g.locator('.el-collapse-item__header').click()
  }
  await tiles(page).first().waitFor()
  // Each group opens with an animation that limits its height until it ends.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test=palette-group] .el-collapse-item__wrap')].every((w) => (w as HTMLElement).style.maxHeight === ''))
}

/** The palette as the store kind gets it: group name to its tiles' "label count" texts. */
export async function paletteTiles(page: Page): Promise<Record<string, string[]>> {
  await openPalette(page)
  const out: Record<string, string[]> = {}
  for (const g of await page.locator('[data-test=palette-group]').all()) {
    const name = (await g.locator('.el-collapse-item__header').textContent())!.trim()
    out[name] = []
    for (const t of await g.locator('[data-test=type-item]').all()) {
      out[name].push(`${(await t.locator('.type-item__text').textContent())!.trim()} ${(await t.locator('[data-test=type-item-count]').textContent())!.trim()}`)
    }
  }
  return out
}

/** Presses a palette tile by its kind (typeIndex), opening the palette first. */
export async function pickTile(page: Page, kind: number): Promise<void> {
  const tile = page.locator(`[data-test=type-item][data-kind="${kind}"]`)
  if (!(await tile.isVisible())) await openPalette(page)
  await tile.click()
}

/** "保存"; waits for the backend's answer and gives the design it was sent. */
export async function saveDesign(page: Page): Promise<unknown[]> {
  const sent = page.waitForRequest((r) => r.url().endsWith('/pos/h5DivSet'))
  await page.locator('[data-test=designer-save]').click()
  const req = await sent
  await req.response()
  return JSON.parse(new URLSearchParams(req.postData() ?? '').get('divJson') ?? 'null')
}

/** The design the stand-in keeps for a store; with a design given, puts it in place first. */
export function storedDesign(standin: Standin, storeId: number, design?: unknown[]): unknown[] | undefined {
  if (design) putDesign(standin.state, storeId, design)
  return standin.state.shopUI?.designs.get(storeId)
}

/** The kinds shown in the phone preview, from the top. */
export async function previewKinds(page: Page): Promise<number[]> {
  return (await displayers(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-kind')))))
}

/** Clicks the widget at a position and waits for the operation bar to stand at it. */
export async function selectWidget(page: Page, position: number): Promise<void> {
  await displayers(page).nth(position).click()
  await page.locator('[data-test=float-operation-bar]').waitFor()
}

/** Drags the widget at `from` onto the widget at `to` with the mouse: press, move in steps, release. */
export async function dragWidget(page: Page, from: number, to: number): Promise<void> {
  const a = (await displayers(page).nth(from).boundingBox())!
  const b = (await displayers(page).nth(to).boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 5, { steps: 3 })
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 })
  await page.mouse.up()
}

/** The form shown beside the selected widget. */
export const shownConfigurer = (page: Page) => page.locator('[data-test=configurer-box]:visible')

/** Chooses an option of a drop-down of the shown form by its text (the option list opens at the page's end); `nth` for a form with several. */
export async function chooseInForm(page: Page, select: string, option: string, nth = 0): Promise<void> {
  // An option list still closing from an earlier choice would offer its own items.
  await page.waitForFunction(() => [...document.querySelectorAll('.el-select-dropdown')].every((d) => !(d as HTMLElement).offsetParent))
  await shownConfigurer(page).locator(`[data-test=${select}]`).nth(nth).click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) }).click()
}

/** "确认" of the shown form. */
export async function confirmForm(page: Page): Promise<void> {
  await shownConfigurer(page).locator('[data-test=configer-confirm]').click()
}

// ---- the picture library ----

const library = (page: Page) => page.locator('.image-file-chooser')

/**
 * "本地上传" in the open picture library with a file; waits until the library has been fetched
 * again after the upload and gives the address `uploadImg` registered.
 */
export async function uploadPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const chooser = page.waitForEvent('filechooser')
  const registered = page.waitForRequest((r) => r.url().endsWith('/pos/uploadImg'))
  await library(page).locator('[data-test=library-upload]').click()
  await (await chooser).setFiles(file)
  const imgPath = new URLSearchParams((await registered).postData() ?? '').get('imgPath') ?? ''
  // "上传完成" shows 2 s; when it closes, the library is fetched again.
  await page.waitForResponse((r) => r.url().endsWith('/pos/getStoreImgs'), { timeout: 10_000 })
  return imgPath
}

/** In the open picture library: pages on until the tile of this file name shows, selects it and "确定". */
export async function choosePicture(page: Page, fileName: string): Promise<void> {
  const dialog = library(page)
  await dialog.locator('[data-test=library-tile]').first().waitFor()
  const tile = dialog.locator('[data-test=library-tile]', { has: page.locator('[data-test=library-name]', { hasText: new RegExp(`^${fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) })
  while (!(await tile.count())) {
    const next = dialog.locator('[data-test=library-next]')
    if (await next.isDisabled()) throw new Error(`no picture ${fileName} in the library`)
    await next.click()
  }
  await tile.click()
  await dialog.locator('[data-test=library-confirm]').click()
  await dialog.waitFor({ state: 'hidden' })
}

// ---- the bottom navigation bar ----

export const navbarForm = (page: Page) => page.locator('[data-test=navbar-configer]')

/** The tabs the bar's preview shows: label, colour, and the picture source on show. */
export async function navbarTabs(page: Page): Promise<{ text: string; color: string; src: string }[]> {
  return page.locator('[data-test=navbar-tab]').evaluateAll((els) =>
    els.map((e) => {
      const text = e.querySelector('[data-test=navbar-tab-text]') as HTMLElement
      return { text: text.textContent ?? '', color: getComputedStyle(text).color, src: (e.querySelector('img') as HTMLImageElement).src }
    }),
  )
}

// ---- the carousel and its link dialog ----

const linkDialog = (page: Page) => page.locator('.carousel-link-dialog')

/** Opens the link dialog for a slot of the shown carousel form. */
export async function openSlotLink(page: Page, slot: number): Promise<void> {
  await shownConfigurer(page).locator('[data-test=carousel-link]').nth(slot).click()
  await linkDialog(page).locator('[data-test=link-grid]').waitFor({ state: 'attached' })
}

/** In the open link dialog: a record of a tab by its name, then "确定". */
export async function bindRecord(page: Page, tab: '商品列表' | '项目列表' | '次卡列表', name: string): Promise<void> {
  const dialog = linkDialog(page)
  await dialog.locator('[data-test=link-tab]', { hasText: tab }).click()
  await dialog.locator('[data-test=link-tile]', { hasText: name }).first().click()
  await dialog.locator('[data-test=link-confirm]').click()
}

/** In the open link dialog: types an address and presses Enter in the field. */
export async function typeAddress(page: Page, address: string): Promise<void> {
  const field = linkDialog(page).locator('input[data-test=link-diy], [data-test=link-diy] input').first()
  await field.fill(address)
  await field.press('Enter')
}

export const linkDialogShown = (page: Page) => linkDialog(page).isVisible()
