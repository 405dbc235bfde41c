// The named global events ($emit/$on/$once/$off) that pages, pop-up pages and
// sub-windows use to talk to each other.
import type { EventsKind, Handler } from './types'

interface Listener {
  fn: Handler
  once: boolean
}

export function createEventBus(): EventsKind {
  const listeners = new Map<string, Listener[]>()

  function add(name: string, fn: Handler, once: boolean): void {
    if (typeof fn !== 'function') return
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
  }

  return {
    $emit(name, ...args) {
      const list = listeners.get(name)
      if (!list || list.length === 0) return
      // Once-listeners go before they run, so one that emits the same event
      // again is not called twice.
      const running = list.slice()
      const remaining = list.filter((l) => !l.once)
      if (remaining.length) listeners.set(name, remaining)
      else listeners.delete(name)
      for (const l of running) {
        try {
          l.fn(...args)
        } catch (err) {
          // One failing listener must not keep the others from hearing the event.
          console.error(`[events] listener of "${name}" failed`, err)
        }
      }
    },
    $on(name, fn) {
      add(name, fn, false)
    },
    $once(name, fn) {
      add(name, fn, true)
    },
    $off(name, fn) {
      if (name === undefined) {
        listeners.clear()
        return
      }
      if (fn === undefined) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const remaining = list.filter((l) => l.fn !== fn)
      if (remaining.length) listeners.set(name, remaining)
      else listeners.delete(name)
    },
  }
}
