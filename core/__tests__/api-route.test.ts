/*
 * Compares the route table with a second copy of the backend interface written out by hand, so a
 * slip in the table cannot hide behind the rule that made it. `RULE_KEYS` holds the keys whose
 * path follows from the key, `EXCEPTIONS` those with a path of their own, and both are merged into
 * one expected table. Fixed counts guard the hand-written copy itself. A route added, renamed or
 * dropped therefore has to be changed here as well, along with the counts.
 */
import { describe, expect, it } from 'vitest'
import { buildApiRoute, ROUTE_PATHS } from '../api-route'

// The backend interface, written out independently of the table: keys whose path is
// "/pos/" + key, grouped by the areas whose screens call them, and the keys with paths of their own.
const RULE_KEYS: Record<string, string[]> = {
  '1': [
    'homeNew', 'getStoreQr', 'sendStoreQrToMail', 'getAliOssToken', 'getBuyQr',
  ],
  '2': [
    'getFreeOrderDetailById', 'freeOrderList', 'cancelFreeOrder', 'refundFreeOrder', 'deleteFreeOrder',
    'getRechargeOrderDetailById', 'rechargeOrderList', 'refundRechargeOrder', 'cancelRechargeOrder',
    'deleteRechargeOrder', 'getRetailOrderDetailById', 'retailOrderList', 'refundRetailOrder',
    'cancelRetailOrder', 'deleteRetailOrder', 'getProjectOrderDetailById', 'refundProjectOrder',
    'cancelProjectOrder', 'deleteProjectOrder', 'refundProjectPackageOrder', 'cancelProjectPackageOrder',
    'deleteProjectPackageOrder', 'cateringOrderList', 'cancelCateringOrder', 'refundCateringOrder',
    'deleteCateringOrde', 'getCateringOrderDetailById',
  ],
  '3': [
    'updateParent', 'registerMb', 'getStoreMbTag', 'updateMbTag', 'updateMbInfo', 'deleteMb', 'mbList',
    'cardLevelList', 'relationList', 'promotionList', 'addCoupon', 'updatePassword', 'resetPassword',
    'revisePoint', 'sendMail', 'emailSendList', 'sendCustomSms', 'smsSendList', 'serviceLogList',
    'frozenMbCard', 'unfrozenMbCard', 'bindCardDataByCardNoExt', 'updateMbCardRank',
  ],
  '4': [
    'searchByCardNoExt', 'createFreeOrder', 'createRechargeOrder', 'createRetailOrder', 'createProjectOrder',
    'putCart', 'getUsingCartList', 'removeCart', 'replaceCart', 'reserveList', 'reserveAdd', 'reserveUpdate',
    'reserveCancel', 'reservableTime', 'createProjectPackageOrder', 'putRetailCart', 'getRetailUsingCart',
    'createCateringOrder', 'putCateringCart', 'replaceCateringCart',
  ],
  '5': [
    'addSales', 'updateSales', 'deleteSales', 'addMaster', 'updateMaster', 'deleteMaster', 'addProject',
    'getProjectById', 'updateProject', 'updateProjectBonus', 'deleteProject', 'addProjectClass',
    'updateProjectClass', 'deleteProjectClass', 'deleteCartById', 'addCartName', 'addRetailGoods',
    'updateRetailGoods', 'deleteRetailGoods', 'addStockPurchase', 'stockPurchaseList', 'stockPlusAndLoss',
    'stockPurchaseInfo', 'stockBalanceList', 'stockBalanceInfo', 'stockLogList', 'updateStore', 'staffAdd',
    'staffUpdate', 'getAllMasterByProjectId', 'updateMasterOfProject', 'getProjectPackageById',
    'updateProjectPackage', 'addProjectPackage', 'deleteProjectPackage',
  ],
  '6': [
    'mchCouponTplList', 'addCardRank', 'delCardRank', 'updateCardRank', 'delCouponTpl', 'addCouponTpl',
    'updateCouponTplById', 'delRechargeDiscount', 'addRechargeDiscount', 'updateRechargeDiscount',
    'rechargeGiftListManage', 'rankBuyListManage', 'pointPayListManage', 'smsConfigList', 'setMchSms',
    'registSetting', 'comission', 'couponOnConsume',
  ],
  '7': [
    'salesBonusDaily', 'salesIncomeDetail', 'masterBonusDaily', 'masterIncomeDetail', 'projectSoldDaily',
    'stockDaily', 'storeDailyIncome', 'startVideo',
  ],
  '8': [
    'allGoodsList', 'getStoreImgs', 'uploadImg', 'groupList',
  ],
  '2, 4': [
    'freeOrderMicroAlipay', 'freeOrderMicroWechatPay', 'rechargeOrderMicroAlipay',
    'rechargeOrderMicroWechatPay', 'retailOrderMicroAliPay', 'retailOrderMicroWechatPay',
    'projectOrderAlipay', 'projectOrderWechatPay', 'projectPackageOrderAlipay',
    'projectPackageOrderWechatPay', 'orderCashPay', 'cateringOrderMicroWechatPay',
    'cateringOrderMicroAlipay',
  ],
  '2, 5': [
    'staffList',
  ],
  '3, 4': [
    'searchByMobile', 'mbInfo', 'canUsedCouponList', 'getProjectBalance',
  ],
  '3, 6': [
    'cardRankList',
  ],
  '4, 5': [
    'masterList', 'getAllCartList', 'storeInfo',
  ],
  '4, 8': [
    'rechargeGiftList', 'rankBuyList',
  ],
  '3, 6, 8': [
    'couponTplList',
  ],
  '4, 5, 8': [
    'projectList', 'projectClassList', 'projectPackageList', 'retailGoodsList', 'goodsClassList',
  ],
  '2, 3, 4, 5': [
    'salesList',
  ],
  'none': [
    'printOrder', 'searchByCardNo', 'searchByEcardNo', 'deleteAllMb', 'updateMbCardLevel',
    'mbOrderBonusList', 'allOrderBonusList', 'couponList', 'addServiceLog', 'bindCardDataByCardNo',
    'againBindCardDataByCardNo', 'againBindCardDataByCardNoExt', 'updateSalesPage', 'updateMasterPage',
    'createRankOrder', 'rankOrderWechatPay', 'rankOrderAlipay', 'getRankOrderDetailById', 'rankOrderList',
    'cancelRankOrder', 'getCardRankById', 'getCouponTplById', 'mbOrderFreeList', 'rechargeDiscountList',
    'mbOrderRechargeList', 'mchRechargeDiscountList', 'getRechargeDiscountById', 'mbOrderGoodsList',
    'orderSelfDelivery', 'orderMeituanDelivery', 'orderCompanyDelivery', 'orderQueryDelivery',
    'orderSignDelivery', 'orderPayNotify', 'getProjectClassById', 'getProjectReserveList', 'reserveFinish',
    'getEmptyCartList', 'goodsOrderList', 'addRetailGoodsPage', 'updateRetailGoodsPage', 'searchGoodsList',
    'addGoodsClass', 'updateGoodsClass', 'updateGoodsClassPage', 'deleteGoodsClass', 'addStockBalance',
    'goodsImg', 'hotSale', 'home', 'storeDailyChart', 'aboutPos', 'updateStorePage', 'statisticBySpanDate',
    'getNewCardCount', 'getRankByMb', 'birthdayInTenDayMbList', 'gtThirtyDayNotTradeMbList',
    'updateStaffPassword', 'groupAdd', 'groupUpdate', 'groupDelete', 'groupOrderList', 'groupVisitLog',
    'aiToday', 'aiHistory', 'stopVideo', 'getCartByName',
  ],
}

