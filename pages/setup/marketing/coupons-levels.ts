/**
 * The coupon templates and the member levels: two more lists on the marketing frame, each with
 * its own routes. Templates are what every coupon picker lists; levels are what the discount
 * cards give and what the member and cashier screens apply.
 */
import { getStorage } from '@/core/storage'
import { codeIs } from '@/utils/codes'
import { fenToYuan } from '@/utils/money'
import type { SettingsColumn } from '../kit/settings-list'
import { fenOrZero, flipSwitch, positiveAmount, price, text, yuanText, type FormValues, type ListScreenSpec, type Row } from './marketing-frame'

/**
 * Zero counts as present, so a stored 0 is not mistaken for a field left blank.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Missing, empty or non-numeric values turn into 0 or NaN, and neither is above 0, so the cells
 * using this fall back to their "none" wording.
 */
const above0 = (v: unknown) => Number(v) > 0
/**
 * days(3, '立即生效') gives "3天"; 0 or a missing value gives the second argument.
 */
const days = (v: unknown, none: string) => (above0(v) ? `${text(v)}天` : none)

// ---- coupon templates ----

/** "使用条件": the spending as a plain number ("￥99.5"), or "无条件". */
export const limitCell = (r: Row) => (above0(r.limit_amt) ? `￥${Number(r.limit_amt) / 100}` : '无条件')
const STATUS: Record<number, string> = { 0: '可发放', 1: '已发完', 2: '已过期' }
/**
 * find returns the matching code itself, and code 0 is falsy. The result is therefore compared
 * with undefined; a plain truth test would lose "可发放". An unknown status gives an empty cell.
 */
export const statusCell = (r: Row) => [0, 1, 2].find((s) => codeIs(r.status, s)) !== undefined ? STATUS[Number(r.status)] : ''

/**
 * The last cell holds two amounts split by a line break, so whatever shows it has to keep the
 * break. In the limit column both 0 and a missing value read "不限".
 */
export const COUPON_COLUMNS: SettingsColumn<Row>[] = [
  { title: '名称', cell: (r) => text(r.tpl_name), name: true },
  { title: '券价值', cell: (r) => price(r.coupon_amt) },
  { title: '限领', cell: (r) => (codeIs(r.limit_count, 0) || !present(r.limit_count) ? '不限' : `${text(r.limit_count)}张`) },
  { title: '已领', cell: (r) => `${text(r.receive_count)}张` },
  { title: '已用', cell: (r) => `${text(r.check_count)}张` },
  { title: '领取后几天生效', cell: (r) => days(r.after_days, '立即生效') },
  { title: '生效后有效天数', cell: (r) => days(r.expire_days, '永久有效') },
  { title: '使用条件', cell: limitCell },
  { title: '状态', cell: statusCell },
  { title: '带动消费', cell: (r) => `非储值${price(r.pay_amt_total)}\n储值${price(r.deposit_amt_total)}` },
]

/**
 * A function, so each form gets its own object and typing in one cannot leak into the next.
 */
const blankTemplate = (): FormValues => ({ tpl_name: '', tpl_content: '', coupon_amt: '', limit_amt: '', limit_count: '', after_days: '', expire_days: '', id: '' })

/**
 * The form keeps money as yuan text from blank or fromRow until fields turns it into fen. The id
 * is held in the form but not returned by fields; an update request carries it in addition.
 */
