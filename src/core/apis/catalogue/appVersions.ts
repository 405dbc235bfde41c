import type { Endpoint } from './types'

export const endpoints = {
} satisfies Record<string, Endpoint>
