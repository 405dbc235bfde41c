import type { Endpoint } from './types'

export const endpoints = {
  faceRecognitionAuthentication: { method: 'GET', path: '/esign/faceRecognitionAuthentication', result: 'object' },
  createSignFlow: { method: 'GET', path: '/esign/createSignFlow/{contractId}', result: 'text' },
} satisfies Record<string, Endpoint>
