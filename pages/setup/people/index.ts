import { defineComponent, h, ref, type PropType } from 'vue'
import PeopleList from './PeopleList.vue'
import PersonForm from './PersonForm.vue'
import type { PersonKind } from './people'

/** A people list of the settings, fixed to its kind. */
function peopleList(name: string, kind: PersonKind) {
  return defineComponent({ name, setup: () => () => h(PeopleList, { kind }) })
}

/** A person form fixed to its kind, with `open` for its list. */
function personForm(name: string, kind: PersonKind) {
  return defineComponent({
    name,
    props: { type: { type: String as PropType<string>, default: 'create' } },
    emits: ['refresh', 'add', 'edit'],
    setup(props, { emit, expose }) {
      const inner = ref<InstanceType<typeof PersonForm> | null>(null)
      expose({ open: (record?: Record<string, any>) => inner.value?.open(record) })
      return () =>
        h(PersonForm, {
          ref: inner,
          kind,
          type: props.type,
          onRefresh: (p: unknown) => emit('refresh', p),
          onAdd: () => emit('add'),
          onEdit: () => emit('edit'),
        })
    },
  })
}

export const MasterManager = peopleList('MasterManager', 'master')
export const SalesManagement = peopleList('SalesManagement', 'sales')
export const StaffManagement = peopleList('StaffManagement', 'staff')
export const AddManage = personForm('AddManage', 'master')
export const SalesManagementAdd = personForm('SalesManagementAdd', 'sales')
export const StaffManagementAdd = personForm('StaffManagementAdd', 'staff')
