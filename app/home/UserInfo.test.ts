/*
 * Checks the profile form twice: profileRefusal as a plain function, then the mounted UserInfo
 * with a real pinia session store behind it. The mounted tests type through the placeholders,
 * click the confirm button and read the outcome from the store, the replaced ElMessage and the
 * spied log. beforeEach gives each test a new store with a phone number and a blank name, so a
 * nickname found there later came from the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ElDatePicker } from 'element-plus'

/**
 * vi.mock is lifted above the imports, so the mock it hands out must be created by vi.hoisted; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const ElMessage = vi.hoisted(() => vi.fn())
vi.mock(import('element-plus'), async (original) => ({
  ...(await original()),
  ElMessage: ElMessage as never,
}))

import { log } from '@app/core/lib/log'
import { useUserStore } from '@app/core/store/user'
import UserInfo from './UserInfo.vue'
import { profileRefusal, type ProfileEntries } from './useUserInfo'

const COMPLETE: ProfileEntries = {
  nickname: '李明',
  sex: 'F',
  birthday: '2014-05-01',
  password: 'abc123',
  passwordConfirm: 'abc123',
}

let wrapper: VueWrapper

const input = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

async function mountForm(): Promise<void> {
  wrapper = mount(UserInfo, { attachTo: document.body })
  await flushPromises()
}

/**
 * Fills in every row except the phone, which is read-only. An empty sex touches no radio, since a
 * radio cannot be set back to nothing; 'F' picks index 1, the 女 button. The date goes in as the
 * picker's own update event, so its popup is never opened.
 */
async function fill(entries: ProfileEntries): Promise<void> {
  await input('昵称').setValue(entries.nickname)
  if (entries.sex) {
    const index = entries.sex === 'M' ? 0 : 1
    await wrapper.findAll('input[type="radio"]')[index].setValue(true)
  }
  wrapper.findComponent(ElDatePicker).vm.$emit('update:modelValue', entries.birthday)
  await input('密码').setValue(entries.password)
  await input('确认密码').setValue(entries.passwordConfirm)
}

async function confirm(): Promise<void> {
  await wrapper.find('.confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().set({ userId: 12, realname: '', mobile: '13800000000' })
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  // The hoisted ElMessage is shared by the whole file, so its recorded calls are emptied here;
  // otherwise the exact call counts would include messages of earlier tests.
  vi.clearAllMocks()
})

describe('profileRefusal', () => {
  // Each row changes one field of COMPLETE. 'abc12' also differs from the untouched confirmation
  // 'abc123', so that row proves that length is tested before equality.
  it.each<[string, Partial<ProfileEntries>, string]>([
    ['no nickname', { nickname: '' }, '昵称不能为空，请填上你的大名'],
    ['no sex', { sex: '' }, '性别不能为空，请选择性别'],
    ['no birthday', { birthday: '' }, '生日不能为空，请选择你的生日'],
    ['a five-character password, even unconfirmed', { password: 'abc12' }, '密码不能小于6位数，请修改'],
    [
      'a confirmation differing in one character',
      { passwordConfirm: 'abc124' },
      '两次输入密码不一样，请修改',
    ],
    ['a complete form', {}, ''],
  ])('%s gives %j', (_, change, text) => {
    expect(profileRefusal({ ...COMPLETE, ...change })).toBe(text)
  })

  it('tests the rows in order, naming the first failure only', () => {
    expect(profileRefusal({ nickname: '', sex: '', birthday: '', password: '', passwordConfirm: 'x' })).toBe(
      '昵称不能为空，请填上你的大名',
    )
  })
})

describe('UserInfo', () => {
  it('shows the rows with their labels and placeholders, the phone of the session read-only', async () => {
    await mountForm()
    expect(wrapper.find('h2').text()).toBe('完善信息')
    expect(wrapper.findAll('.el-form-item__label').map((label) => label.text())).toEqual([
      '昵称',
      '性别',
      '生日',
      '手机号',
      '密码',
      '确认密码',
    ])
    expect(wrapper.findAll('.el-radio').map((radio) => radio.text())).toEqual(['男', '女'])
    expect(input('选择日期').exists()).toBe(true)
    // Months of a JavaScript Date count from 0, so this is 1 January 2014 in local time.
    expect(wrapper.findComponent(ElDatePicker).props('defaultValue')).toEqual(new Date(2014, 0, 1))
    expect(input('手机号').element.value).toBe('13800000000')
    expect(input('手机号').element.readOnly).toBe(true)
    expect(input('密码').attributes('type')).toBe('password')
    expect(input('确认密码').attributes('type')).toBe('password')
    expect(wrapper.find('.confirm').text()).toBe('确定')
    expect(input('昵称').attributes()).toHaveProperty('autofocus')
  })

  it('writes each change of the nickname into the session record, and the trimmed one on submit', async () => {
    await mountForm()
    await input('昵称').setValue('  王老师 ')
    // The blanks are still there while typing; trimming this early would swallow a space in the
    // middle of an entry.
    expect(useUserStore().realname).toBe('  王老师 ')
    await confirm()
    expect(useUserStore().realname).toBe('王老师')
    expect(input('昵称').element.value).toBe('王老师')
  })

  it('refuses a nickname of blanks as empty and lets the teacher try again', async () => {
    await mountForm()
    await fill({ ...COMPLETE, nickname: '   ' })
    await confirm()
    expect(ElMessage).toHaveBeenCalledExactlyOnceWith(
      { message: '昵称不能为空，请填上你的大名', type: 'error', showClose: true },
      expect.anything(),
    )
    expect(wrapper.find('.confirm').classes()).not.toContain('is-loading')
    // Nothing was changed in between, so a second message shows that the refusal released the busy
    // state.
    await confirm()
    expect(ElMessage).toHaveBeenCalledTimes(2)
  })

  it('stays busy once complete, refusing further submits with the log line', async () => {
    await mountForm()
    await fill(COMPLETE)
    const button = wrapper.find('.confirm')
    // both taps land before the button turns busy
    void button.trigger('click')
    // trigger dispatches the click at once and only its promise waits for the render, so the
    // second click reaches the handler while the button still looks idle. The guard must therefore
    // be set synchronously by the first click.
    await button.trigger('click')
    expect(log.info).toHaveBeenCalledExactlyOnceWith('[UserInfo submit] 数据正在提交处理中，拦截重复提交')
    expect(ElMessage).not.toHaveBeenCalled()
    expect(button.classes()).toContain('is-loading')
    expect(useUserStore().realname).toBe('李明')
  })
})
