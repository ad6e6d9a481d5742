import AjvCompiler, { type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler'

type Validator = ReturnType<ValidatorCompiler>

const pool = AjvCompiler()
const compiledBy = new WeakMap<ValidatorCompiler, Map<string, Validator>>()

/**
 * Fastify's own schema compiler, with each schema compiled once per process: every app would otherwise compile
 * its two hundred route schemas afresh, and the service tests build an app per test.
 */
export const buildSharedValidator: ValidatorFactory = (externalSchemas, options) => {
  const compile = pool(externalSchemas, options)
  let compiled = compiledBy.get(compile)
  if (!compiled) compiledBy.set(compile, (compiled = new Map()))
  const cache = compiled
  return (route) => {
    const key = JSON.stringify(route.schema)
    let validator = cache.get(key)
    if (!validator) cache.set(key, (validator = compile(route)))
    return validator
  }
}
