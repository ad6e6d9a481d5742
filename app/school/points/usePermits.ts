import { computed, ref } from 'vue'
import { Api } from '@app/core/request'
import {
  markPermits,
  selectAllState,
  toggleAll,
  toggleOne,
  type PermitEntry,
  type PermitTeacher,
} from './permits'

type Listing = { err?: number; teachers?: PermitTeacher[]; userPermitList?: PermitEntry[] }

/**
 * The permit dialog's state for both twins. The portrait twin asks both lists at once, the landscape one the
 * permit list only after the teachers have come; writes resolve or reject and the screens report them.
 */
export function usePermits() {
  const teachers = ref<PermitTeacher[]>([])
  const permitList = ref<number[]>([])
  const allState = computed(() => selectAllState(teachers.value, permitList.value))

  async function load(together: boolean): Promise<void> {
    teachers.value = []
    permitList.value = []
    const listing = Api.teachers({ pageSize: 0 })
    if (together) {
      const [people, permits] = await Promise.all([listing, Api.getPermitList({ pageSize: 0 })])
      teachers.value = markPermits(people.err === 0 ? (people.teachers ?? []) : [], held(permits))
      return
    }
    const people = await listing
    if (people.err !== 0 || !people.teachers) return
    const permits = await Api.getPermitList({ pageSize: 0 })
    teachers.value = markPermits(people.teachers, held(permits))
  }

  /** `updatePermit` or `delPermit` of the selection; the teachers are loaded again afterwards */
  async function write(grant: boolean, together: boolean): Promise<void> {
    const fields = { UUserIds: permitList.value.join(','), permit: 'approve' }
    await (grant ? Api.updatePermit(fields) : Api.delPermit(fields))
    await load(together)
  }

  return {
    teachers,
    permitList,
    allState,
    load,
    write,
    toggle: (userId: number) => (permitList.value = toggleOne(permitList.value, userId)),
    toggleAll: () => (permitList.value = toggleAll(teachers.value, permitList.value)),
  }
}

const held = (answer: Listing) => (answer.err === 0 ? (answer.userPermitList ?? []) : [])
