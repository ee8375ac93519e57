// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { breach, checkTree, importsOf } from '../layers'

/**
 * Must be the folder that directly holds the floor folders: `checkTree` skips a floor it can't
 * find, so a wrong root would give an empty list too.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Lies under `scripts/`, which is no floor, so the source tree check never walks into it.
 */
const planted = fileURLToPath(new URL('./fixtures/planted', import.meta.url))

// `breach` works on path texts alone, so these files need not exist. For example,
// `../retail/goods-cart` from `pages/catering/` resolves to `pages/retail/goods-cart`, another
// page's folder, and is refused; `dayjs` resolves to no project path and passes.
describe('floors', () => {
  // [importing file, import, type only, allowed]
  it.each([
    ['app/main.ts', '@/pages/login/login.vue', false, true],
    ['app/router.ts', '@/core/page-loader', false, true],
    ['pages/free/free.vue', '@/components/MbSearch.vue', false, true],
    ['pages/free/free.vue', '@/domain/member', false, true],
    ['pages/free/free.vue', './free-pricing', false, true],
    ['pages/free/free.vue', '@/pages/retail/goodsList.vue', false, false],
    ['pages/catering/cateringList.vue', '../retail/goods-cart', false, false],
    ['pages/free/__tests__/free.test.ts', '@/pages/main/__tests__/fake-backend', false, false],
    ['pages/main/screens.ts', '@/pages/free/free.vue', false, true],
    ['pages/free/free.vue', '@/app/router', false, false],
    ['components/checkout/CheckoutFrame.vue', '@/pages/free/MbSearch.vue', false, false],
    ['components/checkout/CheckoutFrame.vue', '../MbSearch.vue', false, true],
    ['components/ordering/GoodsGrid.vue', '@/domain/goods', false, true],
    ['domain/order.ts', '../core/route-paths', true, true],
    ['domain/order.ts', '../core/request', false, false],
    ['domain/order.ts', '@/components/pagination', false, false],
    ['domain/member.ts', '@/utils/money', false, true],
    ['core/session-end.ts', '@/app/router', false, false],
    ['core/request.ts', '@/utils/codes', false, true],
    ['core/request.ts', '@/domain/order', false, false],
    ['utils/date.ts', '@/core/notice', false, false],
    ['utils/date.ts', './money', false, true],
    ['utils/date.ts', 'dayjs', false, true],
    ['standin/routes/free.ts', '../../core/route-paths', false, true],
    ['standin/main.ts', '../core/load-settings', false, true],
    ['standin/routes/free.ts', '../../domain/member', false, false],
    ['standin/__tests__/member-rules.test.ts', '../../domain/free-pricing', false, true],
    ['standin/routes/free.ts', '../member-rules', false, true],
  ] as const)('%s importing %s (type only: %s) is allowed: %s', (from, spec, typeOnly, allowed) => {
    // Null means allowed and a text gives the reason, so comparing with null keeps the table free
    // of the wording.
    expect(breach(from, spec, typeOnly) === null).toBe(allowed)
  })

  it('reads import statements, dynamic imports and re-exports, not comments', () => {
    const text = [
      "import a from './a'",
      "import type { B } from '@/b'",
      "export { c } from './c'",
      "export const d = 1",
      "const e = () => import('@/e.vue')",
      "// import f from './f'",
      "/* import g from './g' */",
      "import './h.css'",
    ].join('\n')
    // Order counts in `toEqual`. Dynamic imports are collected in a second pass, so `@/e.vue`
    // comes last although it precedes `./h.css` in the text. `export const d` names no source and
    // yields nothing.
    expect(importsOf(text)).toEqual([
      { spec: './a', typeOnly: false },
      { spec: '@/b', typeOnly: true },
      { spec: './c', typeOnly: false },
      { spec: './h.css', typeOnly: false },
      { spec: '@/e.vue', typeOnly: false },
    ])
  })

  it('catches a planted bad import, naming the file and the import', () => {
    // The whole list is compared, so an extra breach in the fixture fails as well. `why` is
    // matched in part because the floors allowed follow it.
    expect(checkTree(planted)).toEqual([
      { file: 'components/Widget.vue', import: '@/pages/free/Picture.vue', why: expect.stringContaining('components/ may import only') },
    ])
  })

  it('holds for the source tree', () => {
    // Mapped to texts so that a failure shows the file, import and reason of each breach.
    expect(checkTree(root).map((b) => `${b.file}: ${b.import} (${b.why})`)).toEqual([])
  })
})
