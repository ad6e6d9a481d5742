/*
 * Checks the me tab from its picture helpers up to the mounted page. The page gets its role
 * through props, while navigation and logout are watched through spies on the shared router and
 * the user store. Logout is followed through both answers of the confirm dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as vant from 'vant'
import { router } from '@app/core/lib/router'
import { useUserStore } from '@app/core/store/user'
import defaultAvatar from './art/avatar.svg'
import MePage from './MePage.vue'
import { avatarSrc, BACKGROUND_COUNT, onGetBgAssets } from './meTab'

// Only the dialog is replaced; the page still renders the real vant cells that the tests click.
vi.mock('vant', async (original) => ({
  ...(await original<typeof vant>()),
  showConfirmDialog: vi.fn(),
}))

beforeEach(() => {
  // A fresh pinia for each test is made active, so the store spied on below is the one the page
  // uses.
  setActivePinia(createPinia())
  // The version line is expected to show this release as 2026.9.15.2046: no leading zero in the
  // month, and the last two digits dropped.
  globalThis.app = { ...globalThis.app, static: './', release: '260915204609', name: 'lmteacher-app' }
})
afterEach(() => vi.restoreAllMocks())

describe('the me tab pictures', () => {
  it('draws each of the 13 backgrounds with the same chance', () => {
    // Steps through 0/13 to 12/13, one draw for each thirteenth of the range.
    const drawn = Array.from({ length: BACKGROUND_COUNT }, (_, i) =>
      onGetBgAssets(() => i / BACKGROUND_COUNT),
    )
    expect(new Set(drawn).size).toBe(13)
    // 0.999999 * 13 is just under 13 and floors to 12, the last index.
    expect(onGetBgAssets(() => 0.999999)).toBe(drawn[12])
  })

  it.each([
    [{ avatarUrl: 'https://x/a.png' }, 'https://x/a.png'],
    [{ avatarUrl: '' }, 'default'],
    [undefined, 'default'],
  ])('shows the avatar of %j', (user, shown) => {
    expect(avatarSrc(user)).toBe(shown === 'default' ? defaultAvatar : shown)
  })
})

const mountTab = (isManager: boolean) =>
  mount(MePage, {
    props: {
      isManager,
      role: isManager ? '校长' : '老师',
      user: { realname: '王芳', role: isManager ? 1 : 0 } as never,
    },
  })

describe('MePage', () => {
  // A teacher's list is the principal's with three entries filtered out, in the same order.
  it.each([
    [false, ['班级管理', '学生管理', '会员状态', '打卡设置']],
    [true, ['教师管理', '班级管理', '学生管理', '会员状态', '栏目权限', 'Logo设置', '打卡设置']],
  ])('as principal %s lists %j with the version line', (isManager, titles) => {
    const wrapper = mountTab(isManager)
    expect(wrapper.findAll('.entry .title').map((entry) => entry.text())).toEqual(titles)
    expect(wrapper.text()).toContain('版本 2026.9.15.2046')
    expect(wrapper.find('.name').text()).toBe(`王芳${isManager ? '校长' : '老师'}`)
  })

  it('opens a management screen and the settings', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const wrapper = mountTab(true)
    // Index 3 is 会员状态 in the principal's list; a teacher's list has 打卡设置 there.
    await wrapper.findAll('.entry')[3].trigger('click')
    await wrapper.findAll('.van-cell')[0].trigger('click')
    expect(push.mock.calls.map(([path]) => path)).toEqual(['/memberStatus/', '/set'])
  })

  it.each([
    ['cancelled', false, []],
    ['confirmed', true, ['/login/']],
  ])('logout %s', async (_, isConfirmed, replaced) => {
    // A cancelled vant dialog rejects its promise, so the page has to turn that into a plain no.
    vi.mocked(vant.showConfirmDialog).mockImplementation((() =>
      isConfirmed ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))) as never)
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue(undefined)
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const wrapper = mountTab(false)
    await wrapper.findAll('.van-cell')[2].trigger('click')
    // The click doesn't wait for the handler's chain of confirm, logout and leaving, so the
    // pending promises are flushed first.
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
    })
    expect(logout).toHaveBeenCalledTimes(isConfirmed ? 1 : 0)
    expect(replace.mock.calls.map(([path]) => path)).toEqual(replaced)
  })
})
