/**
 * The three store-wide gift rules: the new-member gift, referral marketing and spend-and-get.
 * Each is one form in the page (the frame's two columns, no popup), read from its route with
 * `operateType` "get" when the screen opens and written back with "set".
 */
import type { RouteKey } from '@/core/api-route'
import { codeIs } from '@/utils/codes'
import { COUPON_EFFECT_TYPES, chosen, fenOrZero, nameIn, text, yuanText, type Explanation, type FormRow, type FormValues, type PickerLists, type Row } from './marketing-frame'

/**
 * The data one gift rule form runs on. Form values come from `start`, then from `fromAnswer`, and
 * `named` fills the name fields in place on that same object; `rows` and `fields` read it
 * afterwards, so a key renamed in one of them must be renamed in all.
 */
export interface RuleScreenSpec {
  name: string
  route: RouteKey
  heading: string
  explanation: Explanation
  /** What the form shows until the rule has arrived. */
  start: () => FormValues
  /** The form from the rule as read (the new-member gift's also from the answer to a write). */
  fromAnswer: (values: Row) => FormValues
  /** Looks the names up once the templates have come. */
  named?: (f: FormValues, lists: PickerLists) => void
  /**
   * Takes the form because rows can depend on the rule as read: the referral rule makes one rate
   * row per entry of its list.
   */
  rows: (f: FormValues) => FormRow[]
  /** The coupon's id and count fields, for the one check. */
  coupon: { id: string; count: string }
  /**
   * Maps the form's snake_case names to the camelCase names a write sends. A form key not mapped
   * here stays local to the page, as the coupon names do.
   */
  fields: (f: FormValues) => Record<string, unknown>
  done: string
  /** The answer to a write is the rule as stored, and the form takes it. */
  takesAnswer?: boolean
}

/**
 * The row's `field` is the id, while the name next to it is for display. A coupon missing from the
 * list therefore shows the prompt, but its id is still in the form.
 */
const couponPicker = (label: string, idField: string, nameField: string, remark: string): FormRow => ({
  field: idField,
  label,
  control: { kind: 'picker', list: 'coupons', keyname: 'tpl_name', idField, nameField, prompt: '请选择优惠券', wholeRow: false },
  remarks: [remark],
})
/**
 * `idField` is the coupon this count belongs to, and it decides whether the row appears.
 */
const countRow = (label: string, field: string, idField: string, remark: string, placeholder?: string): FormRow => ({
  field,
  label,
  control: { kind: 'digits' },
  placeholder,
  remarks: [remark],
  // Looks the id up in the current form at each call, so the row follows the picker. An id that is
  // empty or 0 hides it.
  shown: (f) => chosen(f[idField]),
})
/**
 * Unlike `text`, this keeps the value's type: 0 stays the number 0 and only null or undefined
 * becomes an empty string.
 */
const held = (v: unknown) => (v === undefined || v === null ? '' : v)

export const NEW_GIFT: RuleScreenSpec = {
  name: 'NewGift',
  route: 'registSetting',
  heading: '新人礼包',
  start: () => ({ new_user_coupon_tpl_id: '', new_user_coupon_tpl_name: '', new_user_coupon_tpl_num: '', new_user_point: '' }),
  // This rule brings its coupon's name along with the id, so it needs no `named` step and no
  // lookup in the coupon list.
  fromAnswer: (v) => ({
    new_user_coupon_tpl_id: held(v.new_user_coupon_tpl_id),
    new_user_coupon_tpl_name: text(v.new_user_coupon_tpl_name),
    new_user_coupon_tpl_num: held(v.new_user_coupon_tpl_num),
    new_user_point: held(v.new_user_point),
  }),
  rows: () => [
    couponPicker('注册送优惠券:', 'new_user_coupon_tpl_id', 'new_user_coupon_tpl_name', '兑换成功后可得优惠券'),
    countRow('优惠券张数:', 'new_user_coupon_tpl_num', 'new_user_coupon_tpl_id', '兑换成功后可得优惠券张数', '请输入优惠券张数'),
    { field: 'new_user_point', label: '注册送积分:', control: { kind: 'digits' } },
  ],
  coupon: { id: 'new_user_coupon_tpl_id', count: 'new_user_coupon_tpl_num' },
  // Points and count are plain numbers, not money, so they go as the form holds them, without the
  // fen conversion that `FULL_REDUCTION` applies to its amount.
  fields: (f) => ({ newUserPoint: f.new_user_point, newUserCouponTplId: f.new_user_coupon_tpl_id, newUserCouponTplNum: f.new_user_coupon_tpl_num }),
  done: '新人礼包设置成功',
  takesAnswer: true,
  explanation: {
    title: '新人礼包说明',
    intro: '为商家引导会员绑定微信进行营销和管理，新人礼包需会员绑定微信电子会员卡才可获得，店员在系统里“新建会员”则不赠送。',
    entries: [
      { term: '会员获取方法：', lines: ['微信扫码注册会员或关注商家公众号绑定电子会员卡即可获得优惠券及积分'] },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增所兑换的优惠券，才可选择'] },
      { term: '注册赠送积分：', lines: ['可与优惠券同时赠送，也可单独赠送，会员绑定微信电子卡后，积分自动储存在该会员会员卡里。'] },
      { term: '注：', lines: ['会员绑定微信电子卡后，关注公众号，可接受微信消费提醒消息'] },
    ],
  },
}

