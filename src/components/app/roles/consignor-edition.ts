// The consignors' edition of the platform: launching its app, or its mini
// program from WeChat. Where to find them is a deployment setting.
import { encodeQuery } from '@/core/easy/navigation'
import { platform } from '@/platform'

declare global {
  interface ImportMetaEnv {
    /** URL scheme that starts the consignors' app, e.g. "marivoconsignor://". */
    readonly VITE_CONSIGNOR_APP_SCHEME?: string
    readonly VITE_CONSIGNOR_IOS_STORE_URL?: string
    readonly VITE_CONSIGNOR_ANDROID_STORE_URL?: string
    /** App id of the consignors' mini program. */
    readonly VITE_CONSIGNOR_MINI_PROGRAM_ID?: string
  }
}

const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export const CONSIGNOR_APP_SCHEME = setting(env.VITE_CONSIGNOR_APP_SCHEME, 'marivoconsignor://')
export const CONSIGNOR_IOS_STORE_URL = setting(env.VITE_CONSIGNOR_IOS_STORE_URL, 'https://download.marivo.test/consignor/ios')
export const CONSIGNOR_ANDROID_STORE_URL = setting(env.VITE_CONSIGNOR_ANDROID_STORE_URL, 'https://download.marivo.test/consignor/android')
export const CONSIGNOR_MINI_PROGRAM_ID = setting(env.VITE_CONSIGNOR_MINI_PROGRAM_ID, 'gh_marivo_consignor')

const MINI_PROGRAM_HOME = '/pages/tabbar/index/index'
/** WeChat's number for a released mini program. */
const RELEASE_VERSION = 0

function isIOS(): boolean {
  try {
    return String(platform.system.getSystemInfoSync().platform).toLowerCase() === 'ios'
  } catch {
    return false
  }
}

export function consignorLaunchData(): { scheme: string; fallbackUrl: string } {
  return { scheme: CONSIGNOR_APP_SCHEME, fallbackUrl: isIOS() ? CONSIGNOR_IOS_STORE_URL : CONSIGNOR_ANDROID_STORE_URL }
}

/** Starts the installed consignors' app, else (the platform's part) opens its store page; failures are ignored. */
export async function launchConsignorEdition(): Promise<void> {
  try {
    await platform.runtime.launchApp(consignorLaunchData())
  } catch {
    // nothing could be opened: the user stays where they are
  }
}

export interface MiniProgramHandOver {
  shareUserId: string
  posterInvitationCode: string
  userRole: string
}

/**
 * Opens the consignors' mini program at its home page. What it should know
 * of the visitor rides in that page's query, the one channel the platform's
 * WeChat bridge passes on. Resolves whether WeChat opened it.
 */
export async function openConsignorMiniProgram(handOver: MiniProgramHandOver): Promise<boolean> {
  const query = encodeQuery([
    ['shareUserId', handOver.shareUserId],
    ['posterInvitationCode', handOver.posterInvitationCode],
    ['userRole', handOver.userRole],
  ])
  try {
    await platform.wechat.launchMiniProgram({ id: CONSIGNOR_MINI_PROGRAM_ID, path: `${MINI_PROGRAM_HOME}?${query}`, type: RELEASE_VERSION })
    return true
  } catch {
    return false
  }
}
