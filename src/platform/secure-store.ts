// Where the sign-in token is kept. In a browser it has its own storage key,
// apart from the app's other values. The token is never written to the console.
import { createStorage, type WebStorageLike } from './storage'
import type { SecureStoreKind } from './types'

const TOKEN_KEY = 'token'
const SECURE_PREFIX = 'mrv-secure:'

export function createSecureStore(backend?: () => WebStorageLike | null): SecureStoreKind {
  const store = createStorage(backend, SECURE_PREFIX)
  return {
    getToken: () => store.getItem(TOKEN_KEY),
    setToken: (token) => {
      if (token) store.setItem(TOKEN_KEY, token)
      else store.removeItem(TOKEN_KEY)
    },
    clearToken: () => store.removeItem(TOKEN_KEY),
  }
}
