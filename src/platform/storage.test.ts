/*
 * Runs the text storage and the secure store over fake backends and compares what callers read
 * with what the backend holds. Each test passes a factory returning an in-memory map, a store
 * whose operations throw, or null, so real browser storage is not involved. The failure cases
 * check that values written in a run stay readable without a working store. The last test puts
 * both stores on one backend to show that the token stays separate.
 */
import { describe, expect, it, vi } from 'vitest'

import { createSecureStore } from './secure-store'
import { createStorage, STORAGE_PREFIX, type WebStorageLike } from './storage'

function memory(): WebStorageLike & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }
}

/**
 * Fails on reads, writes and removals alike; the name only sets the DOMException's name.
 */
const throwing = (name: string): WebStorageLike => ({
  getItem: () => {
    throw new DOMException('unreadable', name)
  },
  setItem: () => {
    throw new DOMException('full', name)
  },
  removeItem: () => {
    throw new DOMException('blocked', name)
  },
})

describe('storage', () => {
  it('keeps values under its own prefix and reads a missing key as empty text', () => {
    const backend = memory()
    const storage = createStorage(() => backend)
    storage.setItem('TEST_VERSION', 'qa')
    expect(backend.data.get(`${STORAGE_PREFIX}TEST_VERSION`)).toBe('qa')
    expect(storage.getItem('TEST_VERSION')).toBe('qa')
    expect(storage.getItem('nothing')).toBe('')
    storage.removeItem('TEST_VERSION')
    expect(storage.getItem('TEST_VERSION')).toBe('')
  })

  it.each([
    ['a full store', () => throwing('QuotaExceededError')],
    ['a blocked store', () => throwing('SecurityError')],
    ['no store at all', () => null],
  ])('never throws on %s and keeps what was written for the run', (_label, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const backend = make()
    const storage = createStorage(() => backend)
    expect(() => storage.setItem('k', 'v')).not.toThrow()
    // The write never reached the backend, so this value comes from the in-memory fallback, which
    // is consulted after the read fails or finds no store.
    expect(storage.getItem('k')).toBe('v')
    expect(() => storage.removeItem('k')).not.toThrow()
    // Removal clears the fallback before it touches the backend, so a throwing backend cannot
    // leave the old value readable.
    expect(storage.getItem('k')).toBe('')
  })

  it('reads an unreadable store as empty text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = createStorage(() => throwing('SecurityError'))
    expect(storage.getItem('vuex')).toBe('')
  })

  it('reads a value that is not text (a corrupt entry) as empty text', () => {
    // The number 42 fails the string check on reading, and the fallback holds nothing for the key.
    const broken: WebStorageLike = { getItem: () => 42 as unknown as string, setItem: () => {}, removeItem: () => {} }
    expect(createStorage(() => broken).getItem('vuex')).toBe('')
  })
})

describe('secure store', () => {
  it('keeps the token apart from the app storage and never logs it', () => {
    const backend = memory()
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    const secure = createSecureStore(() => backend)
    secure.setToken('secret-token')
    expect(secure.getToken()).toBe('secret-token')
    // Both stores share this backend, so a token saved under the app prefix would show up here.
    expect(createStorage(() => backend).getItem('token')).toBe('')
    secure.clearToken()
    expect(secure.getToken()).toBe('')
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ')
    expect(logged).not.toContain('secret-token')
  })
})
