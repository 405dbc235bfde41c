import type { Endpoint } from './types'

// Reads the store's activity module sends on the shared HTTP client itself.
export const getInviteStatus = { method: 'GET', path: '/mrvHotlist/whetherToDisplayTheActivityEntrance', result: 'number' } satisfies Endpoint
