/*
 * Tests the popup form in two layers: validateField directly, then OvForm mounted in a small host
 * screen that owns the record and the visible flag. The form is looked up through document.body,
 * and each mount leaves its markup there until afterEach empties the page. Submitting tests follow
 * a tap on ".submit" to either one toast or one submit event. Closing tests record the order of
 * events, since the caller's turning the form off and the end of the popup's animation are
 * separate steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type * as Vant from 'vant'
import { Popup, showToast } from 'vant'
import OvForm from './OvForm.vue'
import OvFormField from './OvFormField.vue'
import { validateField } from './formRules'

// Spreading the real module keeps Popup and the other widgets working; showToast alone becomes a
// mock. Vitest hoists this call above the imports, so the components get the mocked module too.
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: vi.fn() }))

afterEach(() => {
  // Call counts would otherwise carry over and break the exactly-once check on the toast.
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
})

describe('field validation', () => {
  // Emptiness means undefined, null or "", so 0 and false pass as real answers. An empty array
  // fails under the bare rule true but passes under a rule list, because the list branch uses
  // isEmpty alone and never looks at the array's length.
  it.each([
    [null, true, '姓名', '姓名不能为空'],
    ['', true, '姓名', '姓名不能为空'],
    [undefined, true, undefined, '该项不能为空'],
    [[], true, '照片', '照片不能为空'],
    [0, true, '次数', null],
    [false, true, '在读', null],
    ['', [{ required: true, message: '请输入手机号' }], '手机号', '请输入手机号'],
    [null, [{ required: true }], '手机号', '手机号不能为空'],
    [[], [{ required: true }], '照片', null],
    ['', [{ required: false, message: 'x' }], '备注', null],
    ['', false, '备注', null],
  ])('the value %j under the rules %j of %s gives %j', (value, rules, label, failure) => {
    expect(validateField(value, rules, label)).toBe(failure)
  })
})

function mountForm(
  data: Record<string, unknown>,
  listeners: Record<string, (...args: unknown[]) => void> = {},
) {
  const visible = ref(true)
  // The bare "rules" attribute marks a field as required: validateField treats both "" and true
  // that way. The note field has no rules and passes with any value.
  const Screen = defineComponent({
    components: { OvForm, OvFormField },
    setup: () => ({ visible, data, listeners }),
    template: `
      <OvForm :visible="visible" :data="data" title="添加学员" v-on="listeners">
        <OvFormField prop="realname" label="姓名" rules />
        <OvFormField prop="mobile" label="手机号" type="number" :rules="[{ required: true, message: '请输入手机号' }]" />
        <OvFormField prop="note" label="备注" type="textarea" />
        <OvFormField prop="active" label="在读" type="switch" rules />
      </OvForm>`,
  })
  return { wrapper: mount(Screen, { attachTo: document.body }), visible }
}

const click = (selector: string) => (document.body.querySelector(selector) as HTMLElement).click()

describe('OvForm submitting', () => {
  // Each row fills one more field, moving the first failure down the form. In the last row
  // "active" is undefined, which counts as empty, while false would pass.
  it.each([
    [{}, '姓名不能为空'],
    [{ realname: '王子涵' }, '请输入手机号'],
    [{ realname: '王子涵', mobile: '13910000000' }, '在读不能为空'],
  ])('with %j shows only the first failure, %s', async (data, failure) => {
    const submit = vi.fn()
    mountForm(data, { submit })
    await nextTick()
    click('.submit')
    expect(showToast).toHaveBeenCalledExactlyOnceWith(failure)
    expect(submit).not.toHaveBeenCalled()
  })

  it('submits the edited copy, with a false switch passing, and leaves the record as it was', async () => {
    // "extra" has no field on the form, so it shows that values without a field are still
    // submitted.
    const data = { realname: '王子涵', mobile: '0', active: false, extra: { kept: 1 } }
    const submit = vi.fn()
    mountForm(data, { submit })
    await nextTick()
    const note = document.body.querySelector('textarea')!
    note.value = '周末班'
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // notice the edit.
    note.dispatchEvent(new Event('input'))
    click('.submit')
    expect(submit).toHaveBeenCalledWith({
      realname: '王子涵',
      mobile: '0',
      active: false,
      extra: { kept: 1 },
      note: '周末班',
    })
    expect(data).not.toHaveProperty('note')
  })

  it('marks required fields with a red star and gives a number field the digits keypad', async () => {
    mountForm({})
    await nextTick()
    const labels = Array.from(document.body.querySelectorAll('.label'), (label) => label.textContent?.trim())
    // The star appears for the bare flag and for a rule list with required set, but not for the
    // note without rules.
    expect(labels).toEqual(['*姓名', '*手机号', '备注', '*在读'])
    expect(document.body.querySelectorAll('input')[1].getAttribute('inputmode')).toBe('numeric')
    expect(document.body.querySelectorAll('input')[1].getAttribute('placeholder')).toBe('请输入手机号')
  })
})

describe('OvForm closing', () => {
  it('"取消" sends "closed" first; "cancel", "close", "closed" follow once the caller turns it off', async () => {
    const events: string[] = []
    const record = (name: string) => () => events.push(name)
    const { wrapper, visible } = mountForm(
      {},
      { cancel: record('cancel'), close: record('close'), closed: record('closed') },
    )
    await nextTick()
    click('.cancel')
    expect(events).toEqual(['closed'])
    // The host turns the form off here, as a caller would on hearing the first "closed"; the
    // remaining events depend on this change.
    visible.value = false
    await nextTick()
    // The popup's own "closed" is emitted by hand in place of the end of its animation. It adds a
    // second "closed" after the one the button sent.
    wrapper.findComponent(Popup).vm.$emit('closed')
    expect(events).toEqual(['closed', 'cancel', 'close', 'closed'])
  })

  it('an overlay tap sends "cancel" and "close" at once and "closed" after the animation', async () => {
    const events: string[] = []
    const record = (name: string) => () => events.push(name)
    const { wrapper } = mountForm(
      {},
      { cancel: record('cancel'), close: record('close'), closed: record('closed') },
    )
    await nextTick()
    click('.van-overlay')
    await nextTick()
    expect(events).toEqual(['cancel', 'close'])
    // The popup is already hidden although the host's visible flag is still true, so an overlay
    // tap does not wait for the caller.
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    wrapper.findComponent(Popup).vm.$emit('closed')
    expect(events).toEqual(['cancel', 'close', 'closed'])
  })
})
