// The rule checks behind lqForm. A rule list is walked in order; within an
// item its built-in checks come first (in `rule` order), then its own
// validators; the first failure ends the walk and its message is the answer.

export interface RuleValidator {
  msg: string
  /** Passes when it returns a truthy value; may ignore the value and test page state. */
  method: (value: unknown) => unknown
}

export interface RuleItem {
  /** The field of the form data to check. */
  name: string
  /** Built-in checks: "required", "isMobile", "minLength:N", "maxLength:N". */
  rule?: string[]
  /** The message of each built-in check, at the same index. */
  msg?: string[]
  validator?: RuleValidator[]
}

export interface ValidateResult {
  isPass: boolean
  errorMsg: string
}

const MOBILE = /^1[3-9]\d{9}$/

/** Missing, null, a blank text, an empty list or NaN. 0 and false are values. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'number') return Number.isNaN(value)
  return false
}

function lengthOf(value: unknown): number {
  if (typeof value === 'string') return Array.from(value).length
  if (Array.isArray(value)) return value.length
  if (typeof value === 'number') return String(value).length
  return 0
}

/**
 * One built-in check. Checks other than "required" pass on an empty value,
 * so that an optional field is only checked once something was typed; a
 * check name this list does not know passes (and is reported in development).
 */
export function checkBuiltIn(rule: string, value: unknown): boolean {
  const [name, arg] = rule.split(':', 2).map((part) => part.trim())
  if (name === 'required') return !isEmptyValue(value)
  if (isEmptyValue(value)) return true
  switch (name) {
    case 'isMobile':
      return MOBILE.test(String(value).trim())
    case 'minLength': {
      const n = Number(arg)
      return !Number.isFinite(n) || lengthOf(value) >= n
    }
    case 'maxLength': {
      const n = Number(arg)
      return !Number.isFinite(n) || lengthOf(value) <= n
    }
    default:
      if (import.meta.env.DEV) console.warn(`[lq-form] unknown rule "${rule}"`)
      return true
  }
}

function readField(model: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(model, name) ? model[name] : undefined
}

/**
 * The message of the first failing check, or null when everything passes (a
 * failing check without a message still fails, with an empty message).
 */
export function firstFailure(model: Record<string, unknown>, rules: readonly RuleItem[]): string | null {
  for (const item of rules) {
    const value = readField(model, item.name)
    const builtIns = item.rule ?? []
    for (let i = 0; i < builtIns.length; i++) {
      if (!checkBuiltIn(builtIns[i], value)) return item.msg?.[i] ?? ''
    }
    for (const validator of item.validator ?? []) {
      let passed: unknown
      try {
        passed = validator.method(value)
      } catch (err) {
        // a broken check must not let the form through
        console.error('[lq-form] validator failed', err)
        passed = false
      }
      if (!passed) return validator.msg ?? ''
    }
  }
  return null
}
