import { computed, ref } from 'vue'
import { log } from '@app/core/lib/log'
import { useUserStore } from '@app/core/store/user'

export type Sex = '' | 'M' | 'F'

export interface ProfileEntries {
  nickname: string
  sex: Sex
  birthday: string
  password: string
  passwordConfirm: string
}

export const PASSWORD_MIN_LENGTH = 6

/** the first refusal of the profile form, tested in the order the teacher reads the rows; empty when none */
export function profileRefusal(entries: ProfileEntries): string {
  if (entries.nickname === '') return '昵称不能为空，请填上你的大名'
  if (entries.sex === '') return '性别不能为空，请选择性别'
  if (entries.birthday === '') return '生日不能为空，请选择你的生日'
  if (Array.from(entries.password).length < PASSWORD_MIN_LENGTH) return '密码不能小于6位数，请修改'
  if (entries.passwordConfirm !== entries.password) return '两次输入密码不一样，请修改'
  return ''
}

/**
 * The profile form: the nickname and the phone are the session record's own fields; the rest is the form's.
 * No operation stores the profile, so a complete form stays busy and refuses further submits.
 */
export function useUserInfo(showError: (text: string) => void) {
  const user = useUserStore()

  const birthday = ref('')
  const sex = ref<Sex>('')
  const password = ref('')
  const passwordConfirm = ref('')
  const submitting = ref(false)

  const nickname = computed({
    get: () => user.realname,
    set: (realname: string) => user.set({ realname }),
  })
  const mobile = computed(() => user.mobile)

  function submit(): void {
    if (submitting.value) {
      log.info('[UserInfo submit] 数据正在提交处理中，拦截重复提交')
      return
    }
    submitting.value = true
    nickname.value = (nickname.value ?? '').trim()
    const refusal = profileRefusal({
      nickname: nickname.value,
      sex: sex.value,
      birthday: birthday.value ?? '',
      password: password.value,
      passwordConfirm: passwordConfirm.value,
    })
    if (refusal) {
      submitting.value = false
      showError(refusal)
    }
  }

  return { nickname, mobile, birthday, sex, password, passwordConfirm, submitting, submit }
}