/**
 * Keys whose path is not "/pos/" + key. Some differ only after the prefix, as `staffDelete` with
 * /pos/staffDel; others only in the prefix, as `retrievedStaffPassword`, which lies under /staff/.
 * A key belongs either here or in `RULE_KEYS`, not in both.
 */
const EXCEPTIONS: Record<string, string> = {
  login: '/staff/staffLogin',
  logOut: '/pos/staffLogout',
  projectOrderList: '/pos/getProjectOrderList',
  packageOrderDetailById: '/pos/getProjectPackageOrderDetailById',
  packageOrderList: '/pos/getProjectPackageOrderList',
  packageSoldDaily: '/pos/projectPackageSoldDaily',
  posHomepos: '/pos/posHome',
  updatePrintCounts: '/pos/printerParams',
  updatePrintCountsPage: '/pos/printerList',
  configUIPreset: '/pos/h5DivSet',
  fetchUIPreset: '/pos/h5DivGet',
  retrievedStaffPassword: '/staff/retrievedStaffPassword',
  findSendMobileCode: '/staff/sendMobileCode',
  staffDelete: '/pos/staffDel',
  getUnlimited: '/wechat/getUnlimited',
}

/**
 * Ends without a slash, since each path brings its own; a slash here would be doubled in the
 * joined address.
 */
