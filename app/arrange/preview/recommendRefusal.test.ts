/*
 * Opens the preview screen of both themes on a recommendation route whose service call rejects,
 * and checks that the loading gives way to the refusal text with a working way back. The screen
 * starts its opening on mount, so the stubs for the requests, the toast and the library router are
 * in place before that. Wrappers are collected as they are mounted and torn down after each test
 * along with the spies and globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Api } from '@app/core/request'
import { ApiError } from '@app/core/request/ApiError'
import { router as libRouter } from '@app/core/lib/router'
import { mobileToast } from '@app/widgets/toast'
import ArrangePreviewStep from '../ArrangePreviewStep.vue'
import ArrangePreviewLandscape from './ArrangePreviewLandscape.vue'

const REFUSAL = '没有查看该学生的权限'
const RECOMMEND =
  '/p/?UUserId=4999&type=hwRecommend&userName=外班学生&classId=2009&className=别班&comType=hw&hwMainId=77'
const mounted: { unmount(): void }[] = []

afterEach(() => {
  // splice(0) empties the list while handing its wrappers over, so a wrapper is not unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe.each([
  { theme: 'portrait', page: ArrangePreviewStep as Component },
  { theme: 'landscape', page: ArrangePreviewLandscape as Component },
])('a recommendation the service refuses ($theme)', ({ page }) => {
  it('ends the loading with the refusal and the way back', async () => {
    vi.stubGlobal('app', { static: './', name: 'lmteacher-app' })
    vi.spyOn(Api, 'genHwQparams').mockRejectedValue(new ApiError('gen_hw_qparams', REFUSAL, 1))
    vi.spyOn(Api, 'classes').mockResolvedValue([] as never)
    vi.spyOn(Api, 'listClasses').mockResolvedValue([] as never)
    vi.spyOn(mobileToast, 'show').mockImplementation(() => undefined)
    // The way back goes through the app's own router; the memory router below only supplies the
    // route and its query.
    const back = vi.spyOn(libRouter, 'back').mockImplementation(() => undefined)
    const pinia = createPinia()
    setActivePinia(pinia)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/p/', component: page }],
    })
    await router.push(RECOMMEND)
    const wrapper = mount(page, { global: { plugins: [pinia, router] } })
    mounted.push(wrapper)
    await flushPromises()
    // The alert's text runs the message and the button label together, so equality also shows that
    // nothing else stands in the alert.
    expect(wrapper.get('[role="alert"]').text()).toBe(`${REFUSAL}返回`)
    expect(wrapper.text()).not.toContain('加载中')
    await wrapper.get('[role="alert"] button').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})
