/**
 * The class of a settings form: the classes offered (asked again at every opening, page 1 of
 * 9999, so they are those that exist then; a failed load keeps the last ones), whether the
 * selector shows, and the choice written into the form's `class_name` and `classId`.
 *
 *   const classes = useClassChoice(apiRoute.goodsClassList, goodsInfo)
 *   open: classes.load()   template: <ClassPickerRow v-model:open="classes.open.value" :selection="classes.classList.value" ... @item-selected="classes.select" />
 */
import { ref } from 'vue'
import { request } from '@/core/request'

type ClassRow = Record<string, any>

export function useClassChoice(url: string, target: { class_name: string; classId: unknown }) {
  const classList = ref<ClassRow[]>([])
  const open = ref(false)

  function load(): void {
    request.post<{ list?: ClassRow[] }>({ url, data: { pageNum: 1, pageSize: 9999 } }).then(
      (res) => (classList.value = Array.isArray(res.values?.list) ? res.values.list : []),
      () => undefined,
    )
  }

  function select(index: number): void {
    const cls = classList.value[index]
    if (!cls) return
    target.class_name = String(cls.class_name ?? '')
    target.classId = cls.id
  }

  return { classList, open, load, select }
}