export const COUPON_SET: ListScreenSpec = {
  name: 'CouponSet',
  listRoute: 'mchCouponTplList',
  pager: true,
  loadingNotice: true,
  addText: '添加优惠券',
  titles: { add: '添加优惠券', edit: '修改优惠券' },
  columns: COUPON_COLUMNS,
  pickers: [],
  rows: [
    { field: 'tpl_name', label: '券模板名称:', control: { kind: 'text' }, placeholder: '请输入模板名称' },
    { field: 'tpl_content', label: '券说明', control: { kind: 'text' }, placeholder: '请输入内容' },
    { field: 'coupon_amt', label: '券价值：', control: { kind: 'amount' }, placeholder: '即可抵扣金额' },
    { field: 'limit_amt', label: '使用条件：', control: { kind: 'amount' }, placeholder: '消费满多少元可用(默认无)', remarks: ['消费满多少元可用'] },
    { field: 'limit_count', label: '券可领张数:', control: { kind: 'digits' }, placeholder: '领完后下架(默认无限可领)', remarks: ['领完后下架(默认无限可领)'] },
    { field: 'after_days', label: '领券后几天可用:', control: { kind: 'digits' }, placeholder: '请输入天数 默认立即生效' },
    { field: 'expire_days', label: '有效期天数:', control: { kind: 'digits' }, placeholder: '券生效后的使用期限,默认1天' },
  ],
  blank: blankTemplate,
  // Fen become the shortest yuan text, 1990 giving "19.9". A missing or non-numeric expire_days
  // opens as "0", which the list shows as "永久有效".
  fromRow: (row) => ({
    ...blankTemplate(),
    tpl_name: text(row.tpl_name),
    tpl_content: text(row.tpl_content),
    coupon_amt: yuanText(row.coupon_amt),
    limit_amt: yuanText(row.limit_amt),
    limit_count: text(row.limit_count),
    after_days: text(row.after_days),
    expire_days: present(row.expire_days) && Number.isFinite(Number(row.expire_days)) ? text(row.expire_days) : '0',
    id: row.id ?? '',
  }),
  // Each check returns false when it passes and its message when it refuses. Their order is the
  // order in which the clerk is told, so the name comes before the value.
  checks: (f) => [() => !f.tpl_name && '请输入优惠券名称', () => !positiveAmount(f.coupon_amt) && '请输入券价值'],
  // Money left empty goes as 0, but empty counts and days go as empty text, not as 0. With a value
  // of "5" and nothing else, couponAmt is 500, limitAmt is 0 and limitCount is ''.
  fields: (f) => ({
    tplName: f.tpl_name,
    couponAmt: fenOrZero(f.coupon_amt),
    limitAmt: fenOrZero(f.limit_amt),
    limitCount: f.limit_count,
    afterDays: f.after_days,
    expireDays: f.expire_days,
    tplContent: f.tpl_content,
  }),
  addRoute: 'addCouponTpl',
  updateRoute: 'updateCouponTplById',
  deleteRoute: 'delCouponTpl',
  deleteQuestion: '确认删除该优惠券吗？',
  deletedNotice: '优惠券删除成功',
  afterSave: 'first',
  explanation: {
    title: '优惠券管理',
    entries: [
      { term: '名称如：', lines: ['5元新人优惠券', '10元优惠券满100元可用', '8元无条件优惠券'] },
      { term: '券价值：', lines: ['会员获得的优惠券金额'] },
      { term: '可领张数：', lines: ['此张优惠券可发放多少张'] },
      { term: '领券后几天可用：', lines: ['会员获得该优惠券后多久可用，如5天后才可使用，此处填5，如立即生效则不填'] },
      { term: '生效后有效天数：', lines: ['该券生效后的有效期，如1个月此处填30，如1年此处填365'] },
    ],
  },
}

// ---- member levels ----

export const MAX_LEVELS = 6
/**
 * Shown as a warning in place of the add popup. The number 6 is written into the text, so it has
 * to change together with MAX_LEVELS.
 */
export const LEVEL_LIMIT_NOTICE = '系统支持6个等级，如需更多，请联系客服定制。'
/**
 * Used both as the remark under the two rate fields and as their refusal, so the hint and the
 * error cannot drift apart.
 */
const RATE_REMARK = '请输入1-100的数字，如95表示9.5折'

/** The store kind of the signed-in store, from the stored sign-in answer. */
export function storeKind(): string {
  let info: unknown = getStorage('userinfo')
  // The stored value may be JSON text or an already parsed object; text is parsed first and both
  // then take the same way out.
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      // Text that does not parse counts as no known kind, so the level list still opens, without
      // the beauty column.
      return ''
    }
  }
  // typeof null is "object", so the truth test has to come first; parsed text can be null as well.
  return info && typeof info === 'object' ? text((info as Row).platform_no) : ''
}

/** A discount cell: "无折扣" for 100, else the rate in tenths ("9.5折" for 95). */
export const rateCell = (rate: unknown) => (Number(rate) === 100 ? '无折扣' : `${Number(rate) / 10}折`)

