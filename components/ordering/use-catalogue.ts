import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { apiRoute, type RouteKey } from '@/core/api-route'
import { request } from '@/core/request'
import type { MemberRecord } from '@/domain/member'
import { ALL_CHIP_ID, SEARCH_CHIP_ID, chipsOf, showsUnder, withSearchChip, type Chip } from './goods-cart'
import type { ClassRecord, GoodsRecord } from '@/domain/goods'

export interface CatalogueOptions {
  /** The list route and the class route of the kind. */
  listRoute: RouteKey
  classRoute: RouteKey
  /** The list request's fields for a keyword (empty for the full list) and the member served. */
  listFields: (keyword: string, member: MemberRecord | null) => Record<string, unknown>
  /** Every full list as it arrives, also one that a later request overtook. */
  onFullList?: (list: unknown[]) => void
  /** The full list's answer also makes "全部" the chip chosen (else the chip stays as it was). */
  fullListShowsAll?: boolean
}

/**
 * What an ordering screen shows to pick from: the member served, the class chips with the search
 * chip, the full list and the last search's hits. Only the latest request's answer fills the grid.
 */
export function useCatalogue<T extends { id: unknown; class_id?: unknown }>(opts: CatalogueOptions) {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const mbInfo = ref<MemberRecord | null>(null)
  const classifyList = ref<Chip[]>([])
  const checkedClassifyId = ref<string | number>(ALL_CHIP_ID)
  const showMoreStatus = ref(false)
  // Large stores list thousands of items: the list is replaced whole, never changed in place.
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const searchHits = shallowRef<ReadonlySet<string>>(new Set())
  const searchKey = ref('')
  // A full list that answers shows every item, under whichever chip is marked, until a chip is
  // chosen or a search answers: a search with an empty field brings every item back.
  const showingAll = ref(true)

  /** Positions in the list of the items the chip shows. */
  const shownIndexes = computed(() => {
    if (showingAll.value) return items.value.map((_g, i) => i)
    const chip = checkedClassifyId.value
    const hits = searchHits.value
    const out: number[] = []
    items.value.forEach((g, i) => {
      if (showsUnder(chip, g as unknown as GoodsRecord, hits)) out.push(i)
    })
    return out
  })

  let listTurn = 0

  async function getList(keyword: string): Promise<void> {
    const turn = ++listTurn
    try {
      const res = await request.post<{ list?: T[] }>({ url: apiRoute[opts.listRoute], data: opts.listFields(keyword, mbInfo.value) })
      if (!alive) return
      const list = Array.isArray(res.values?.list) ? res.values.list : []
      if (keyword === '') opts.onFullList?.(list)
      if (turn !== listTurn) return
      if (keyword === '') {
        items.value = list
        showingAll.value = true
        if (opts.fullListShowsAll) checkedClassifyId.value = ALL_CHIP_ID
        return
      }
      classifyList.value = withSearchChip(classifyList.value)
      checkedClassifyId.value = SEARCH_CHIP_ID
      showingAll.value = false
      searchHits.value = new Set(list.map((g) => String(g.id)))
      searchKey.value = ''
    } catch {
      // The grid and chips stay as they were; the request helper has told the clerk.
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      const res = await request.post<{ list?: ClassRecord[] }>({ url: apiRoute[opts.classRoute], data: { pageNum: 1, pageSize: 1000 } })
      if (!alive) return
      const chips = chipsOf(Array.isArray(res.values?.list) ? res.values.list : [])
      // A search that answered first keeps its chip in front.
      classifyList.value = classifyList.value.length && String(classifyList.value[0].id) === SEARCH_CHIP_ID ? withSearchChip(chips) : chips
    } catch {
      // No chips.
    }
  }

  async function loadMember(mbId: unknown): Promise<void> {
    try {
      const res = await request.post<MemberRecord>({ url: apiRoute.mbInfo, data: { mbId } })
      if (alive && res.values && typeof res.values === 'object') mbInfo.value = { ...res.values }
    } catch {
      // Stays as it was.
    }
  }

  function setSearchKey(text: string) {
    searchKey.value = text
  }

  /** Enter gives the field's text; the button uses the text kept while typing. */
  function search(text?: string) {
    void getList(String(text ?? searchKey.value).trim())
  }

  function checkClassify(id: string | number) {
    checkedClassifyId.value = id
    showingAll.value = false
  }

  function clearMb() {
    mbInfo.value = null
  }

  return { mbInfo, classifyList, checkedClassifyId, showMoreStatus, items, shownIndexes, searchKey, getList, loadClasses, loadMember, setSearchKey, search, checkClassify, clearMb }
}

export type Catalogue = ReturnType<typeof useCatalogue>
