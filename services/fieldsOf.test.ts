import { expectTypeOf, it } from 'vitest'
import type { FieldsOf } from './fieldsOf'
import type { FieldsSchema } from './formRoute'

/** the handler's input type, inferred from an inline schema as `formRoute` infers it */
const inputOf = <const S extends FieldsSchema>(_fields: S) => ({}) as FieldsOf<S>

// checked by the type checker; the run only confirms the file loads
it('types a route input as the validator leaves it', () => {
  const input = inputOf({
    type: 'object',
    properties: {
      id: { type: 'integer', minimum: 1 },
      pageNum: { type: 'integer', default: 1 },
      title: { type: 'string', maxLength: 20 },
      sorted: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
      hwStatus: { type: 'integer', const: 4 },
      ratio: { type: 'number' },
      all: { type: 'boolean' },
      ids: { type: 'array', items: { type: 'integer' } },
      extra: { description: 'untyped' },
    },
    required: ['id'],
    anyOf: [{ required: ['title'] }, { required: ['ids'] }],
  })
  expectTypeOf(input).toEqualTypeOf<{
    id: number
    pageNum: number
    sorted: 'asc' | 'desc'
    title?: string
    hwStatus?: 4
    ratio?: number
    all?: boolean
    ids?: number[]
    extra?: unknown
  }>()
})
