/**
 * The three offer screens: stored-value offers, discount cards and points gifts. All three are
 * one record on the backend (`RechargeDiscount`), added, changed and deleted on the same routes;
 * no field names the kind: a discount card sends `cardRankId`, a points gift its own eight fields.
 */
import type { SettingsColumn } from '../kit/settings-list'
import {
  chosen,
  fenOrZero,
  flipSwitch,
  nameIn,
  noCount,
  onSale,
  positiveAmount,
  price,
  text,
  yuanText,
  type FormRow,
  type FormValues,
  type ListScreenSpec,
  type PickerLists,
  type Row,
} from './marketing-frame'

/** What the offer popup holds while open (money as yuan texts). */
export function blankOffer(): FormValues {
  // A new object on every call, so edits in one popup can't leak into the next. It covers the
  // fields of all three screens; those a screen has no row for stay empty. The status starts at 1,
  // so a new offer is on sale unless switched off.
  return {
    disc_name: '',
    pay_amt: '',
    pay_point: '',
    add_deposit_amt: '',
    add_point: '',
    coupon_tpl_id: '',
    tpl_name: '',
    coupon_number: '',
    sales_bonus: '',
    disc_status: 1,
    disc_remark: '',
    card_rank_id: '',
    rank_name: '',
    id: '',
  }
}

/** The form filled from an offer row: fen as shortest yuan, the pickers' names looked up in their lists. */
export function offerFromRow(row: Row, lists: PickerLists): FormValues {
  // Money goes from fen to yuan text here and back in `fields`: a `pay_amt` of 1990 shows as
  // "19.9" and is saved as 1990 again. An id that its list doesn't contain is kept while its name
  // stays empty, so the picker shows the prompt but a save still sends the id.
  return {
    ...blankOffer(),
    disc_name: text(row.disc_name),
    pay_amt: yuanText(row.pay_amt),
    pay_point: text(row.pay_point),
    add_deposit_amt: yuanText(row.add_deposit_amt),
    add_point: row.add_point ?? '',
    coupon_tpl_id: row.coupon_tpl_id ?? '',
    tpl_name: nameIn(lists.coupons, row.coupon_tpl_id, 'tpl_name'),
    coupon_number: text(row.coupon_number),
    sales_bonus: yuanText(row.sales_bonus),
    disc_status: onSale(row.disc_status) ? 1 : 0,
    disc_remark: text(row.disc_remark),
    card_rank_id: row.card_rank_id ?? '',
    rank_name: nameIn(lists.ranks, row.card_rank_id, 'rank_name'),
    id: row.id ?? '',
  }
}

/**
 * The one test for "this offer gives a coupon". The count row's visibility, the save checks and
 * the count sent all use it, so they can't disagree.
 */
const hasCoupon = (f: FormValues) => chosen(f.coupon_tpl_id)
/**
 * A count typed before the coupon was taken away stays in the form behind a hidden row; sending 0
 * keeps it out of the saved record.
 */
const couponCount = (f: FormValues) => (hasCoupon(f) ? f.coupon_number : 0)
const statusCell = (r: Row) => (onSale(r.disc_status) ? '启用' : '禁用')

/** "所得优惠券" of offers and gifts: the value, " * ", the count, "张". */
export const couponCell = (r: Row) => `${price(r.coupon_amt)} * ${text(r.coupon_number)}张`
/** "所得优惠券" of discount cards: the list gives the whole value, shown per coupon. */
export function cardCouponCell(r: Row): string {
  // A missing or non-numeric count becomes 0, which the next line tests so that it never divides
  // by zero.
  const count = Number(r.coupon_number) || 0
  // With a `coupon_amt` of 3000 fen and a count of 2, the cell shows 1500 fen each: "￥15.00*2张".
  // Offers and gifts use `couponCell` instead, which shows the amount undivided.
  return `${count ? price(Number(r.coupon_amt) / count) : '￥0.00'}*${text(r.coupon_number)}张`
}

// ---- form rows the three share ----

