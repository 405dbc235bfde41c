/*
 * Describes two signing calls whose answers differ in form: face recognition gives an object,
 * creating the sign flow gives text.
 */
import type { Endpoint } from './types'

export const faceRecognitionAuthentication = { method: 'GET', path: '/esign/faceRecognitionAuthentication', result: 'object' } satisfies Endpoint
export const createSignFlow = { method: 'GET', path: '/esign/createSignFlow/{contractId}', result: 'text' } satisfies Endpoint
