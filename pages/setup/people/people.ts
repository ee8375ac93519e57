import { apiRoute } from '@/core/api-route'
import { validators } from '@/utils/validate'
import type { Check } from '../kit/settings-form'

/** The three people lists of the settings and their person forms, with what differs between them. */
export type PersonKind = 'master' | 'sales' | 'staff'

/** A gender as a form holds it: 1/0 as loaded, the chosen text once picked, or nothing. */
export type Gender = number | string

export const GENDER_CHOICES = [{ name: '男' }, { name: '女' }] as const

/** The text a gender shows: 1 "男", 0 "女", a chosen text as it is; nothing chosen shows the hint. */
export function genderText(gender: unknown): string {
  if (gender === '男' || gender === '女') return gender
  if (gender === '' || gender === null || gender === undefined) return '请选择性别'
  if (Number(gender) === 1) return '男'
  if (Number(gender) === 0) return '女'
  return '请选择性别'
}

/** The fourth column of the technician list: "男" for 1, "女" for 0 or anything else. */
export const listGender = (gender: unknown) => (gender !== '' && gender !== null && Number(gender) === 1 ? '男' : '女')
export const subscribedText = (subscribed: unknown) => (Number(subscribed) === 0 || subscribed === '' || subscribed == null ? '未关注' : '已关注')

/**
 * An e-mail address: a local part of units (a letter, digit or underscore, then any hyphens,
 * then any dots), "@", a domain of units (a letter, digit or underscore and at most one hyphen),
 * and one or more endings of a dot and two or more letters, digits or underscores.
 */
export const EMAIL = /^(?:[A-Za-z0-9_]-*\.*)+@(?:[A-Za-z0-9_]-?)+(?:\.[A-Za-z0-9_]{2,})+$/

export const isEmail = (text: string) => EMAIL.test(text)
export const isMobile = (text: unknown) => validators.Phone.test(String(text ?? ''))

/** The one search field a technician search sends, from the trimmed text. */
export function masterSearchField(text: string): Record<string, string> {
  const t = text.trim()
  if (!t) return {}
  if (!Number.isFinite(Number(t))) return { name: t }
  return isMobile(t) ? { mobile: t } : { masterNo: t }
}

/**
 * A new technician's birthday: today 18 years back by the calendar, 29 February becoming 1 March
 * where that year has none, written without leading zeros (2007-3-5).
 */
