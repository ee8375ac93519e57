/**
 * A settings list's loading and deleting, over the shared paged list: a load (optionally under
 * the notice "请求数据中...", which its answer closes and a failure's notice replaces; a reload
 * right after a save's or delete's success notice leaves that notice showing), the
 * settings pager's choice, and a delete asked through `mlConfirm` that reloads the page shown.
 *
 *   const rows = useSettingsList<Row>({ request: (pageNum) => ({ url, data: { pageNum, pageSize: 10 } }), loadingNotice: true })
 *   <SettingsList :list="rows.list" :columns="COLUMNS" @change-page-num="rows.changePageNum" />
 *   rows.deleteRow('确定删除吗', apiRoute.deleteProject, { projectId: row.id }, '删除成功')
 */
import { request, type CallOptions } from '@/core/request'
import { mlConfirm, showRequestNotice, successLayer } from '@/core/notice'
import { usePagedList } from '@/components/use-paged-list'


export interface SettingsListOptions {
  request: (pageNum: number) => CallOptions
  /** Whether a load shows "请求数据中...". */
  loadingNotice?: boolean
}

export function useSettingsList<Row>(opts: SettingsListOptions) {
  const list = usePagedList<Row>({ request: opts.request })

  async function load(reset = false): Promise<void> {
    const done = opts.loadingNotice ? showRequestNotice('请求数据中...') : null
    await list.loadData(reset)
    done?.()
  }

  function changePageNum(page: number): void {
    list.pageNum.value = page
    void load()
  }

  // The deletes under way, so a row's "删除" confirmed twice meanwhile sends one request.
  const deleting = new Set<string>()

  /** Asks `question`; confirmed, posts the delete and, on success, shows `done` (if any) and reloads. */
  function deleteRow(question: string, url: string, data: Record<string, unknown>, done?: string): void {
    mlConfirm(question, () => {
      const key = url + JSON.stringify(data)
      if (deleting.has(key)) return
      deleting.add(key)
      request
        .post({ url, data })
        .then(
          () => {
            if (done) successLayer(done)
            void load()
          },
          () => undefined,
        )
        .finally(() => deleting.delete(key))
    })
  }

  return { list, load, changePageNum, deleteRow }
}