const BASE = 'https://backend.example.com/api'

describe('route table', () => {
  // Built once and shared by the tests below, which is sound as long as the table refuses writes,
  // as the last test checks.
  const table = buildApiRoute(BASE)
  // The group labels are dropped here and no check reads them; moving a key to another group
  // changes no result.
  const ruleKeys = Object.values(RULE_KEYS).flat()

  it('holds exactly the backend interface and the times-card class list', () => {
    // Starts with the one key kept out of both lists, which is why the total below is one more
    // than their sum.
    const expected: Record<string, string> = { projectPackageClassList: '/pos/projectPackageClassList' }
    for (const k of ruleKeys) expected[k] = `/pos/${k}`
    // Merged last, so an exception would win over a rule key of the same name; the total of 255
    // shows that none overlaps.
    Object.assign(expected, EXCEPTIONS)
    expect(ruleKeys).toHaveLength(239)
    // A key listed in two groups would vanish unnoticed in `expected`, where the second write
    // repeats the first. The set drops such repeats, so its size falls below the length of the
    // list.
    expect(new Set(ruleKeys).size).toBe(239)
    expect(Object.keys(EXCEPTIONS)).toHaveLength(15)
    // 1 + 239 + 15 = 255, which holds only when the three sources share no key.
    expect(Object.keys(expected)).toHaveLength(255)
    // Works both ways: a route missing from the table fails, and so does one the lists above do
    // not know. The order of the keys does not matter.
    expect({ ...ROUTE_PATHS }).toEqual(expected)
  })

  it('joins the base address and the path with nothing between', () => {
    // For `mbList` a base ending in /api and the path /pos/mbList must give an address ending in
    // /api/pos/mbList.
    for (const [k, path] of Object.entries(ROUTE_PATHS)) expect(table[k as keyof typeof table]).toBe(BASE + path)
    const paths = Object.values(ROUTE_PATHS)
    // The /pos/ paths are the 239 rule keys, the times-card class list and 11 exceptions. With 3
    // under /staff/ and 1 under /wechat/ that makes 255, so no path lies under another prefix.
    expect(paths.filter((p) => p.startsWith('/pos/'))).toHaveLength(251)
    expect(paths.filter((p) => p.startsWith('/staff/'))).toHaveLength(3)
    expect(paths.filter((p) => p.startsWith('/wechat/'))).toHaveLength(1)
  })

  it.each([
    ['couponTplList', '/pos/couponTplList'],
    ['mchCouponTplList', '/pos/mchCouponTplList'],
    ['staffDelete', '/pos/staffDel'],
    ['login', '/staff/staffLogin'],
    ['logOut', '/pos/staffLogout'],
    ['projectOrderList', '/pos/getProjectOrderList'],
    ['packageOrderList', '/pos/getProjectPackageOrderList'],
    ['freeOrderList', '/pos/freeOrderList'],
    ['cateringOrderList', '/pos/cateringOrderList'],
    ['retailOrderMicroAliPay', '/pos/retailOrderMicroAliPay'],
    ['deleteCateringOrde', '/pos/deleteCateringOrde'],
    ['comission', '/pos/comission'],
    ['registSetting', '/pos/registSetting'],
  ])('%s is %s', (key, path) => {
    // Spells out pairs that are easy to mix up: `projectOrderList` gains a "get" in its path while
    // `freeOrderList` does not. Keys such as `deleteCateringOrde` and `comission` must reach the
    // backend letter for letter as they stand.
    expect(table[key as keyof typeof table]).toBe(BASE + path)
  })

  it('knows the keys only as written and cannot be changed', () => {
    // The wider type lets the compiler accept keys the table does not have, and the write below.
    const t = table as Record<string, string>
    // Differs from the real key only in the case of one letter: lookups are exact, with no
    // fallback to a similar key.
    expect(t.retailOrderMicroAlipay).toBeUndefined()
    expect(t.deleteCateringOrder).toBeUndefined()
    expect(t.Login).toBeUndefined()
    // Module code runs in strict mode, where writing to a read-only property throws instead of
    // being ignored.
    expect(() => {
      t.login = 'x'
    }).toThrow()
  })
})
