/*
 * Drives the full-screen search from the trigger to the emitted search and the word kept in
 * localStorage. The helpers open the overlay, type into its input and confirm with Enter, looking
 * the overlay up in document.body instead of through the wrapper. Storage, page body and toast
 * spies are shared by the tests and therefore reset around each one. The history rule is first
 * checked on its own, without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type * as Vant from 'vant'
import { showFailToast, showSuccessToast } from 'vant'
import FullScreenSearch from './FullScreenSearch.vue'
import { addToHistory, SEARCH_HISTORY_KEY } from './searchHistory'

// Vitest hoists this call above the imports, so the component and the test receive the same two
// spies. Spreading the original module keeps the real Vant components working.
vi.mock('vant', async (original) => ({
  ...(await original<typeof Vant>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

/**
 * The default params object is created anew on each call, so nothing written to it reaches another
 * test. The slot writes straight to the scope it receives, which is how a screen adds its own
 * fields to the search.
 */
function mountSearch(params = { keyword: '', mode: 'name' }) {
  return mount(FullScreenSearch, {
    props: { params },
    slots: {
      default: `<template #default="{ scope }"><span class="mode" @click="scope.mode = 'mobile'">按手机号</span></template>`,
    },
    attachTo: document.body,
  })
}

async function open(wrapper: ReturnType<typeof mountSearch>) {
  await wrapper.find('.trigger').trigger('click')
  // Waits for one animation frame and then for Vue's render, so that work put off to the next
  // frame has reached the DOM before anything is queried.
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await wrapper.vm.$nextTick()
}

/**
 * Setting the value alone is not noticed by Vue, hence the dispatched input event before Enter.
 * Calling this on an overlay that is already open is fine: the extra tap on the trigger emits
 * nothing more.
 */
async function searchFor(wrapper: ReturnType<typeof mountSearch>, word: string) {
  await open(wrapper)
  const input = document.body.querySelector<HTMLInputElement>('.full-screen-search-overlay input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await wrapper.vm.$nextTick()
}

/**
 * A missing key yields null, which keeps "nothing stored" apart from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null')

beforeEach(() => localStorage.clear())
// Most wrappers stay mounted, and their leftovers would be found by the next query on
// document.body. Clearing the spies matters because two cases expect the same 暂无数据 toast, so an
// earlier call could satisfy a later check.
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('search history', () => {
  // A, B, A passes through [A], [B, A] and ends as [A, B]: a repeat moves to the front. Eleven
  // words lose the oldest, w0, and blank words leave the list as it is.
  it.each([
    [
      ['A', 'B', 'A'],
      ['A', 'B'],
    ],
    [Array.from({ length: 11 }, (_, at) => `w${at}`), Array.from({ length: 10 }, (_, at) => `w${10 - at}`)],
    [['  王子涵 ', '', '   '], ['王子涵']],
  ])('the words %j in turn leave %j', (words, history) => {
    expect(words.reduce<string[]>((kept, word) => addToHistory(kept, word), [])).toEqual(history)
  })
})

describe('FullScreenSearch', () => {
  it("opens once, searches with the untrimmed keyword and the screen's fields, and stores the word trimmed", async () => {
    const wrapper = mountSearch()
    await open(wrapper)
    await wrapper.find('.trigger').trigger('click')
    expect(wrapper.emitted('toggle-blur')).toEqual([[true]])
    ;(document.body.querySelector('.mode') as HTMLElement).click()
    await searchFor(wrapper, ' 王子涵 ')
    // The event carries the keyword with its spaces and the mode set through the slot, while the
    // history and the trigger text hold the trimmed word.
    expect(wrapper.emitted('search')).toEqual([[{ keyword: ' 王子涵 ', mode: 'mobile' }]])
    expect(wrapper.emitted('toggle-blur')).toEqual([[true], [false]])
    expect(stored()).toEqual(['王子涵'])
    expect(document.body.querySelector('.full-screen-search-overlay')).toBeNull()
    expect(wrapper.find('.trigger-text').text()).toBe('王子涵')
  })

  it('searches at once with a tapped history word; an empty keyword searches without touching the history', async () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['李欣怡', '王子涵']))
    const wrapper = mountSearch()
    await open(wrapper)
    const words = document.body.querySelectorAll<HTMLElement>('.word')
    // The second word is tapped, so the stored order flips: a reused word becomes the newest.
    words[1].click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('search')).toEqual([[{ keyword: '王子涵', mode: 'name' }]])
    expect(stored()).toEqual(['王子涵', '李欣怡'])
    await wrapper.setProps({ params: { keyword: '', mode: 'name' } })
    await searchFor(wrapper, '')
    expect(wrapper.emitted('search')![1]).toEqual([{ keyword: '', mode: 'name' }])
    expect(stored()).toEqual(['王子涵', '李欣怡'])
  })

  // Unreadable JSON counts as an empty history and gets the same failure toast as no history at
  // all; the success toast also means that the key itself is gone.
  it.each([
    [null, 'fail', '暂无数据'],
    ['["王子涵"]', 'success', '成功清除'],
    ['{unreadable', 'fail', '暂无数据'],
  ])('clearing the history %s shows the %s toast %s', async (history, kind, text) => {
    if (history) localStorage.setItem(SEARCH_HISTORY_KEY, history)
    const wrapper = mountSearch()
    await open(wrapper)
    ;(document.body.querySelector('.clear') as HTMLElement).click()
    expect(kind === 'fail' ? showFailToast : showSuccessToast).toHaveBeenCalledWith(text)
    if (kind === 'success') expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    wrapper.unmount()
  })

  it('closes with "取消" and drops unsearched edits when new params arrive', async () => {
    const wrapper = mountSearch()
    await open(wrapper)
    ;(document.body.querySelector('.close') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('toggle-blur')).toEqual([[true], [false]])
    await wrapper.setProps({ params: { keyword: '口算', mode: 'name' } })
    expect(wrapper.find('.trigger-text').text()).toBe('口算')
  })
})
