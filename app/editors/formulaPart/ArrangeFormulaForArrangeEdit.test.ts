/*
 * Mounts the in-place editor, hands it a part, asks for the value and checks both the emitted part
 * and the template written into it.
 */
import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import ArrangeFormulaForArrangeEdit from './ArrangeFormulaForArrangeEdit.vue'

/**
 * The template override is spread last, so a case can replace group and id as well as add a speed
 * or time.
 */
const partOf = (template: Partial<TemplateSetting>): PreviewPart => ({
  name: '看心算',
  questions: [],
  templateGroup: 'watch',
  qparams: [{ from: 'formula_std', type: '+1=+5-4', qcount: 8, op1: 2, op2: 3, sameNumber: 'F' }],
  templates: [{ group: 'watch', id: 'watch', ...template } as TemplateSetting],
  qcounts: [0],
  type: '',
})

describe('the in-place editor on the preview', () => {
  it.each<[string, Partial<TemplateSetting>, Partial<TemplateSetting>]>([
    ['a fast watch part', { speed: 40 }, { group: 'watch', id: 'watch', speed: 40, time: 3000 }],
    ['a static watch part', { speed: -1 }, { group: 'watch', id: 'watch', speed: -1, time: -1 }],
    [
      'a watch-bead part of 0 s',
      { group: 'watchBead', id: 'watchBead', time: 0 },
      { group: 'watchBead', id: 'watchBead', time: -1 },
    ],
  ])('%s given and confirmed comes back changed with "change"', async (_, template, written) => {
    const wrapper = mount(ArrangeFormulaForArrangeEdit, {
      props: { getChangeValueKey: 0 },
      global: { plugins: [createPinia()], stubs: { 'ov-touch': true } },
    })
    const part = partOf(template)
    // The part has to arrive before the key changes, since the change from 0 to 1 is what makes
    // the editor confirm its settings.
    await wrapper.setProps({ query: part })
    await wrapper.setProps({ getChangeValueKey: 1 })
    expect(wrapper.emitted('change')?.[0]).toEqual([part])
    // This looks at the object passed in, so it also proves that the part was changed in place.
    expect(part.templates[0]).toEqual(written)
  })
})
