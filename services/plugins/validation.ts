import Ajv, { type ValidateFunction } from 'ajv'
import type { FastifySchemaCompiler } from 'fastify'

type Schema = Record<string, unknown>

/** the bound of a whole number whose schema sets none: larger ones only reach SQLite's range faults */
export const MAX_WHOLE = Number.MAX_SAFE_INTEGER

/**
 * The services' one Ajv. It coerces nothing itself: `coerce` reads form texts strictly beforehand, so `true`
 * is no number, "1e309" no Infinity and "abc" no page. Shared by every app, so a schema compiles once.
 */
const ajv = new Ajv({
  coerceTypes: false,
  useDefaults: true,
  removeAdditional: true,
  allErrors: false,
  addUsedSchema: false,
  strictNumbers: true,
})

const WHOLE_TEXT = /^[+-]?\d{1,30}$/
const DECIMAL_TEXT = /^[+-]?(\d{1,30}(\.\d{0,30})?|\.\d{1,30})$/

// every app would otherwise compile its two hundred route schemas afresh, and the service tests build many
const compiled = new Map<string, ValidateFunction>()

/** The validator compiler of every route: strict coercion, then the schema with every whole number bounded. */
export const validatorCompiler: FastifySchemaCompiler<Schema> = ({ schema }) => {
  const key = JSON.stringify(schema)
  let validate = compiled.get(key)
  if (!validate) compiled.set(key, (validate = ajv.compile(bounded(schema) as Schema)))
  const shared = validate
  const check = ((data: unknown) => {
    coerce(schema, data)
    const valid = shared(data)
    check.errors = shared.errors
    return valid
  }) as ValidateFunction
  return check
}

function typesOf(schema: Schema): string[] {
  const { type } = schema
  if (typeof type === 'string') return [type]
  return Array.isArray(type) ? type.map(String) : []
}

/** the schema with a maximum and minimum on every whole number that has none */
function bounded(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(bounded)
  if (!isRecord(schema)) return schema
  const copy: Schema = Object.fromEntries(Object.entries(schema).map(([key, value]) => [key, bounded(value)]))
  if (typesOf(schema).includes('integer') && !('enum' in schema) && !('const' in schema)) {
    if (!('maximum' in schema) && !('exclusiveMaximum' in schema)) copy.maximum = MAX_WHOLE
    if (!('minimum' in schema) && !('exclusiveMinimum' in schema)) copy.minimum = -MAX_WHOLE
  }
  return copy
}

/** Reads the values of `data` that the schema types differently, in place where they sit in an object. */
function coerce(schema: unknown, data: unknown): unknown {
  if (!isRecord(schema)) return data
  const types = typesOf(schema)
  let value = data
  if (types.includes('array')) {
    if (value !== undefined && !Array.isArray(value)) value = [value]
    if (Array.isArray(value) && isRecord(schema.items)) {
      const items = schema.items
      value = value.map((item) => coerce(items, item))
    }
    return value
  }
  // a field sent twice in a query arrives as a list of its texts
  if (Array.isArray(value) && value.length === 1 && types.length > 0) value = value[0]
  if (isRecord(value) && isRecord(schema.properties)) {
    for (const [key, field] of Object.entries(schema.properties)) {
      if (key in value) value[key] = coerce(field, value[key])
    }
    return value
  }
  if (types.length === 0 || types.some((type) => isOfType(type, value))) return value
  for (const type of types) {
    const read = readAs(type, value)
    if (read !== undefined) return read
  }
  return value
}

function isOfType(type: string, value: unknown): boolean {
  switch (type) {
    case 'integer':
      return Number.isInteger(value)
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'object':
      return isRecord(value)
    case 'null':
      return value === null
    default:
      return typeof value === type
  }
}

/** `value` read as `type`, or undefined when it is no such value */
function readAs(type: string, value: unknown): unknown {
  const finite = (text: string) => (Number.isFinite(Number(text)) ? Number(text) : undefined)
  switch (type) {
    case 'integer':
      if (value === null) return 0
      return typeof value === 'string' && WHOLE_TEXT.test(value) ? finite(value) : undefined
    case 'number':
      if (value === null) return 0
      return typeof value === 'string' && DECIMAL_TEXT.test(value) ? finite(value) : undefined
    case 'string':
      if (value === null) return ''
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
    case 'boolean':
      if (value === 'true' || value === 1) return true
      if (value === 'false' || value === 0 || value === null) return false
      return undefined
    case 'null':
      return value === '' ? null : undefined
    default:
      return undefined
  }
}

function isRecord(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}
