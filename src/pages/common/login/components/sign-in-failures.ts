// What the user reads when WeChat or Apple refuses a sign-in.
import { NotAvailableError } from '@/platform/types'

import { text } from './login-kit'

export const WECHAT_NOT_INSTALLED = '未安装微信客户端, 请切换其他登录方式或安装微信客户端'
export const CANCELLED = '已取消'
export const WECHAT_FAILED = '微信授权失败'
/** Apple's service is missing (a browser, an Android phone). */
export const APPLE_NOT_AVAILABLE = '当前设备不支持苹果登录，请使用其他方式登录'

const WECHAT_NOT_INSTALLED_CODE = -1002
const WECHAT_CANCELLED_CODE = -100
const APPLE_CANCELLED_CODE = 1001

/**
 * Lets the callers read fields from anything that was thrown: null, undefined or a plain string
 * gives an empty object, so no lookup throws.
 */
function fields(err: unknown): Record<string, unknown> {
  return err !== null && typeof err === 'object' ? (err as Record<string, unknown>) : {}
}

export function wechatFailureText(err: unknown): string {
  if (err instanceof NotAvailableError) return WECHAT_NOT_INSTALLED
  const f = fields(err)
  // errCode counts only when code is null or undefined. With neither present Number() gives NaN,
  // which equals no known code, and the text decides.
  const code = Number(f.code ?? f.errCode)
  if (code === WECHAT_NOT_INSTALLED_CODE) return WECHAT_NOT_INSTALLED
  if (code === WECHAT_CANCELLED_CODE) return CANCELLED
  return text(f.errMsg) || WECHAT_FAILED
}

export function appleFailureText(err: unknown): string {
  if (err instanceof NotAvailableError) return APPLE_NOT_AVAILABLE
  const f = fields(err)
  if (Number(f.code) === APPLE_CANCELLED_CODE) return CANCELLED
  // Joined without a separator: code 1004 with "authorize:fail" reads "1004authorize:fail".
  // message is used only when errMsg is null or undefined.
  return `${text(f.code)}${text(f.errMsg ?? f.message)}`
}