export function defaultBirthday(today: Date = new Date()): string {
  const y = today.getFullYear() - 18
  const m = today.getMonth()
  const d = today.getDate()
  // Day 29 of February in a year without it rolls over to 1 March, as the calendar does.
  const date = new Date(y, m, d)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Flips a switch field: 1 becomes 0, anything else (0 or empty) 1. */
export const flip = (v: unknown) => (Number(v) === 1 && v !== '' ? 0 : 1)

/** What a person form holds while it is open. */
export interface PersonFields {
  id: string | number
  name: string
  mobile: string
  gender: Gender
  email: string
  birthday: string
  portrait: string
  /** clerks */
  staffNo: string
  password: string
  isDailyMsg: number | string
  isTradeMsg: number | string
  staffStatus: number | string
  /** sales persons: the rates as typed; empty when they could not be read */
  salesNo: string
  freeOrderBonusRadio: string
  rechargeOrderBonusRadio: string
  /** technicians */
  postName: string
  masterNo: string
  showWeight: string
  status: number | string
}

export function blankPerson(kind: PersonKind, today: Date = new Date()): PersonFields {
  return {
    id: '',
    name: '',
    mobile: '',
    gender: kind === 'master' ? '' : 1,
    email: '',
    birthday: kind === 'master' ? defaultBirthday(today) : '',
    portrait: '',
    staffNo: '',
    password: '',
    isDailyMsg: '',
    isTradeMsg: '',
    staffStatus: 1,
    salesNo: '',
    freeOrderBonusRadio: '0',
    rechargeOrderBonusRadio: '0',
    postName: '',
    masterNo: '',
    showWeight: '100',
    status: 1,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The form filled from a list row. */
export function personFromRow(kind: PersonKind, row: Record<string, any>): PersonFields {
  const base = blankPerson(kind)
  const common = { ...base, id: row.id ?? '', mobile: text(row.mobile), gender: given(row.gender) ? row.gender : '', email: text(row.email), birthday: text(row.birthday), portrait: text(row.portrait) }
  if (kind === 'staff')
    return { ...common, name: text(row.name), staffNo: text(row.staff_no), isDailyMsg: row.is_daily_msg ?? '', isTradeMsg: row.is_trade_msg ?? '', staffStatus: row.staff_status ?? '' }
  if (kind === 'sales') return { ...common, name: text(row.sales_name), salesNo: text(row.sales_no), freeOrderBonusRadio: '', rechargeOrderBonusRadio: '' }
  // A technician update keeps the stored status; a record without one counts as 1.
  return { ...common, name: text(row.name), postName: text(row.post_name), masterNo: text(row.master_no), showWeight: text(row.show_weight), status: given(row.status) ? row.status : 1 }
}

/** The checks of a save, in their order: name, mobile, then e-mail (or the priority), then a clerk's password. */
export function personChecks(kind: PersonKind, f: PersonFields): Check[] {
  const checks: Check[] = [() => !f.name && '请输入姓名', () => !isMobile(f.mobile) && '手机号格式不正确']
  if (kind === 'master') checks.push(() => f.showWeight !== '' && !validators.Numbers.test(f.showWeight) && '排序必须为数组')
  else checks.push(() => f.email !== '' && !isEmail(f.email) && '邮箱格式不正确')
  if (kind === 'staff' && !given(f.id)) {
    checks.push(() => !f.password && '请输入店员密码')
    checks.push(() => f.password.length < 6 && '密码至少6位')
  } else if (kind === 'staff') {
    // An untouched password of an existing clerk means unchanged.
    checks.push(() => f.password !== '' && f.password.length < 6 && '密码至少6位')
  }
  return checks
}

/** Whether the save changes an existing person. */
export function isEdit(kind: PersonKind, f: PersonFields, type: string): boolean {
  return kind === 'master' ? given(f.id) : type === 'edit'
}

/** The route and the fields of a save, in the order they are sent. */
export function saveRequest(kind: PersonKind, f: PersonFields, type: string): { url: string; data: Record<string, unknown> } {
  const edit = isEdit(kind, f, type)
  if (kind === 'staff') {
    return {
      url: edit ? apiRoute.staffUpdate : apiRoute.staffAdd,
      data: {
        id: edit ? f.id : '',
        name: f.name,
        staffNo: edit ? f.staffNo : '',
        mobile: f.mobile,
        gender: f.gender,
        email: f.email,
        birthday: f.birthday,
        portrait: f.portrait,
        password: f.password,
        isDailyMsg: f.isDailyMsg,
        isTradeMsg: f.isTradeMsg,
        staffStatus: f.staffStatus,
      },
    }
  }
  if (kind === 'sales') {
    const data: Record<string, unknown> = {
      salesName: f.name,
      salesNo: edit ? f.salesNo : '',
      mobile: f.mobile,
      gender: f.gender,
      email: f.email,
      birthday: f.birthday,
      portrait: f.portrait,
    }
    // A rate that could not be read and was not typed is left out, so the stored one stays.
    if (!edit || f.freeOrderBonusRadio !== '') data.freeOrderBonusRadio = f.freeOrderBonusRadio === '' ? 0 : f.freeOrderBonusRadio
    if (!edit || f.rechargeOrderBonusRadio !== '') data.rechargeOrderBonusRadio = f.rechargeOrderBonusRadio === '' ? 0 : f.rechargeOrderBonusRadio
    if (edit) data.salesId = f.id
    return { url: edit ? apiRoute.updateSales : apiRoute.addSales, data }
  }
  const data: Record<string, unknown> = {
    name: f.name,
    mobile: f.mobile,
    gender: f.gender,
    birthday: f.birthday,
    postName: f.postName,
    masterNo: f.masterNo,
    showWeight: f.showWeight,
    portrait: f.portrait,
    status: edit ? f.status : 1,
    masterId: edit ? f.id : '',
  }
  if (edit) data.email = f.email
  return { url: edit ? apiRoute.updateMaster : apiRoute.addMaster, data }
}

/** What each person form shows and says. */
export interface PersonFormSpec {
  heading: (edit: boolean) => string
  namePlaceholder: string
  notices: { add: string; edit: string }
  explanation: { title: string; lines: string[]; pairs?: [string, string][] }
}

export const PERSON_FORMS: Record<PersonKind, PersonFormSpec> = {
  staff: {
    heading: () => '添加/编辑店员',
    namePlaceholder: '请输入店员姓名',
    notices: { add: '新建店员成功', edit: '修改店员成功' },
    explanation: {
      title: '店员管理说明',
      lines: [
        '店员指可登陆系统的工作人员，设置好后，上班用自己账号登录，下班签退，接班人员登录系统，会员的收银和管理，系统都会记录到此次操作是哪个店员操作的',
        '店员关注下方公众号，绑定日报通知后，微信可接受每笔消费提醒、预约提醒、购买提醒等',
      ],
      pairs: [
        ['状态开启：', '该店员可登录系统'],
        ['状态禁用：', '该会员不在有登录权限'],
      ],
    },
  },
  sales: {
    heading: () => '添加/编辑销售',
    namePlaceholder: '请输入销售姓名',
    notices: { add: '新建销售成功', edit: '修改销售成功' },
    explanation: {
      title: '销售管理说明',
      lines: [
        '商家销售或导购人员由此录入系统，需真实手机号',
        '录入后，销售商品、项目、储值卡、折扣卡、次卡时候选择销售，系统自动记录销售提成',
        '销售扫码关注下方公众号，捆绑销售专用系统端',
        '1、拥有自己专属拓客二维码',
        '2、管理维护自己的会员',
        '3、拥有商家收款二维码，可进行收款(款到法人银行卡)',
        '4、可查看销售提成业绩',
      ],
    },
  },
  master: {
    heading: (edit) => (edit ? '编辑技师' : '添加技师'),
    namePlaceholder: '请输入技师姓名',
    notices: { add: '添加成功', edit: '编辑成功' },
    explanation: {
      title: '技师管理说明',
      lines: ['指商家店内进行服务的技师人员都由此录入系统，需真实手机号', '录入后，次卡核销或者项目开单时候选择技师，系统自动记录技师提成', '技师扫码关注下方公众号，即可接受到每一笔服务提成通知'],
    },
  },
}
