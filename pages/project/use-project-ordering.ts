import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import type { MemberRecord } from '@/pages/member-list/member-types'
import { ALL_CHIP_ID, SEARCH_CHIP_ID, chipsOf, showsUnder, withSearchChip, type Chip } from '@/pages/retail/goods-cart'
import type { ClassRecord, GoodsRecord } from '@/pages/retail/goods-types'
import {
  addUnit,
  cancelOverlay,
  cartTotal,
  changeCount,
  checkMaster,
  checkProject,
  confirmMasters,
  confirmOverlay,
  masterLimit,
  overlayMasters,
  removeLine,
  reservationLine,
  subLineUnit,
  subOverlayUnit,
} from './project-cart'
import type { HeldProjectCart, MasterRecord, OverlayMaster, ProjectCartLine, ProjectRecord, Reservation } from './project-types'

export interface ProjectOrderingOptions {
  mbId: unknown
  reserveData: Reservation | null
  heldCart: HeldProjectCart | null
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The state and operations of the project ordering screen: the member, the class chips, the full
 * project list with the search's hits, the cart with its overlay line and total, and the
 * technician overlay of a line.
 */
export function useProjectOrdering(opts: ProjectOrderingOptions) {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const mbInfo = ref<MemberRecord | null>(null)
  const classifyList = ref<Chip[]>([])
  const checkedClassifyId = ref<string | number>(ALL_CHIP_ID)
  const showMoreStatus = ref(false)
  // Replaced whole, never changed in place: a store may list hundreds of projects.
  const projectList = shallowRef<ProjectRecord[]>([])
  const searchHits = shallowRef<ReadonlySet<string>>(new Set())
  const searchKey = ref('')
  const cartProjectList = ref<ProjectCartLine[]>([])
  const handleCartProject = ref<ProjectCartLine | null>(null)
  const showProjectDetail = ref(false)
  const masterList = ref<OverlayMaster[]>([])
  const cartIndex = ref(-1)
  const showMasterStatus = ref(false)

  const shownIndexes = computed(() => {
    const chip = checkedClassifyId.value
    const hits = searchHits.value
    const out: number[] = []
    projectList.value.forEach((p, i) => {
      if (showsUnder(chip, p as unknown as GoodsRecord, hits)) out.push(i)
    })
    return out
  })

  const totalPrice = computed(() => cartTotal(cartProjectList.value, mbInfo.value))

  // ---- lists ----

  /** Only the latest request's answer is applied. */
  let listTurn = 0
  let reservationPending = !!opts.reserveData

  async function getProjectList(keyword: string): Promise<void> {
    const turn = ++listTurn
    try {
      const res = await request.post<{ list?: ProjectRecord[] }>({
        url: apiRoute.projectList,
        data: { pageNum: 1, pageSize: 999, keyword, mbId: mbInfo.value?.mb_id ?? '' },
      })
      if (!alive) return
      const list = Array.isArray(res.values?.list) ? res.values.list : []
      // The reservation fills from the first full list that arrives, even one overtaken by a search.
      if (keyword === '' && reservationPending && opts.reserveData) {
        reservationPending = false
        const line = reservationLine(list, opts.reserveData)
        if (line && !cartProjectList.value.some((l) => String(l.id) === String(line.id))) cartProjectList.value.push(line)
      }
      if (turn !== listTurn) return
      if (keyword === '') {
        projectList.value = list
        searchHits.value = new Set()
        // The full list shows every project, whichever chip was chosen.
        checkedClassifyId.value = ALL_CHIP_ID
        return
      }
      classifyList.value = withSearchChip(classifyList.value)
      checkedClassifyId.value = SEARCH_CHIP_ID
      searchHits.value = new Set(list.map((p) => String(p.id)))
      searchKey.value = ''
    } catch {
      // The grid and chips stay as they were; the request helper has told the clerk.
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      const res = await request.post<{ list?: ClassRecord[] }>({ url: apiRoute.projectClassList, data: { pageNum: 1, pageSize: 1000 } })
      if (!alive) return
      const chips = chipsOf(Array.isArray(res.values?.list) ? res.values.list : [])
      classifyList.value = classifyList.value.length && String(classifyList.value[0].id) === SEARCH_CHIP_ID ? withSearchChip(chips) : chips
    } catch {
      // No chips; the grid shows every project.
    }
  }

  async function loadMember(mbId: unknown): Promise<void> {
    try {
      const res = await request.post<MemberRecord>({ url: apiRoute.mbInfo, data: { mbId } })
      if (alive && res.values && typeof res.values === 'object') mbInfo.value = { ...res.values }
    } catch {
      // Stays as it was: a guest, or the held cart's member.
    }
  }

  function setSearchKey(text: string) {
    searchKey.value = text
  }

  /** Enter gives the box's text; the button the text kept while typing. */
  function searchProject(text?: string) {
    void getProjectList(String(text ?? searchKey.value).trim())
  }

  function checkClassify(id: string | number) {
    checkedClassifyId.value = id
  }

  // ---- cart ----

  function checkProjectAt(index: number, fromName: boolean) {
    const project = projectList.value[index]
    if (!project) return
    const r = checkProject(cartProjectList.value, project, fromName)
    if (!r.line) return
    handleCartProject.value = r.line
    if (r.overlay) showProjectDetail.value = true
  }

  const lineAt = (index?: number) => (index === undefined ? handleCartProject.value : cartProjectList.value[index]) ?? null

  function addProjectNum(index?: number) {
    const line = lineAt(index)
    if (line) addUnit(line)
  }

  function subProjectNum(index?: number) {
    if (index === undefined) {
      if (handleCartProject.value) subOverlayUnit(handleCartProject.value)
    } else {
      subLineUnit(cartProjectList.value, index)
    }
  }

  /** A typed count once the box is left; returns what the box must then show. */
  function changeProjectNum(text: string, index?: number): number {
    const line = lineAt(index)
    return line ? changeCount(line, text) : 0
  }

  function delCartProject(index: number) {
    removeLine(cartProjectList.value, index)
  }

  function clearCart() {
    cartProjectList.value = []
    handleCartProject.value = null
  }

  function cancelProjectDetail() {
    showProjectDetail.value = false
    if (handleCartProject.value) cancelOverlay(cartProjectList.value, handleCartProject.value)
  }

  function addProjectToCart() {
    if (handleCartProject.value) confirmOverlay(cartProjectList.value, handleCartProject.value)
    showProjectDetail.value = false
  }

  function clearMb() {
    mbInfo.value = null
  }

  // ---- technicians ----

  let masterTurn = 0

  async function showMasterList(index: number) {
    const line = cartProjectList.value[index]
    if (!line) return
    cartIndex.value = index
    const turn = ++masterTurn
    try {
      const res = await request.post<{ list?: MasterRecord[] }>({ url: apiRoute.masterList, data: { projectId: line.id, pageNum: 1, pageSize: 1000 } })
      if (!alive || turn !== masterTurn || cartProjectList.value[index] !== line) return
      masterList.value = overlayMasters(Array.isArray(res.values?.list) ? res.values.list : [], line)
      showMasterStatus.value = true
    } catch {
      // The overlay stays closed.
    }
  }

  function checkMasterAt(index: number, turnType: 0 | 1) {
    const line = cartProjectList.value[cartIndex.value]
    if (line) checkMaster(masterList.value, index, turnType, masterLimit(line))
  }

  function addMasterToProject() {
    const line = cartProjectList.value[cartIndex.value]
    if (line) confirmMasters(line, masterList.value)
    showMasterStatus.value = false
  }

  function closeMasterList() {
    showMasterStatus.value = false
  }

  // ---- opening: member, held cart, classes, projects ----
  const held = opts.heldCart
  if (!empty(opts.mbId)) void loadMember(opts.mbId)
  if (held) {
    cartProjectList.value = Array.isArray(held.project_list) ? held.project_list.filter((l) => !!l && typeof l === 'object') : []
    mbInfo.value = held.mb_info && typeof held.mb_info === 'object' ? held.mb_info : null
  }
  void loadClasses()
  void getProjectList('')

  return {
    mbInfo,
    classifyList,
    checkedClassifyId,
    showMoreStatus,
    projectList,
    shownIndexes,
    searchKey,
    cartProjectList,
    handleCartProject,
    showProjectDetail,
    masterList,
    cartIndex,
    showMasterStatus,
    totalPrice,
    setSearchKey,
    searchProject,
    getProjectList,
    checkClassify,
    checkProject: checkProjectAt,
    addProjectNum,
    subProjectNum,
    changeProjectNum,
    delCartProject,
    clearCart,
    cancelProjectDetail,
    addProjectToCart,
    clearMb,
    showMasterList,
    checkMaster: checkMasterAt,
    addMasterToProject,
    closeMasterList,
  }
}

export type ProjectOrdering = ReturnType<typeof useProjectOrdering>
