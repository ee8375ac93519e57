import { onBeforeUnmount, ref, type Ref } from 'vue'
import { apiRoute } from '@/core/api-route'
import { request } from '@/core/request'
import { checkMaster, confirmMasters, overlayMasters } from './project-cart'
import type { MasterRecord, OverlayMaster, ProjectCartLine } from '@/domain/project'

/**
 * The technician overlay of a cart line: the project's technicians asked afresh at each opening,
 * the line's own marked, chosen up to the line's limit, confirmed in the list's order.
 */
export function useMasterPicker(cart: Ref<ProjectCartLine[]>, limitOf: (line: ProjectCartLine) => number) {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  const masterList = ref<OverlayMaster[]>([])
  const cartIndex = ref(-1)
  const showMasterStatus = ref(false)
  let turn = 0

  async function showMasterList(index: number) {
    const line = cart.value[index]
    if (!line) return
    cartIndex.value = index
    const mine = ++turn
    try {
      const res = await request.post<{ list?: MasterRecord[] }>({ url: apiRoute.masterList, data: { projectId: line.id, pageNum: 1, pageSize: 1000 } })
      // Only the answer for the line it was opened on.
      if (!alive || mine !== turn || cart.value[index] !== line) return
      masterList.value = overlayMasters(Array.isArray(res.values?.list) ? res.values.list : [], line)
      showMasterStatus.value = true
    } catch {
      // The overlay stays closed.
    }
  }

  function checkMasterAt(index: number, turnType: 0 | 1) {
    const line = cart.value[cartIndex.value]
    if (line) checkMaster(masterList.value, index, turnType, limitOf(line))
  }

  function addMasterToProject() {
    const line = cart.value[cartIndex.value]
    if (line) confirmMasters(line, masterList.value)
    showMasterStatus.value = false
  }

  function closeMasterList() {
    showMasterStatus.value = false
  }

  return { masterList, cartIndex, showMasterStatus, showMasterList, checkMaster: checkMasterAt, addMasterToProject, closeMasterList }
}
