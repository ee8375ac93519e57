/*
 * Describes the member's history lists as data and turns each description into a small Vue
 * component. A spec names the route, the page size and the columns, whose cell functions turn a
 * fetched row into text. The components hold no state of their own: they hand their spec and the
 * member id to HistoryList.
 */
import { defineComponent, h, type PropType } from 'vue'
import type { RouteKey } from '@/core/api-route'
import { codeIs } from '@/utils/codes'
import HistoryList from './HistoryList.vue'

/** How a follow-up reached the member (`type`); any other value shows nothing. */
const SERVICE_TALL_LIST: Record<number, string> = { 1: '微信', 2: '电话', 3: '面聊' }

/**
 * Object keys come back as strings, so each is made a number again before codeIs compares it. '2'
 * gives 电话, while 4 or undefined matches nothing and gives ''.
 */
export function followUpText(type: unknown): string {
  for (const [code, name] of Object.entries(SERVICE_TALL_LIST)) if (codeIs(type, Number(code))) return name
  return ''
}

export type HistoryRow = Record<string, unknown>

export interface HistoryColumn {
  heading: string
  cell: (row: HistoryRow) => string
}

export interface HistorySpec {
  route: RouteKey
  pageSize: number
  columns: HistoryColumn[]
}

/**
 * Returns a cell reader for one key. Only null and undefined become blank; a 0 is still shown as
 * "0".
 */
const field = (name: string) => (row: HistoryRow) => {
  const v = row[name]
  return v === undefined || v === null ? '' : String(v)
}

/** The member's three history lists: one loading and page row, differing only in these. */
export const HISTORY_SPECS = {
  emailList: {
    route: 'emailSendList',
    pageSize: 10,
    columns: [
      { heading: '发送时间', cell: field('create_time') },
      { heading: '邮箱', cell: field('email') },
      { heading: '邮件标题', cell: field('title') },
      { heading: '邮件内容', cell: field('content') },
    ],
  },
  smsList: {
    route: 'smsSendList',
    pageSize: 10,
    columns: [
      { heading: '发送时间', cell: field('create_time') },
      { heading: '手机号', cell: field('mobile') },
      { heading: '短信内容', cell: field('content') },
    ],
  },
  concatList: {
    route: 'serviceLogList',
    pageSize: 20,
    columns: [
      { heading: '跟进时间', cell: field('create_time') },
      { heading: '跟进方式', cell: (row) => followUpText(row.type) },
      { heading: '操作员', cell: field('staff_name') },
      { heading: '跟进内容', cell: field('content') },
    ],
  },
} as const satisfies Record<string, HistorySpec>

function historyList(name: keyof typeof HISTORY_SPECS) {
  return defineComponent({
    name,
    props: { mbId: { type: null as unknown as PropType<unknown> } },
    // mbId is read inside the render function, so a changed member id reaches HistoryList; read
    // once in setup, it would stay at its first value.
    setup: (props) => () => h(HistoryList, { spec: HISTORY_SPECS[name], mbId: props.mbId }),
  })
}

export const emailList = historyList('emailList')
export const smsList = historyList('smsList')
export const concatList = historyList('concatList')
