/*
 * Fills goods and project list widgets in the shop designer and checks what the preview shows,
 * which request went out and, for the goods list, what was saved. Both tests open an app session,
 * sign in, pick a tile, fill its form and confirm, then poll the preview, because entries and
 * their pictures arrive some time after the confirmation. The session's standin plays the backend:
 * it records requests by name and can hold back an answer. The session is closed in a finally
 * block, so a failed expectation does not leave it open.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './harness'
import { signIn } from './steps/login'
import { openSettingsTab } from './steps/settings'
import { chooseInForm, confirmForm, displayers, openDesigner, pickTile, saveDesign, selectWidget, shownConfigurer } from './steps/designer'

const browser = useBrowser()

/** Per entry of the widget at a position: its name line and which of its three pictures shows. */
async function entries(page: import('playwright-core').Page, position: number) {
  // The read is a single pass with no waiting, so callers wrap this helper in expect.poll until
  // the list has settled.
  return displayers(page)
    .nth(position)
    .locator('[data-test=list-entry]')
    .evaluateAll((els) =>
      els.map((e) => {
        // Reads inline display, so a picture hidden by a stylesheet rule would still count as
        // showing. If all three are hidden, the line ends in "undefined" and cannot match an
        // expectation.
        const seen = ['list-loading', 'list-own', 'list-failed'].find((t) => (e.querySelector(`[data-test=${t}]`) as HTMLElement).style.display !== 'none')
        return `${e.querySelector('[data-test=list-name]')!.textContent} ${seen}`
      }),
    )
}

describe('designer list widgets', () => {
  it('a retail store fills a two-column goods list from the first four goods of a class, saves it and finds it again', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'retail')
      await openDesigner(page)
      await pickTile(page, 0)
      await expect.poll(() => displayers(page).nth(0).locator('[data-test=list-placeholder]').count()).toBe(2)
      await chooseInForm(page, 'list-count', '4')
      await chooseInForm(page, 'list-class', '休闲零食饮料')
      await confirmForm(page)
      await expect.poll(() => entries(page, 0)).toEqual(['可乐330ml list-own', '薯片原味 list-own', '矿泉水550ml list-failed', '巧克力棒 list-own'])
      // The fields are name and value pairs, so this compares their order too, once posCode and
      // sign are taken out.
      expect(standin.sent('retailGoodsList').at(-1)!.fields.filter(([k]) => !['posCode', 'sign'].includes(k))).toEqual([
        ['pageNum', '1'],
        ['pageSize', '4'],
        ['keyword', ''],
      ])
      const saved = (await saveDesign(page)) as { div_name: string; content: { imageLoadStatus: number }[] }[]
      expect(saved[0].div_name).toBe('goodsList')
      // Statuses follow the order of the entries: 1 goes with list-own and 2 with list-failed,
      // here the third item.
      expect(saved[0].content.map((c) => c.imageLoadStatus)).toEqual([1, 1, 2, 1])

      await openSettingsTab(page, '系统设置')
      await openDesigner(page)
      await expect.poll(() => entries(page, 0)).toEqual(['可乐330ml list-own', '薯片原味 list-own', '矿泉水550ml list-failed', '巧克力棒 list-own'])
      await selectWidget(page, 0)
      // The reopened widget keeps its four entries, but its form does not show the count of 4
      // again.
      await expect(shownConfigurer(page).locator('[data-test=list-count] .el-select__selected-item').first().textContent()).resolves.not.toContain('4')
    } finally {
      await app.close()
    }
  })

  it('a beauty store: a project list answered after another widget was selected still lands on its own widget', async () => {
    const app = await openApp(browser())
    const { page, standin } = app
    try {
      await signIn(page, 'beauty')
      await openDesigner(page)
      await pickTile(page, 11)
      await chooseInForm(page, 'list-class', '面部护理')
      await chooseInForm(page, 'list-count', '3')
      // Must be set before the confirmation sends the request. It delays one answer by 1500 ms,
      // long enough to place and select another widget meanwhile.
      standin.fault('projectList', { kind: 'delay', ms: 1500 }, 1)
      await confirmForm(page)
      await pickTile(page, 5)
      await expect.poll(() => entries(page, 0), { timeout: 10_000 }).toEqual(['深层清洁 list-own', '补水保湿 list-failed', '美白嫩肤 list-own'])
      // Checked after the late answer has landed, so entries put into the newly selected widget
      // would be noticed.
      expect(await displayers(page).nth(1).locator('[data-test=list-entry]').count()).toBe(0)
      expect(Object.fromEntries(standin.sent('projectList').at(-1)!.fields)).toMatchObject({ pageNum: '1', pageSize: '3', classId: '10201' })
    } finally {
      await app.close()
    }
  })
})