/**
 * Ties an entry of `comissionList` to its form value by position: entry 0 is `rate_0`, entry 1 is
 * `rate_1`. `fromAnswer`, `rows` and `comissionJson` all rely on this, so the list must keep its
 * order while the form is open.
 */
const rateField = (i: number) => `rate_${i}`

/**
 * The referral rule's `comissionJson`: the list as received, every field kept, each entry's
 * `first_rate` as typed or, untouched, as received.
 */
export function comissionJson(f: FormValues): string {
  const list: Row[] = Array.isArray(f.comissionList) ? f.comissionList : []
  // `first_rate` comes after the spread so that the form's value wins over the received one. With
  // `rate_0` at "7.5", an entry received with `first_rate` 5 is sent with "7.5" and its other
  // fields unchanged. A rate that is undefined drops out of the JSON altogether.
  return JSON.stringify(list.map((entry, i) => ({ ...entry, first_rate: f[rateField(i)] })))
}

export const COMISSION_SET: RuleScreenSpec = {
  name: 'ComissionSet',
  route: 'comission',
  heading: '添加裂变营销',
  // The empty list matters: `rows` maps over it before the rule has arrived, and then yields no
  // rate rows.
  start: () => ({ comission_coupon_tpl_id: '', tpl_name: '', comission_coupon_tpl_num: '', comission_coupon_tpl_type: '', comissionItemName: '', comissionList: [] }),
  fromAnswer: (v) => {
    const coupon: Row = v.coupon && typeof v.coupon === 'object' ? v.coupon : {}
    const list: Row[] = Array.isArray(v.comissionList) ? v.comissionList : []
    const f: FormValues = {
      comission_coupon_tpl_id: held(coupon.comission_coupon_tpl_id),
      tpl_name: '',
      comission_coupon_tpl_num: held(coupon.comission_coupon_tpl_num),
      comission_coupon_tpl_type: held(coupon.comission_coupon_tpl_type),
      comissionItemName: '',
      comissionList: list,
    }
    // Copies each rate to a flat key that an input row can be bound to. The entries themselves are
    // left untouched and serve as the base for `comissionJson`.
    list.forEach((entry, i) => (f[rateField(i)] = entry?.first_rate))
    return f
  },
  // Only a rule that gives a coupon has its names looked up: a coupon picked later shows the
  // effect type's prompt until one is picked.
  named: (f, lists) => {
    if (!chosen(f.comission_coupon_tpl_id)) return
    f.tpl_name = nameIn(lists.coupons, f.comission_coupon_tpl_id, 'tpl_name')
    // Type 0 is a real choice (effective once the new member joins), so an empty type is ruled out
    // first rather than left to the comparison with 0.
    const type = COUPON_EFFECT_TYPES.find((t) => f.comission_coupon_tpl_type !== '' && codeIs(f.comission_coupon_tpl_type, t.id))
    f.comissionItemName = type ? type.label : ''
  },
  // The list is mapped without a guard here; `start` and `fromAnswer` both make sure it is an
  // array. Two entries give two rate rows, labelled by their `type_name`, after the three coupon
  // rows.
  rows: (f) => [
    couponPicker('推荐送券:', 'comission_coupon_tpl_id', 'tpl_name', '推荐新人加入后，推荐人可得如下优惠券'),
    countRow('优惠券张数:', 'comission_coupon_tpl_num', 'comission_coupon_tpl_id', '兑换成功后可得优惠券张数', '请输入优惠券张数'),
    {
      field: 'comission_coupon_tpl_type',
      label: '优惠券生效类型:',
      control: { kind: 'picker', list: 'effectTypes', keyname: 'label', idField: 'comission_coupon_tpl_type', nameField: 'comissionItemName', prompt: '请选择券生效类型', wholeRow: true },
      remarks: ['优券生效类型'],
      controlShown: (v) => chosen(v.comission_coupon_tpl_id),
    },
    ...(f.comissionList as Row[]).map((entry, i): FormRow => ({
      field: rateField(i),
      label: `${text(entry?.type_name)}提成(%)`,
      control: { kind: 'rate' },
      placeholder: `请输入${text(entry?.type_name)}提成`,
      remarks: ['被推荐人产生消费，推荐人可得次比例提成'],
    })),
  ],
  coupon: { id: 'comission_coupon_tpl_id', count: 'comission_coupon_tpl_num' },
  // A coupon id of 0 means none and is sent as an empty string. Count and type go as the form
  // holds them.
  fields: (f) => ({
    comissionCouponTplType: f.comission_coupon_tpl_type,
    comissionCouponTplId: chosen(f.comission_coupon_tpl_id) ? f.comission_coupon_tpl_id : '',
    comissionCouponTplNum: f.comission_coupon_tpl_num,
    comissionJson: comissionJson(f),
  }),
  done: '裂变营销设置成功',
  explanation: {
    title: '裂变营销说明',
    intro: '自用省钱裂变赚钱，老会员裂变新会员老会员获得的权益，可得优惠券和推荐新人消费所得提成',
    entries: [
      {
        term: '此功能必备条件：',
        lines: ['老会员必须扫码绑定微信电子会员卡，绑定后会员中心里的分享给朋友的二维码，就是该会员的专属裂变二维码，新会员扫老会员的裂变二维码注册即可完成会员裂变'],
      },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增裂变营销的优惠券，才可选择'] },
      { term: '推荐提成：', lines: ['被裂变的新会员完成各类型消费可给老会员对应提成，如有提成则按实际填写，没有则不填。此提成设置后持续有效，可随时取消'] },
    ],
  },
}

