// Interceptors: an ordered list per navigation operation. Before the
// operation each `invoke` sees the arguments and may hand back changed ones,
// or false/null to stop the navigation; afterwards their success, fail and
// complete hooks hear the outcome, before the caller's own callbacks.
import type { NavArgs, NavInterceptor, NavOp } from '../types'

export type InvokeOutcome = { stopped: false; args: NavArgs } | { stopped: true; args: NavArgs }

export class InterceptorRegistry {
  private readonly lists = new Map<NavOp, NavInterceptor[]>()

  add(op: NavOp, interceptor: NavInterceptor): void {
    const list = this.lists.get(op) ?? []
    if (!list.includes(interceptor)) list.push(interceptor)
    this.lists.set(op, list)
  }

  remove(op: NavOp, interceptor?: NavInterceptor): void {
    if (!interceptor) {
      this.lists.delete(op)
      return
    }
    this.lists.set(op, (this.lists.get(op) ?? []).filter((i) => i !== interceptor))
  }

  list(op: NavOp): NavInterceptor[] {
    return (this.lists.get(op) ?? []).slice()
  }

  /** Runs the invokes in order. An invoke that returns nothing keeps the arguments it was given. */
  invoke(op: NavOp, args: NavArgs): InvokeOutcome {
    let current = args
    for (const interceptor of this.list(op)) {
      if (!interceptor.invoke) continue
      const out = interceptor.invoke(current)
      if (out === false || out === null) return { stopped: true, args: current }
      if (out && typeof out === 'object') current = out
    }
    return { stopped: false, args: current }
  }
}

function safely(what: string, fn: (() => void) | undefined): void {
  if (!fn) return
  try {
    fn()
  } catch (err) {
    console.error(`[nav] ${what} callback failed`, err)
  }
}

/** Interceptors' hooks first, then the caller's; complete after success or fail. */
export function notifyOutcome(
  interceptors: NavInterceptor[],
  callbacks: Pick<NavArgs, 'success' | 'fail' | 'complete'>,
  outcome: { ok: true; result: unknown } | { ok: false; error: unknown },
): void {
  const value = outcome.ok ? outcome.result : outcome.error
  for (const i of interceptors) safely('interceptor', outcome.ok ? i.success && (() => i.success?.(value)) : i.fail && (() => i.fail?.(value)))
  safely('navigation', outcome.ok ? callbacks.success && (() => callbacks.success?.(value)) : callbacks.fail && (() => callbacks.fail?.(value)))
  for (const i of interceptors) safely('interceptor', i.complete && (() => i.complete?.(value)))
  safely('navigation', callbacks.complete && (() => callbacks.complete?.(value)))
}
