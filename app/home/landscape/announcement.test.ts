/*
 * Checks the announcement rules on plain objects, with no browser storage. Each claim or close
 * works on a memoryStore whose entries stay readable, so a test can check both the answer and what
 * was written. The key names are spelled out in full, which pins their format: a changed prefix
 * would orphan the marks devices already hold.
 */
import { describe, expect, it } from 'vitest'
import {
  announcementKeys,
  claimAnnouncement,
  closeAnnouncement,
  highlightParts,
  type KeyStore,
} from './announcement'

/**
 * Answers null for an absent key, as localStorage does. The object passed in is the one written
 * to, so a caller's table row needs a copy.
 */
function memoryStore(entries: Record<string, string> = {}): KeyStore & { entries: Record<string, string> } {
  return {
    entries,
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => {
      entries[key] = value
    },
  }
}

const content = '自8月25日起，系统将默认调整为竖屏模式'

describe('announcementKeys', () => {
  // An empty id and undefined both fall to the "device" owner, while a number and its text give
  // the same kind of key.
  it.each([
    [42, 'horizontal_announcement_hidden_42_20260825', 'horizontal_announcement_launch_42_20260825'],
    ['7', 'horizontal_announcement_hidden_7_20260825', 'horizontal_announcement_launch_7_20260825'],
    ['', 'horizontal_announcement_hidden_device_20260825', 'horizontal_announcement_launch_device_20260825'],
    [
      undefined,
      'horizontal_announcement_hidden_device_20260825',
      'horizontal_announcement_launch_device_20260825',
    ],
  ])('user %j', (userId, hidden, launch) => {
    expect(announcementKeys(userId, '20260825')).toEqual({ hidden, launch })
  })
})

describe('claimAnnouncement', () => {
  const keys = announcementKeys(5, '20260825')

  it('shows once per launch and remembers the launch', () => {
    const store = memoryStore()
    // The order matters: the first claim stores launch-1, which refuses the second, and launch-2
    // differs from the stored id.
    expect(claimAnnouncement(store, keys, content, 'launch-1')).toBe(true)
    expect(store.entries[keys.launch]).toBe('launch-1')
    expect(claimAnnouncement(store, keys, content, 'launch-1')).toBe(false)
    expect(claimAnnouncement(store, keys, content, 'launch-2')).toBe(true)
  })

  it.each([
    ['blank content', {}, '  \n '],
    ['hidden for good', { horizontal_announcement_hidden_5_20260825: 'true' }, content],
  ])('stays closed: %s', (_, entries: Record<string, string>, text) => {
    const store = memoryStore({ ...entries })
    expect(claimAnnouncement(store, keys, text, 'launch-1')).toBe(false)
    // A refused claim returns before the launch is written.
    expect(store.entries[keys.launch]).toBeUndefined()
  })

  it('hides for good only when closed with the tick', () => {
    const store = memoryStore()
    closeAnnouncement(store, keys, false)
    expect(claimAnnouncement(store, keys, content, 'a')).toBe(true)
    closeAnnouncement(store, keys, true)
    expect(store.entries[keys.hidden]).toBe('true')
    // Launch b differs from the stored a, so the refusal can come from the hidden mark alone.
    expect(claimAnnouncement(store, keys, content, 'b')).toBe(false)
    // another user still sees it
    expect(claimAnnouncement(store, announcementKeys(6, '20260825'), content, 'b')).toBe(true)
  })
})

describe('highlightParts', () => {
  // With the word at 0, the rest starts at index 4, so a second occurrence stays in the text after
  // it.
  it.each([
    [content, { before: '自8月25日起，系统将默认调整为', word: '竖屏模式', after: '' }],
    ['竖屏模式与竖屏模式', { before: '', word: '竖屏模式', after: '与竖屏模式' }],
    ['没有', { before: '没有', word: '', after: '' }],
  ])('%s', (text, parts) => {
    expect(highlightParts(text, '竖屏模式')).toEqual(parts)
  })
})