export const FULL_REDUCTION: RuleScreenSpec = {
  name: 'FullReduction',
  route: 'couponOnConsume',
  heading: '添加消费满赠',
  // The amount is yuan text like anything typed in that box, so "100" stands for 10000 fen.
  start: () => ({ consume_min: '100', consume_coupon_tpl_id: '', consume_coupon_tpl_name: '', consume_coupon_tpl_num: '' }),
  // The stored minimum is in fen and the box shows yuan: 50000 becomes "500", and `fields` turns
  // it back into 50000. Both conversions have to stay paired, or a save would change the amount a
  // hundredfold.
  fromAnswer: (v) => ({
    consume_min: yuanText(v.consume_min),
    consume_coupon_tpl_id: held(v.consume_coupon_tpl_id),
    consume_coupon_tpl_name: '',
    consume_coupon_tpl_num: held(v.consume_coupon_tpl_num),
  }),
  named: (f, lists) => {
    // Needs no check for a chosen coupon, since `nameIn` returns an empty name for an empty or 0
    // id.
    f.consume_coupon_tpl_name = nameIn(lists.coupons, f.consume_coupon_tpl_id, 'tpl_name')
  },
  rows: () => [
    { field: 'consume_min', label: '消费条件:', control: { kind: 'amount' } },
    couponPicker('优惠券:', 'consume_coupon_tpl_id', 'consume_coupon_tpl_name', '兑换成功后可得优惠券'),
    countRow('优惠券数量:', 'consume_coupon_tpl_num', 'consume_coupon_tpl_id', '换成功后可得优惠券张数'),
  ],
  coupon: { id: 'consume_coupon_tpl_id', count: 'consume_coupon_tpl_num' },
  // An empty or unreadable amount is sent as 0, not left out.
  fields: (f) => ({ consumeMin: fenOrZero(f.consume_min), consumeCouponTplId: f.consume_coupon_tpl_id, consumeCouponTplNum: f.consume_coupon_tpl_num }),
  done: '消费满减设置成功',
  explanation: {
    title: '消费满赠说明',
    entries: [
      { term: '例如：', lines: ['会员消费满500元获得2张30元优惠券'] },
      { term: '消费条件：', lines: ['填500'] },
      { term: '所得优惠券：', lines: ['请先到优惠券管理==>新增消费满赠的优惠券，才可选择'] },
      { term: '优惠券数量：', lines: ['填2'] },
      { term: '', lines: ['此功能为建立会员与商家粘性，刺激会员多次消费，请商家根据实际经营自行设置，设置完成后，会员完成消费并满足消费条件，可获得所选优惠券'] },
    ],
  },
}
