// Following a consignor and stopping it, for the bearer of the token; the
// detail pages and the me tab read the same follow store (seed/follows.ts).
import type { DemoUser } from '../demo-types'
import { handlers, reply, requireUser, type Ctx } from '../framework'
import { setFollow } from '../seed/follows'
import { consignorByAccount } from '../seed/me'

const REFUSED = 1
const UNKNOWN_ACCOUNT = '用户不存在'
const SELF = '不能关注自己'

/** The consignor account an `attentionId` names (his id, or his account's user id), or a refusal. */
function followedAccount(ctx: Ctx, user: DemoUser): string {
  const given = String(ctx.query.attentionId ?? '').trim()
  if (given !== '' && (given === user.userId || given === String(user.id ?? ''))) throw reply(REFUSED, SELF)
  const consignor = given === '' ? undefined : consignorByAccount(given)
  if (!consignor) throw reply(REFUSED, UNKNOWN_ACCOUNT)
  return consignor.id
}

function toggle(on: boolean) {
  return (ctx: Ctx) => {
    const user = requireUser(ctx)
    // asking twice leaves the same state: a page that missed an answer can simply ask again
    setFollow(ctx, user, followedAccount(ctx, user), on)
    return null
  }
}

export default handlers({
  'focusOn.attention': toggle(true),
  'focusOn.cancelAttention': toggle(false),
})
