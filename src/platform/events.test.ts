import { describe, expect, it, vi } from 'vitest'

import { createEventBus } from './events'

describe('global events: $off', () => {
  it('$off(name, fn) removes only that handler, $off(name) every handler of the name', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.$on('HOME', a)
    bus.$on('HOME', b)
    bus.$on('CHAT', other)

    bus.$off('HOME', a)
    bus.$emit('HOME', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)

    bus.$off('HOME')
    bus.$emit('HOME', 2)
    bus.$emit('CHAT', 3)
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledWith(3)
  })

  it('$off(name, fn) also removes a handler registered with $once, before it ran', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.$once('SUPPLY', fn)
    bus.$off('SUPPLY', fn)
    bus.$emit('SUPPLY')
    expect(fn).not.toHaveBeenCalled()
  })

  it('$once runs once even when its handler emits the same event again', () => {
    const bus = createEventBus()
    const fn = vi.fn(() => bus.$emit('ORDER'))
    bus.$once('ORDER', fn)
    bus.$emit('ORDER')
    bus.$emit('ORDER')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a failing handler does not keep the others from hearing the event', () => {
    const bus = createEventBus()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.$on('HOME', () => {
      throw new Error('boom')
    })
    bus.$on('HOME', after)
    bus.$emit('HOME')
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })
})
