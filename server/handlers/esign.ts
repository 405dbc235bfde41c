// The e-signature service is an outside provider. Its face recognition is
// stood in for by the demo's own page (server/face-page.ts); its contract
// signing the demo does not reach, and says so in the system's words instead
// of opening a page that cannot load.
import { faceAddress } from '../face-page'
import { handlers, reply } from '../framework'
import { currentOwner } from '../seed/account'

const VERIFIED_USER = 2

const UNAVAILABLE = 500

export default handlers({
  'esign.faceRecognitionAuthentication': (ctx) => {
    const user = currentOwner(ctx)
    if (user.userAutype === VERIFIED_USER) return reply(500, '您已完成实名认证')
    return { authUrl: faceAddress(ctx, user) }
  },
  'esign.createSignFlow': (ctx) => {
    currentOwner(ctx)
    return reply(UNAVAILABLE, '演示环境暂不支持电子签章，请选择不签章确认')
  },
})
