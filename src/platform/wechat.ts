// WeChat is not reachable from a browser. A share that carries a web address
// goes to the browser's own share sheet (Web Share) where there is one.
import { NotAvailableError, type WechatKind } from './types'

export function createWechat(): WechatKind {
  return {
    isAvailable: () => false,
    async share(options) {
      const url = options.href || options.miniProgram?.webUrl
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      if (!url || !nav?.share) throw new NotAvailableError('wechat share')
      await nav.share({ title: options.title, text: options.summary, url })
    },
    launchMiniProgram: () => Promise.reject(new NotAvailableError('wechat mini program')),
    login: () => Promise.reject(new NotAvailableError('wechat sign-in')),
  }
}
