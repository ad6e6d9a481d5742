/*
 * Mounts the assistant with the chat request replaced by a fixed answer and drives it as a teacher
 * would: typing, pressing Enter, clicking, and through the method it exposes to its frame. The
 * checks cover what is sent, what is shown and which events go out. Answers arrive over promises,
 * so tests flush them before looking at the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { postChat } from '@app/core/request/chatCompletions'
import { log } from '@app/core/lib/log'
import AiAssistant from './AiAssistant.vue'

vi.mock('@app/core/request/chatCompletions', () => ({ postChat: vi.fn() }))
vi.mock('@app/core/request', () => ({ Api: {} }))

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also forgets earlier calls, which the call counts below depend on. The bold text
  // lets a test tell rendered Markdown from raw text.
  vi.mocked(postChat).mockReset().mockResolvedValue('**好的**')
})

const open = () => mount(AiAssistant, { props: { visible: true }, attachTo: document.body })

describe('AiAssistant', () => {
  it('welcomes on the first opening instead of showing the system prompt', () => {
    const wrapper = open()
    expect(wrapper.find('.welcome').text()).toBe('有什么可以帮到您？')
    expect(wrapper.findAll('.chat-entry')).toHaveLength(0)
  })

  it('sends only an entry with more than blanks, and shows the answer as Markdown', async () => {
    const wrapper = open()
    const input = wrapper.find('.input')
    await input.setValue('   ')
    // A disabled button has the attribute with an empty value, so the check is for being defined,
    // not for being truthy.
    expect(wrapper.find('.send').attributes('disabled')).toBeDefined()
    // Enter is a second way to send beside the button, so blanks must be stopped there too.
    await input.trigger('keydown', { key: 'Enter' })
    expect(postChat).not.toHaveBeenCalled()
    await input.setValue('你好')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(vi.mocked(postChat).mock.calls[0][0]).toBe('/api/v3/chat/completions')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.user .bubble').text()).toBe('你好')
    // the renderer loads with the first answer
    await vi.waitFor(() => expect(wrapper.find('.answer strong').text()).toBe('好的'), { timeout: 10000 })
  })

  it('takes a text from the frame, drops one sent while waiting, and closes through change', async () => {
    const wrapper = open()
    const handle = wrapper.vm as unknown as { onSendInit(text: string): void }
    handle.onSendInit('一')
    // Sent before any promise is flushed, so the first question is still waiting; one request in
    // total shows that the second was dropped, not queued.
    handle.onSendInit('二')
    await flushPromises()
    expect(postChat).toHaveBeenCalledTimes(1)
    await wrapper.find('.ai-assistant').trigger('click')
    await wrapper.find('.close').trigger('click')
    // One `false` for each click: the first on the outer element, the second on the close button.
    expect(wrapper.emitted('change')).toEqual([[false], [false]])
  })

  it('only logs a tap on a footer tag', async () => {
    const info = vi.spyOn(log, 'info').mockImplementation(() => undefined)
    const wrapper = open()
    await wrapper
      .findAll('.tag')
      .find((tag) => tag.text().includes('作业分析'))!
      .trigger('click')
    expect(info).toHaveBeenCalledWith('正在跳转到：', '作业分析')
    expect(postChat).not.toHaveBeenCalled()
  })
})