/** A level rate as typed: empty (no discount) or a whole number from 1 to 100. */
export const rateOk = (v: unknown) => !present(v) || (/^\d+$/.test(String(v).trim()) && Number(v) >= 1 && Number(v) <= 100)

/** "删除" is offered only on the highest level above 0, and only while the levels run 0, 1, 2 … without gaps. */
export const deletableLevel = (row: Row, rows: Row[]) => Number(row.rank_level) + 1 === rows.length && !codeIs(row.rank_level, 0)

/**
 * The kind is a parameter instead of being read here, so the columns depend on the argument alone
 * and can be built for any kind without stored sign-in data.
 */
export function levelColumns(kind: string): SettingsColumn<Row>[] {
  // For other kinds an empty array is spread, so the service column vanishes without leaving a gap
  // and the points column moves up. A points unit of 250 fen reads "2.50元1积分"; 0 or a missing one
  // reads "无积分".
  return [
    { title: '名称', cell: (r) => text(r.rank_name), name: true },
    { title: '有效期', cell: (r) => (Number(r.expire_days) === 0 ? '永久有效' : `${text(r.expire_days)}天`) },
    { title: '会员价', cell: (r) => (codeIs(r.is_m_price, 0) ? '不享受' : '享受会员价') },
    { title: '消费折扣', cell: (r) => rateCell(r.consume_rate) },
    ...(kind === 'beauty' ? [{ title: '服务折扣', cell: (r: Row) => rateCell(r.service_consume_rate) }] : []),
    { title: '消费送积分', cell: (r) => (above0(r.consume_gift_point_unit) ? `${fenToYuan(r.consume_gift_point_unit)}元1积分` : '无积分') },
  ]
}

/**
 * A new level starts without discount, both rates being 100, and is shown in the mall. Member
 * price and expiry type start empty, not 0, and are sent that way unless their switch is used.
 */
const blankLevel = (): FormValues => ({
  rank_name: '',
  consume_rate: 100,
  service_consume_rate: 100,
  consume_gift_point_unit: '',
  is_m_price: '',
  expire_type: '',
  expire_days: '',
  online: 1,
  remark: '',
  id: '',
})

const isOne = (v: unknown) => codeIs(v, 1)
/**
 * Every level switch is on at code 1 and shares one flip. They differ in the word beside them,
 * which may depend on the value, as for the expiry type, or stay fixed.
 */
const levelSwitch = (word: (v: unknown) => string) => ({ kind: 'switch' as const, word, on: isOne, flip: flipSwitch })
/**
 * Replaces blanks only: orDefault('', 100) is 100, while a 0 is kept, which a plain || would turn
 * into the default.
 */
const orDefault = (v: unknown, d: number) => (present(v) ? v : d)

/**
 * The screen has no pager, yet its read still asks for page 1 of 10, which is enough while at most
 * six levels can be added. The popup shows heading, not the titles; the notice after a save is
 * built from the titles, as in "修改等级成功".
 */
