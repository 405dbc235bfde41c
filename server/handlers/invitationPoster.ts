// The owner's invitation code, QR picture and link.
import { handlers, type Ctx } from '../framework'
import { currentOwner, stableId } from '../seed/account'

/**
 * The three invitation handlers share this result, so QR picture, link and code agree.
 */
function invitation(ctx: Ctx) {
  const user = currentOwner(ctx)
  const invitationCode = stableId('', user.userId).toUpperCase().slice(0, 6)
  // A request without a Host header gets a loopback link, which opens only on the machine it
  // names.
  const host = ctx.headers.host ?? '127.0.0.1'
  return {
    qrcode: `/assets-demo/invite/${user.userId}-qrcode_400x400.png`,
    link: `http://${host}/#/pages/common/login/login?invitationCode=${invitationCode}`,
    invitationCode,
  }
}

export default handlers({
  'invitationPoster.qrCodeLink': invitation,
  'invitationPoster.qrCode': invitation,
  'invitationPoster.getLink': (ctx) => invitation(ctx).link,
})
