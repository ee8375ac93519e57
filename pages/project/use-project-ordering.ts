/*
 * Joins the shared catalogue loader, the project-cart functions and the master picker into one set
 * of refs and handlers. A pressed project goes through checkProject, and the line it gives is kept
 * in handleCartProject. Handlers called without an index act on that line, while an index
 * addresses the cart. Calling the composable starts the requests at once without awaiting them, so
 * the refs fill as the answers arrive.
 */
import { computed, ref } from 'vue'
import { useCatalogue } from '@/components/ordering/use-catalogue'
import { useMasterPicker } from '@/components/ordering/use-master-picker'
import {
  addUnit,
  cancelOverlay,
  cartTotal,
  changeCount,
  checkProject,
  confirmOverlay,
  masterLimit,
  removeLine,
  reservationLine,
  subLineUnit,
  subOverlayUnit,
} from '@/components/ordering/project-cart'
import type { HeldProjectCart, ProjectCartLine, ProjectRecord, Reservation } from '@/domain/project'

export interface ProjectOrderingOptions {
  mbId: unknown
  reserveData: Reservation | null
  heldCart: HeldProjectCart | null
}

/**
 * Zero is not empty here, so a member id of 0 is still loaded.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The state and operations of the project ordering screen: the member, the class chips, the full
 * project list with the search's hits, the cart with its overlay line and total, and the
 * technician overlay of a line.
 */
export function useProjectOrdering(opts: ProjectOrderingOptions) {
  let reservationPending = !!opts.reserveData
  const catalogue = useCatalogue<ProjectRecord>({
    listRoute: 'projectList',
    classRoute: 'projectClassList',
    listFields: (keyword, member) => ({ pageNum: 1, pageSize: 999, keyword, mbId: member?.mb_id ?? '' }),
    fullListShowsAll: true,
    // The reservation fills from the first full list that arrives, even one a search overtook.
    onFullList: (list) => {
      // The flag drops before the line is built, so a first list that yields no line also uses up
      // the reservation.
      if (!reservationPending || !opts.reserveData) return
      reservationPending = false
      const line = reservationLine(list as ProjectRecord[], opts.reserveData)
      // A held cart may already contain the reserved project. Ids are compared as text, so 5 and
      // "5" count as the same one.
      if (line && !cartProjectList.value.some((l) => String(l.id) === String(line.id))) cartProjectList.value.push(line)
    },
  })
  const { mbInfo, items: projectList } = catalogue
  // onFullList above pushes into this ref, so no list may arrive before this line has run; the
  // first getList call stands at the end.
  const cartProjectList = ref<ProjectCartLine[]>([])
  const handleCartProject = ref<ProjectCartLine | null>(null)
  const showProjectDetail = ref(false)
  const masters = useMasterPicker(cartProjectList, masterLimit)

  const totalPrice = computed(() => cartTotal(cartProjectList.value, mbInfo.value))

  // ---- cart ----

  function checkProjectAt(index: number, fromName: boolean) {
    const project = projectList.value[index]
    if (!project) return
    const r = checkProject(cartProjectList.value, project, fromName)
    if (!r.line) return
    handleCartProject.value = r.line
    if (r.overlay) showProjectDetail.value = true
  }

  // Compared with undefined because 0 is a valid index. An index past the end gives null, which
  // the callers treat as nothing to do.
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
    // Without this reset, handlers called without an index would go on changing a line that has
    // left the cart.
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

  // ---- opening: member, held cart, classes, projects ----
  const held = opts.heldCart
  if (!empty(opts.mbId)) void catalogue.loadMember(opts.mbId)
  if (held) {
    // Restored before the project list is requested, so the reservation's duplicate check sees the
    // held lines. Entries that are not objects are dropped, and anything but a list gives an empty
    // cart.
    cartProjectList.value = Array.isArray(held.project_list) ? held.project_list.filter((l) => !!l && typeof l === 'object') : []
    mbInfo.value = held.mb_info && typeof held.mb_info === 'object' ? held.mb_info : null
  }
  void catalogue.loadClasses()
  void catalogue.getList('')

  // Later names win over earlier ones, so the spread of masters at the end would replace an entry
  // of the same name.
  return {
    ...catalogue,
    projectList,
    cartProjectList,
    handleCartProject,
    showProjectDetail,
    totalPrice,
    searchProject: catalogue.search,
    getProjectList: catalogue.getList,
    checkProject: checkProjectAt,
    addProjectNum,
    subProjectNum,
    changeProjectNum,
    delCartProject,
    clearCart,
    cancelProjectDetail,
    addProjectToCart,
    ...masters,
  }
}

export type ProjectOrdering = ReturnType<typeof useProjectOrdering>