export const RANK_LIST: ListScreenSpec = {
  name: 'RankList',
  listRoute: 'cardRankList',
  pager: false,
  loadingNotice: false,
  addText: '添加等级',
  titles: { add: '添加等级', edit: '修改等级' },
  heading: '等级修改',
  // A function, so the store kind is read when the columns are asked for and not once when the
  // module loads, which may be before sign-in.
  columns: () => levelColumns(storeKind()),
  pickers: [],
  rows: [
    { field: 'rank_name', label: '等级名称:', control: { kind: 'text' }, placeholder: '请输入等级名称', remarks: ['名称如 金卡、银卡、钻石卡等'] },
    { field: 'consume_rate', label: '购买实物商品(含直接收银)折扣率(%):', control: { kind: 'text' }, placeholder: '折扣率', remarks: [RATE_REMARK] },
    { field: 'service_consume_rate', label: '购买项目服务折扣率(%):', control: { kind: 'text' }, placeholder: '服务优惠折扣率', remarks: [RATE_REMARK] },
    {
      field: 'consume_gift_point_unit',
      label: '每消费X元赠送一积分:',
      control: { kind: 'amount' },
      placeholder: '请输入消费金额(元)',
      remarks: ['只要设置成功，所有消费都会按此比例赠送积分(含储值消费)', '0或不填，表示消费不赠送'],
    },
    { field: 'is_m_price', label: '是否享受会员价', control: levelSwitch(() => '是'), remarks: ['本等级是否享受会员价'] },
    { field: 'expire_type', label: '有效类型', control: levelSwitch((v) => (isOne(v) ? '储值有效' : '时间有效')) },
    {
      field: 'expire_days',
      label: '本等级有效天数:',
      control: { kind: 'digits' },
      placeholder: '请输入有效天数,0为永久有效',
      remarks: ['0为永久有效', '如不为0，则从升至该等级时起记，到期后自动降为普通等级Lv0规则进行'],
      // An untouched, empty type counts as expiry by time, so a new level shows the days row.
      // Hiding the row leaves the value in the form, and it is still sent.
      shown: (f) => !present(f.expire_type) || codeIs(f.expire_type, 0),
    },
    { field: 'online', label: '显示在商城', control: levelSwitch(() => '是') },
    { field: 'remark', label: '备注', control: { kind: 'text' }, placeholder: '备注' },
  ],
  blank: blankLevel,
  // Missing values become empty text, but ?? keeps a real 0, so a switch that is off or a period
  // of 0 days is not taken for blank. The rates are kept as received and go back unchanged unless
  // edited.
  fromRow: (row) => ({
    ...blankLevel(),
    rank_name: text(row.rank_name),
    consume_rate: row.consume_rate ?? '',
    service_consume_rate: row.service_consume_rate ?? '',
    consume_gift_point_unit: yuanText(row.consume_gift_point_unit),
    is_m_price: row.is_m_price ?? '',
    expire_type: row.expire_type ?? '',
    expire_days: row.expire_days ?? '',
    online: row.online ?? '',
    remark: text(row.remark),
    id: row.id ?? '',
  }),
  // Both rates share one message, so the clerk is not told which of the two is wrong. An empty
  // rate passes here because fields sends it as 100.
  checks: (f) => [
    () => !f.rank_name && '请输入等级名称',
    () => !rateOk(f.consume_rate) && RATE_REMARK,
    () => !rateOk(f.service_consume_rate) && RATE_REMARK,
  ],
  // A cleared rate goes as 100, no discount, and cleared days as 0, permanent. The points unit is
  // typed in yuan and sent in fen, so "2.5" goes as 250 and an empty one as 0. The member price
  // field is sent under the name isM.
  fields: (f) => ({
    rankName: f.rank_name,
    consumeRate: orDefault(f.consume_rate, 100),
    serviceConsumeRate: orDefault(f.service_consume_rate, 100),
    consumeGiftPointUnit: fenOrZero(f.consume_gift_point_unit),
    isM: f.is_m_price,
    expireDays: orDefault(f.expire_days, 0),
    remark: f.remark,
    expireType: f.expire_type,
    online: f.online,
  }),
  addRoute: 'addCardRank',
  updateRoute: 'updateCardRank',
  deleteRoute: 'delCardRank',
  deleteQuestion: '确认删除该等级吗？',
  deletedNotice: '等级删除成功',
  deletable: deletableLevel,
  // Counts the rows handed in, so the sixth level can still be added and the seventh is refused.
  // Null lets the popup open.
  addRefusal: (rows) => (rows.length >= MAX_LEVELS ? LEVEL_LIMIT_NOTICE : null),
  afterSave: 'same',
  explanation: {
    title: '等级管理说明',
    entries: [
      { term: '名称如：', lines: ['金卡、钻石卡、九折卡等'] },
      { term: '消费折扣：', lines: ['指该等级会员购买商品或直接收银时候享受的折扣，如9折填90（如无折扣可不填）'] },
      { term: '服务折扣：', lines: ['指该等级会员享受技师服务项目享受的折扣，如8折填80（如无折扣可不填）'] },
      { term: '消费赠送积分：', lines: ['该等级会员每消费x元得1积分'] },
      {
        term: '有效类型期：',
        lines: [
          { term: '时间有效：', text: '卡获得后多少天内有效需填写，超出时间自动降为普通会员无折扣' },
          { term: '储值有效：', text: '开启储值有效此折扣卡内有余额，则此等级有效' },
        ],
      },
      { term: '注：', lines: ['需配合折扣卡管理使用，设置完等级后，到折扣卡管理去设置该等级折扣卡充值多少钱才可获得。'] },
    ],
  },
}
