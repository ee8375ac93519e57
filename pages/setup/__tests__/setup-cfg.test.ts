/*
 * Checks the settings entry table and the pure state functions behind its breadcrumb tabs. Each
 * breadcrumb case starts from `startSetup()` and replays its steps, handing the state returned by
 * one step to the next, then compares the visible tabs, the current tab and the component name
 * shown. Nothing is mounted here, so these cases pin the state rules apart from the page that
 * draws them.
 */
import { describe, expect, it } from 'vitest'
import { setupCfg, showComponent, startSetup, tabChange, visibleTabs, type SetupEntry, type SetupState } from '../setup-cfg'

/**
 * The `!` acts at compile time only, so a mistyped label reaches `showComponent` as undefined.
 * `find` takes the first match, which makes a label usable here only while it is unique over all
 * groups.
 */
const entry = (label: string): SetupEntry => setupCfg.flatMap((g) => g.content).find((e) => e.label === label)!

describe('setupCfg', () => {
  it('holds the twenty entries in their groups and order, with their keys', () => {
    expect(setupCfg.map((g) => [g.title, g.content.map((e) => `${e.label}:${e.component}`)])).toEqual([
      ['营销设置', ['储值卡管理:DepositCard', '积分换礼:PointGift', '等级管理:RankList', '折扣卡管理:RankBuy', '优惠券管理:CouponSet', '短信通知:SmsSet', '新人礼包:NewGift', '裂变营销:ComissionSet', '消费满赠:FullReduction']],
      ['经营设置', ['技师管理:MasterManager', '房间管理:RoomSet', '项目管理:ProjectSet', '次卡管理:PackageSet', '销售管理:SalesManagement', '店员管理:StaffManagement', '打印设置:Print', '商品管理:GoodsSet']],
      ['门店设置', ['门店信息:storeinfo', '设置操作指南:guild', '商城管理:shopui']],
    ])
    expect(setupCfg.flatMap((g) => g.content).filter((e) => e.showPlatform === 'beauty').map((e) => e.label)).toEqual(['技师管理', '房间管理', '项目管理', '次卡管理'])
  })
})

describe('breadcrumb', () => {
  type Step = { open: string } | { tab: string }
  // The key present in a step picks the function: `[{ open: '商品管理' }, { tab: '盘库记录' }]` runs
  // `showComponent`, then `tabChange`, and ends on 'store-count'.
  const run = (steps: Step[]): SetupState =>
    steps.reduce((s, step) => ('open' in step ? showComponent(s, entry(step.open)) : tabChange(s, step.tab)), startSetup())
  const read = (s: SetupState) => ({ tabs: visibleTabs(s).map((t) => t.name), current: s.current, shown: s.showComponentName })

  it.each<[string, Step[], string[], string, string]>([
    ['the index', [], [], '系统设置', ''],
    ['an entry', [{ open: '门店信息' }], ['系统设置', '门店信息'], '门店信息', 'storeinfo'],
    ['its own marked tab again', [{ open: '门店信息' }, { tab: '门店信息' }], ['系统设置', '门店信息'], '门店信息', 'storeinfo'],
    ['back to the index', [{ open: '打印设置' }, { tab: '系统设置' }], [], '系统设置', ''],
    ['the goods entry', [{ open: '商品管理' }], ['系统设置', '商品管理', '入库管理', '盘库记录', '库存明细'], '商品管理', 'GoodsSet'],
    ['a goods tab', [{ open: '商品管理' }, { tab: '盘库记录' }], ['系统设置', '商品管理', '入库管理', '盘库记录', '库存明细'], '盘库记录', 'store-count'],
    ['goods tabs in turn', [{ open: '商品管理' }, { tab: '入库管理' }, { tab: '库存明细' }, { tab: '商品管理' }], ['系统设置', '商品管理', '入库管理', '盘库记录', '库存明细'], '商品管理', 'GoodsSet'],
    ['the designer, then back', [{ open: '商城管理' }, { tab: '系统设置' }, { open: '设置操作指南' }], ['系统设置', '设置操作指南'], '设置操作指南', 'guild'],
  ])('%s', (_name, steps, tabs, current, shown) => {
    expect(read(run(steps))).toEqual({ tabs, current, shown })
  })

  it('keeps the one "系统设置" tab in the list on the index', () => {
    // `list` keeps its root tab on the index although `visibleTabs` returns none there, so the two
    // cannot stand in for each other.
    expect(run([{ open: '房间管理' }, { tab: '系统设置' }]).list).toEqual([{ name: '系统设置' }])
  })
})
