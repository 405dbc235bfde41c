// The unit-test kit: the fake platform, a fresh environment over it, mounting
// inside a page context, and the recorders of the API contract tests. The
// replacement of '@/platform' itself is './mock-platform' (see there).
export * from './api-contract'
export * from './env'
export * from './fake-platform'
export * from './mount'
export { sharedPlatform } from './mock-platform'