const nameRow = (remarks?: string[]): FormRow => ({ field: 'disc_name', label: '活动名称:', control: { kind: 'text' }, placeholder: '请输入活动名称', remarks })
const priceRow = (remarks?: string[]): FormRow => ({ field: 'pay_amt', label: '支付金额(元):', control: { kind: 'amount' }, placeholder: '请输入支付金额', remarks })
const depositRow = (remark: string): FormRow => ({ field: 'add_deposit_amt', label: '获得储值(元):', control: { kind: 'amount' }, placeholder: '请输入获得储值', remarks: [remark] })
/**
 * `wholeRow` is the one thing the screens vary: the discount card passes false, the other two
 * true.
 */
const couponRow = (wholeRow: boolean): FormRow => ({
  field: 'coupon_tpl_id',
  label: '优惠券:',
  control: { kind: 'picker', list: 'coupons', keyname: 'tpl_name', idField: 'coupon_tpl_id', nameField: 'tpl_name', prompt: '请选择优惠券', wholeRow },
  remarks: ['兑换成功后可得优惠券'],
})
/**
 * Hiding the row doesn't clear `coupon_number`; `couponCount` deals with a leftover value at save
 * time.
 */
const countRow = (remark: string): FormRow => ({
  field: 'coupon_number',
  label: '优惠券张数:',
  control: { kind: 'digits' },
  placeholder: '请输入优惠券张数',
  remarks: [remark],
  shown: hasCoupon,
})
const bonusRow = (remark: string): FormRow => ({ field: 'sales_bonus', label: '销售提成(元):', control: { kind: 'amount' }, placeholder: '请输入销售提成', remarks: [remark] })
/**
 * `blankOffer` and `offerFromRow` both set the status to 1 or 0, and `flipSwitch` returns one of
 * the same two, so the switch keeps to those values. The words here differ from those of
 * `statusCell` in the table, though both follow `onSale`.
 */
const statusRow = (remarks?: string[]): FormRow => ({
  field: 'disc_status',
  label: '商城状态',
  control: { kind: 'switch', word: (v) => (onSale(v) ? '上架' : '下架'), on: onSale, flip: flipSwitch },
  remarks,
})
const remarkRow = (label: string, placeholder: string, remarks?: string[]): FormRow => ({ field: 'disc_remark', label, control: { kind: 'text' }, placeholder, remarks })

const STATE_LINES = '代表活动在电脑端、小程序、APP端、手持机同步展示，店员可进行销售'

/**
 * Spread into each of the three specs. `as const` keeps the names as literal types instead of
 * plain strings, for the `RouteKey` fields they fill.
 */
const offerRoutes = { addRoute: 'addRechargeDiscount', updateRoute: 'updateRechargeDiscount', deleteRoute: 'delRechargeDiscount' } as const

/** The fields a stored-value offer sends; a discount card adds `cardRankId`. */
function offerFields(f: FormValues): Record<string, unknown> {
  // The three amounts become fen, with an empty box going as 0: "19.9" is sent as 1990. Points go
  // as the form holds them, so an empty box is sent as an empty string. `pay_point` is left out,
  // as only the points gift has a row for it.
  return {
    discName: f.disc_name,
    payAmt: fenOrZero(f.pay_amt),
    addDepositAmt: fenOrZero(f.add_deposit_amt),
    addPoint: f.add_point,
    couponTplId: f.coupon_tpl_id,
    couponNumber: couponCount(f),
    salesBonus: fenOrZero(f.sales_bonus),
    discStatus: onSale(f.disc_status) ? 1 : 0,
    discRemark: f.disc_remark,
  }
}

/**
 * The order matters beyond the display: `RANK_BUY` picks from this array by index. Adding or
 * moving a column here means adjusting the slices there.
 */
const depositColumns: SettingsColumn<Row>[] = [
  { title: '名称', cell: (r) => text(r.disc_name), name: true },
  { title: '所得储值', cell: (r) => price(r.add_deposit_amt) },
  { title: '所得积分', cell: (r) => text(r.add_point) },
  { title: '所得优惠券', cell: couponCell },
  { title: '支付金额', cell: (r) => price(r.pay_amt) },
  { title: '销售提成', cell: (r) => price(r.sales_bonus) },
  { title: '状态', cell: statusCell },
]

