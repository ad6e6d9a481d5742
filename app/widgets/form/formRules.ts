import type { InjectionKey, Ref } from 'vue'

/** The popup form's field rules and the link between the form and its fields. */

export interface FieldRule {
  required?: boolean
  message?: string
}

export type FieldRules = boolean | FieldRule[] | '' | undefined

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** the field's failure text, or null when it passes; the name is the label, or "该项" without one */
export function validateField(value: unknown, rules: FieldRules, label?: string): string | null {
  const name = label || '该项'
  if (rules === true || rules === '') {
    const fails = isEmpty(value) || (Array.isArray(value) && value.length === 0)
    return fails ? `${name}不能为空` : null
  }
  if (Array.isArray(rules)) {
    const failing = rules.find((rule) => rule.required && isEmpty(value))
    return failing ? failing.message || `${name}不能为空` : null
  }
  return null
}

/** the first failure of the fields in their registration order */
export function firstFailure(fields: { validate(): string | null }[]): string | null {
  for (const field of fields) {
    const failure = field.validate()
    if (failure) return failure
  }
  return null
}

export interface FormField {
  validate(): string | null
}

export interface OvFormContext {
  formData: Ref<Record<string, unknown>>
  labelWidth: () => string
  direction: () => string
  register(field: FormField): void
  unregister(field: FormField): void
}

export const OV_FORM_KEY: InjectionKey<OvFormContext> = Symbol('ovForm')
