/*
 * Checks the pure placement helpers of the avatar row with worked numbers, without mounting a
 * card.
 */
import { describe, expect, it } from 'vitest'
import { avatarKey, avatarRowWidth, getAvatarStyle, rotated } from './avatarRow'

describe('avatar row of a homework card', () => {
  // A crowded row counts 3.5 avatars: 38 * 3.5 - 10 * 3 = 103. So five students take less room
  // than four, whose row is 38 * 4 - 10 * 3 = 122.
  it.each([
    [6, 4, 103],
    [5, 4, 103],
    [4, 4, 122],
    [3, 4, 94],
    [1, 4, 38],
    [0, 4, 0],
  ])('%i students with maxVisible %i make a row %i px wide', (count, maxVisible, width) => {
    expect(avatarRowWidth(count, maxVisible)).toBe(width)
  })

  it.each([
    [1, '#9ca3af'],
    [2, '#3D61EB'],
    [3, '#00B56C'],
  ])('colours status %i with %s', (status, colour) => {
    expect(getAvatarStyle(0, status, 4).background).toBe(colour)
  })

  it('stacks the avatars 22 px apart and keeps the one after the visible ones hidden at half size', () => {
    expect(getAvatarStyle(2, 1, 4)).toMatchObject({
      left: '44px',
      zIndex: 8,
      transform: 'scale(1)',
      opacity: 1,
    })
    // Index 4 equals `maxVisible`, so this is the waiting avatar: 22 * 4 = 88 and 10 - 4 = 6.
    expect(getAvatarStyle(4, 1, 4)).toMatchObject({
      left: '88px',
      zIndex: 6,
      transform: 'scale(0.5)',
      opacity: 0,
    })
  })

  it('moves the first student to the end and keys avatars by id, else by name', () => {
    expect(rotated([1, 2, 3])).toEqual([2, 3, 1])
    expect(rotated([1])).toEqual([1])
    expect(avatarKey({ id: 7, name: '王' })).not.toBe(avatarKey({ name: '王' }))
    // An id of 0 is still an id; only null or undefined falls back to the name.
    expect(avatarKey({ id: 0, name: '王' })).toBe('id:0')
  })
})
