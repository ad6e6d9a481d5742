import { describe, expect, it } from 'vitest'
// the helper object first: its own imports must not leave the request object half built
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'

describe('the request object imported after the helper object', () => {
  it.each(['addHomework', 'generateHomework', 'classes'])('has the flat operation %s', (name) => {
    expect(typeof (Api as unknown as Record<string, unknown>)[name]).toBe('function')
    expect(Lib).toBeDefined()
  })
})
