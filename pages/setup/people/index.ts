import { defineComponent, h } from 'vue'
import PeopleList from './PeopleList.vue'
import type { PersonKind } from './people'

/** A people list of the settings, fixed to its kind; each holds its own person form. */
function peopleList(name: string, kind: PersonKind) {
  return defineComponent({ name, setup: () => () => h(PeopleList, { kind }) })
}

export const MasterManager = peopleList('MasterManager', 'master')
export const SalesManagement = peopleList('SalesManagement', 'sales')
export const StaffManagement = peopleList('StaffManagement', 'staff')