export const DEPOSIT_CARD: ListScreenSpec = {
  name: 'DepositCard',
  listRoute: 'rechargeGiftListManage',
  pager: true,
  loadingNotice: true,
  addText: '添加储值卡',
  titles: { add: '添加储值卡', edit: '修改储值卡' },
  columns: depositColumns,
  pickers: ['coupons'],
  rows: [
    nameRow(),
    priceRow(),
    depositRow('充值成功后，储值余额增加额度'),
    couponRow(true),
    countRow('兑换成功后可得优惠券张数'),
    bonusRow('销售此张折扣卡时，选择销售，提成系统自动记录'),
    statusRow(['是否上架']),
    remarkRow('说明', '备注'),
  ],
  blank: blankOffer,
  fromRow: offerFromRow,
  // Each check gives the notice to show, or false when it passes. An amount that is empty, 0 or
  // not an amount is refused. The count is tested only with a coupon chosen, so a hidden count row
  // can't block a save.
  checks: (f) => [() => !f.disc_name && '请输入储值卡名称', () => !positiveAmount(f.pay_amt) && '请输入储值卡支付金额', () => hasCoupon(f) && noCount(f.coupon_number) && '请输入优惠券数量'],
  fields: offerFields,
  ...offerRoutes,
  deleteQuestion: '确认删除该储值卡吗？',
  deletedNotice: '储值卡删除成功',
  afterSave: 'same',
  explanation: {
    title: '适用于充值送礼活动',
    entries: [
      { term: '名称如：', lines: ['充XX元送XX元', '充XX元送XX积分', '充XX元送XX元xx积分', '充XX元送X张X元优惠券'] },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增此次充值活动的优惠券，才可选择'] },
      { term: '状态开启：', lines: [STATE_LINES] },
      { term: '状态禁用：', lines: ['此次活动不显示在任何终端'] },
      { term: '销售提成：', lines: ['指设置的这张储值卡，销售卖一张提成是XX元，销售此张储值卡时，选择销售，提成系统自动记录。'] },
    ],
  },
}

/**
 * Built from the stored-value columns: index 0 is the name, 1 and 2 are stored value and points,
 * and 4 onwards are payment, commission and status. Index 3, the coupon cell, is replaced by
 * `cardCouponCell`, and the level is put in after the name.
 */
export const RANK_BUY: ListScreenSpec = {
  name: 'RankBuy',
  listRoute: 'rankBuyListManage',
  pager: true,
  loadingNotice: false,
  addText: '添加折扣卡',
  titles: { add: '添加折扣卡', edit: '修改折扣卡' },
  columns: [
    depositColumns[0],
    { title: '所得等级', cell: (r) => text(r.card_rank_name), name: true },
    ...depositColumns.slice(1, 3),
    { title: '所得优惠券', cell: cardCouponCell },
    ...depositColumns.slice(4),
  ],
  pickers: ['coupons', 'ranks'],
  rows: [
    nameRow(['暂无说明']),
    priceRow(['购买该等级权益需要的金额']),
    {
      field: 'card_rank_id',
      label: '所得会员等级:',
      control: { kind: 'picker', list: 'ranks', keyname: 'rank_name', idField: 'card_rank_id', nameField: 'rank_name', prompt: '请选择会员等级', width: '120', wholeRow: true },
      remarks: ['兑换成功后可得会员等级'],
    },
    depositRow('购买成功后可得储值 如不设置，默认为0'),
    couponRow(false),
    countRow('兑换成功获得优惠券张数'),
    bonusRow('暂无'),
    statusRow(['暂无']),
    remarkRow('备注', '备注', ['兑换说明']),
  ],
  blank: blankOffer,
  fromRow: offerFromRow,
  // Besides name, amount and coupon count, a level is required here. The order differs from the
  // stored-value offer: with both level and amount missing, the level's notice comes first.
  checks: (f) => [
    () => !f.disc_name && '请输入折扣卡名称',
    () => hasCoupon(f) && noCount(f.coupon_number) && '请输入优惠券数量',
    () => !chosen(f.card_rank_id) && '请选择等级',
    () => !positiveAmount(f.pay_amt) && '请输入支付金额',
  ],
  // The level id needs no fallback for "none", because the checks above refuse a save without one.
  fields: (f) => ({ ...offerFields(f), cardRankId: f.card_rank_id }),
  ...offerRoutes,
  deleteQuestion: '确认删除该折扣卡吗？',
  deletedNotice: '折扣卡删除成功',
  afterSave: 'same',
  explanation: {
    title: '折扣卡说明',
    entries: [
      { term: '会员购买折扣卡或充值，获得对应等级，享受对应等级权益', lines: [] },
      { term: '名称如：', lines: ['充3000元获得金卡', '1000元购买一年8折卡'] },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增此次折扣卡的优惠券，才可选择'] },
      { term: '状态开启：', lines: [STATE_LINES] },
      { term: '状态禁用：', lines: ['此折扣卡不显示在任何终端'] },
      { term: '销售提成：', lines: ['指设置的这张折扣卡，销售卖一张提成是XX元，销售此张折扣卡时，选择销售，提成系统自动记录。'] },
    ],
  },
}

