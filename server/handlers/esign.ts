// The e-signature service is an outside provider that the demo does not
// reach: both calls say so in the system's words instead of opening a page
// that cannot load.
import { handlers, reply } from '../framework'
import { currentOwner } from '../seed/account'

const UNAVAILABLE = 500

export default handlers({
  'esign.faceRecognitionAuthentication': (ctx) => {
    currentOwner(ctx)
    return reply(UNAVAILABLE, '演示环境暂不支持人脸识别认证，请使用身份证认证')
  },
  'esign.createSignFlow': (ctx) => {
    currentOwner(ctx)
    return reply(UNAVAILABLE, '演示环境暂不支持电子签章，请选择不签章确认')
  },
})
