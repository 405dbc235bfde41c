// The owner's fans and follows, pages of the follow store (seed/follows.ts),
// and the special-follow mark. Following and unfollowing themselves are
// answered with the supply detail's handlers, which write the same store.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { followsOf, startsFollowing } from '../seed/follows'
import { dateTime } from '../seed/kit'
import { consignorByAccount, fansOf } from '../seed/me'
import type { SeedUser } from '../seed/users'
import { moduleState } from '../state'

const NOT_FOLLOWED = 1

/**
 * Numbers are accepted as ids too, so 12 and "12" compare equal; anything else, NaN included,
 * becomes the empty string, which callers read as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The lists are the bearer's own: a filter naming somebody else is refused. */
function listOwner(ctx: Ctx): SeedUser {
  const user = currentOwner(ctx)
  const model = rec(rec(ctx.body).model)
  for (const key of ['userId', 'accountId', 'memberId']) {
    const given = text(model[key])
    // Either of the owner's two ids is accepted under any of the three names, and blank filters
    // are ignored. The refusal is thrown, so the list handlers need not check a result.
    if (given && given !== user.userId && given !== user.id) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  }
  return user
}

export default handlers({
  'focusOn.selectMyAttention': (ctx) => {
    const user = listOwner(ctx)
    // Newest follow first. The sort comes before the mapping because it needs the numeric time,
    // which the rows carry only as formatted text.
    const rows = Object.entries(followsOf(ctx, user))
      .sort(([, a], [, b]) => b.since - a.since)
      .flatMap(([accountId, edge]) => {
        const c = consignorByAccount(accountId)
        // A follow whose account has no consignor is dropped before paging, so it takes no place
        // on a page.
        if (!c) return []
        return [
          {
            id: `fo-${user.userId}-${c.id}`,
            accountId: user.id,
            focusOnAccountId: c.id,
            userId: c.userId,
            userName: c.userName,
            whetherToBroker: c.whetherToBroker,
            specialAttentionStatus: edge.special,
            createTime: dateTime(edge.since),
          },
        ]
      })
    return pageOf(rows, rec(ctx.body))
  },

  'focusOn.selectMyFans': (ctx) => {
    const user = listOwner(ctx)
    // The moment is kept in the demo state under its own key, so the fans' times are worked out
    // from the same start on later reads and do not drift with the clock.
    const rows = fansOf(startsFollowing(user.mobile), moduleState(ctx.state, 'follows.fansAt', () => Date.now())).map(({ consignor: c, since }) => ({
      id: `fa-${c.id}-${user.userId}`,
      accountId: c.id,
      focusOnAccountId: user.id,
      userId: c.userId,
      userName: c.userName,
      whetherToBroker: c.whetherToBroker,
      createTime: dateTime(since),
    }))
    return pageOf(rows, rec(ctx.body))
  },

  'focusOn.especiallyAttention': (ctx) => {
    const user = currentOwner(ctx)
    const accountId = text(ctx.query.attentionId)
    if (!consignorByAccount(accountId)) return reply(NOT_FOLLOWED, '用户不存在')
    // The account is known by now, so a missing entry means it exists but is not followed, which
    // gets its own message.
    const edge = followsOf(ctx, user)[accountId]
    if (!edge) return reply(NOT_FOLLOWED, '请先关注该用户')
    // The mark is set on the follow entry itself, from which selectMyAttention fills
    // specialAttentionStatus. Marking twice changes nothing.
    edge.special = 1
    return null
  },
})