const GIFT_TIP = '支付金额与支付积分必填一项，或都填写'

/**
 * Uses the same blank form and row filling as the other two, but has its own columns, since it
 * shows the points paid and neither points gained nor commission.
 */
export const POINT_GIFT: ListScreenSpec = {
  name: 'PointGift',
  listRoute: 'pointPayListManage',
  pager: true,
  loadingNotice: true,
  addText: '添加积分换礼',
  titles: { add: '添加积分换礼', edit: '修改积分换礼' },
  columns: [
    { title: '名称', cell: (r) => text(r.disc_name), name: true },
    { title: '所得储值', cell: (r) => price(r.add_deposit_amt) },
    { title: '所得优惠券', cell: couponCell },
    { title: '支付金额', cell: (r) => price(r.pay_amt) },
    { title: '支付积分', cell: (r) => text(r.pay_point) },
    { title: '状态', cell: statusCell },
  ],
  pickers: ['coupons'],
  rows: [
    nameRow(),
    priceRow([GIFT_TIP]),
    { field: 'pay_point', label: '支付积分(元):', control: { kind: 'digits' }, placeholder: '请输入支付积分', remarks: [GIFT_TIP] },
    depositRow('兑换成功后可得储值，如不设置，默认为0'),
    couponRow(true),
    countRow('兑换成功后可得优惠券张数'),
    statusRow(),
    remarkRow('说明', '说明'),
  ],
  blank: blankOffer,
  fromRow: offerFromRow,
  // Written as "not above 0" rather than "0 or less" so that text that isn't a number is refused
  // too: it converts to NaN, and every comparison with NaN is false. The amount isn't checked;
  // left empty, it is saved as 0.
  checks: (f) => [
    () => !f.disc_name && '请输入积分换礼名称',
    () => hasCoupon(f) && noCount(f.coupon_number) && '请输入优惠券数量',
    () => !(Number(f.pay_point) > 0) && '请输入积分换礼所需积分',
  ],
  // Listed in full instead of extending `offerFields`, because a gift sends neither `addPoint` nor
  // `salesBonus`. Points paid go as typed while the amount is converted: 200 points plus "5" yuan
  // is sent as `payPoint` 200 and `payAmt` 500.
  fields: (f) => ({
    discName: f.disc_name,
    discRemark: f.disc_remark,
    discStatus: onSale(f.disc_status) ? 1 : 0,
    payPoint: f.pay_point,
    payAmt: fenOrZero(f.pay_amt),
    addDepositAmt: fenOrZero(f.add_deposit_amt),
    couponTplId: f.coupon_tpl_id,
    couponNumber: couponCount(f),
  }),
  ...offerRoutes,
  deleteQuestion: '确认删除该积分换礼吗？',
  deletedNotice: '积分换礼删除成功',
  afterSave: 'same',
  explanation: {
    title: '积分兑换说明',
    entries: [
      { term: '名称如：', lines: ['100积分兑换10元优惠券', '200积分兑换加5元兑换30元优惠券', '500积分兑换40元储值'] },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增所兑换的优惠券，才可选择'] },
      { term: '状态开启：', lines: ['代表积分兑换活动展示在微信商城内，会员可自助兑换'] },
      { term: '状态禁用：', lines: ['此积分兑换不显示在任何终端'] },
      { term: '支付积分：', lines: ['会员兑换此次活动消耗积分数量'] },
      { term: '支付金额：', lines: ['如与现金组合兑换则填写，单纯积分兑换无需填写金额'] },
    ],
  },
}
