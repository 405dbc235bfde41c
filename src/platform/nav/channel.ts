// The event channel between a page and the page that opened it. Both ends
// hold the same channel: the opener's `events` listen on it, the opened page
// emits on it (and may listen too). An event emitted before anyone listens to
// its name waits for the first listener, so an opener can hand data to a page
// that has not loaded yet.
import type { EventChannel } from '../types'

type ChannelHandler = (...args: unknown[]) => void

export function createEventChannel(events?: Record<string, ChannelHandler>): EventChannel {
  const listeners = new Map<string, Array<{ fn: ChannelHandler; once: boolean }>>()
  const waiting = new Map<string, unknown[][]>()

  function add(name: string, fn: ChannelHandler, once: boolean): void {
    if (typeof fn !== 'function') return
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
    const held = waiting.get(name)
    if (held) {
      waiting.delete(name)
      for (const args of held) channel.emit(name, ...args)
    }
  }

  const channel: EventChannel = {
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list || list.length === 0) {
        const held = waiting.get(name) ?? []
        held.push(args)
        waiting.set(name, held)
        return
      }
      listeners.set(name, list.filter((l) => !l.once))
      for (const l of list) {
        try {
          l.fn(...args)
        } catch (err) {
          console.error(`[nav] event channel listener of "${name}" failed`, err)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (list) listeners.set(name, list.filter((l) => l.fn !== fn))
    },
  }

  for (const [name, fn] of Object.entries(events ?? {})) add(name, fn, false)
  return channel
}
