// Configuration constants ($var, and `var` of $e). Host values and the
// hotline are deployment settings read from the build environment; the
// defaults below serve the demo, where one origin serves client and API.
import { appSettings } from '@/pages'
import { platform } from '@/platform'

declare global {
  interface ImportMetaEnv {
    readonly VITE_NETWORK_TIMEOUT_MS?: string
    readonly VITE_CUSTOMER_SERVICE_PHONE?: string
    readonly VITE_CUSTOMER_SERVICE_HOURS?: string
    readonly VITE_DEFAULT_AVATAR_URL?: string
    readonly VITE_TEST_GATEWAY_DEV?: string
    readonly VITE_TEST_GATEWAY_QA?: string
    readonly VITE_TEST_GATEWAY_PRE?: string
    readonly VITE_OSS_BASE_URL?: string
  }
}

const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** Origin of the API host, no trailing slash; base of every backend path. */
export const API_BASE_URL = withoutTrailingSlash(setting(env.VITE_API_BASE_URL, currentOrigin()))

export function getBaseUrl(): string {
  return API_BASE_URL
}

/** Pages append image file paths to it. */
export const ASSET_BASE_URL = `${withoutTrailingSlash(setting(env.VITE_ASSET_BASE_URL, API_BASE_URL))}/shipowner/images/`
/** The origin of the asset host, without the ship owners' image folder (the consignors' images lie beside it). */
export function assetOrigin(base: string = ASSET_BASE_URL): string {
  return base.replace(/\/shipowner\/images\/?$/, '').replace(/\/+$/, '')
}

/** The consignor client's pictures on the same asset host; a few icons are shared from there. */
export const CONSIGNOR_ASSET_BASE_URL = `${assetOrigin()}/consignor/images/`

/** Origin of the object-storage host (web pages, the video player), no trailing slash; '' when not set. */
export const OSS_BASE_URL = withoutTrailingSlash(setting(env.VITE_OSS_BASE_URL, ''))

/** Where the object-storage host's web pages are opened; without that host (the demo) the API host serves them. */
export const OSS_PAGE_BASE_URL = OSS_BASE_URL || API_BASE_URL

/** The goods picture of every interaction thread card, kept on the object-storage host (a deployment setting). */
export const WIT_GOODS_PICTURE = setting(env.VITE_WIT_GOODS_PICTURE, `${OSS_PAGE_BASE_URL}/assets-demo/wit-goods.png`)

export const UPLOAD_URL = `${API_BASE_URL}/common/open/upload`

/** 1: the ship-owner client (2 would be the consignor client). */
export const CLIENT_TYPE = 1

export const ShipOwnerType = Object.freeze({ ShipOwner: 1, Agent: 2 } as const)

/** 2 on iOS, 1 on every other system. */
export function SourceType(): 1 | 2 {
  const name = platform.system.getSystemInfoSync().platform
  return String(name ?? '').toUpperCase() === 'IOS' ? 2 : 1
}

export const LoginPage = '/pages/common/login/login'
/** The home page: the registry's entry page, where the client starts. */
export const IndexPage = `/${appSettings.entryPagePath}`
export const RealNameAuthPage = '/pages/tabbar/me/auth-idcard/auth-idcard'

const TEST_VERSION_KEY = 'TEST_VERSION'
const DEFAULT_TEST_VERSION = 'dev'

export function getTestVersion(): string {
  return platform.storage.getItem(TEST_VERSION_KEY) || DEFAULT_TEST_VERSION
}

export function setTestVersion(version?: string | null): void {
  platform.storage.setItem(TEST_VERSION_KEY, version == null ? '' : String(version))
}

/** Test gateway origins, deployment settings; no request is sent to them. */
export const TEST_GATEWAYS = Object.freeze({
  dev: withoutTrailingSlash(setting(env.VITE_TEST_GATEWAY_DEV, 'https://dev-gateway.marivo.test')),
  qa: withoutTrailingSlash(setting(env.VITE_TEST_GATEWAY_QA, 'https://qa-gateway.marivo.test')),
  pre: withoutTrailingSlash(setting(env.VITE_TEST_GATEWAY_PRE, 'https://pre-gateway.marivo.test')),
})

export function getTestBaseUrl(): string {
  const version = getTestVersion()
  if (version === 'qa') return TEST_GATEWAYS.qa
  if (version === 'pre') return TEST_GATEWAYS.pre
  return TEST_GATEWAYS.dev
}

const DEFAULT_NETWORK_TIMEOUT_MS = 60000

function positiveNumber(value: unknown, fallback: number): number {
  const n = Number(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

/** Every backend call, upload and download is abandoned after this long. */
export const NETWORK_TIMEOUT_MS = positiveNumber(env.VITE_NETWORK_TIMEOUT_MS, DEFAULT_NETWORK_TIMEOUT_MS)

/** The hotline the getter `customerServicePhone` falls back to. */
export const CUSTOMER_SERVICE_PHONE = setting(env.VITE_CUSTOMER_SERVICE_PHONE, '400-880-6699')

/** The hours the customer service answers, as every page that names them shows them. */
export const CUSTOMER_SERVICE_HOURS = setting(env.VITE_CUSTOMER_SERVICE_HOURS, '09:00-18:00')

/** Shown for a user without an avatar of their own. */
export const DEFAULT_AVATAR_URL = setting(env.VITE_DEFAULT_AVATAR_URL, `${ASSET_BASE_URL}default-avatar.png`)

const config = {
  API_BASE_URL,
  getBaseUrl,
  ASSET_BASE_URL,
  UPLOAD_URL,
  CLIENT_TYPE,
  ShipOwnerType,
  SourceType,
  LoginPage,
  IndexPage,
  RealNameAuthPage,
  getTestVersion,
  setTestVersion,
  getTestBaseUrl,
}

export type Config = typeof config

export default config
