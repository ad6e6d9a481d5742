import { computed } from 'vue'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'

/** What both logo pages share: the shown address, the read and the record of the school's logo. */

export const LOGO_PATH = 'upload-ovschool/logo'
export const LOGO_NOTE = '完成校区logo设置后，新的logo可能会在其他穗果软件中展示，以替换默认的logo。'

/** the store's value when it is a text, else no logo */
export function logoSrcOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function useSchoolLogo() {
  const user = useUserStore()
  const logoSrc = computed(() => logoSrcOf(user.schoolLogo))

  /** an empty recorded address leaves the store as it is, and a failure shows nothing */
  async function readLogo(): Promise<void> {
    try {
      const answer = await Api.getSchoolLogo({})
      const url = answer.payload?.studentLogoUrl
      if (url) user.set({ schoolLogo: url })
    } catch {
      // the page keeps the logo it shows
    }
  }

  const record = (studentLogoUrl: string) =>
    Api.updateSchoolLogo({ ovSchoolId: user.schoolId, studentLogoUrl })
  const keep = (schoolLogo: string) => user.set({ schoolLogo })

  return { logoSrc, readLogo, record, keep }
}
