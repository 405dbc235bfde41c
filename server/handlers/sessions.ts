// The signed-in user's own record.
import { PERSONAS } from '../../src/dev/personas'
import { handlers, reply, requireUser } from '../framework'
import { isSeedUser, type SeedUser } from '../seed/users'
import { membershipOf } from '../seed/vip'
import { SERVICE_PHONE_DIGITS } from '../seed/service-line'

const SERVICE_AGENT = { id: 'ss01', ssNickname: '客服小周', ssMobile: SERVICE_PHONE_DIGITS }
const SERVICE_ACCOUNT_MOBILE = PERSONAS.owner.mobile

/** The answer of the current-user read: the ship owner with its completing fields. */
export function loginUserAnswer(user: SeedUser): Record<string, unknown> {
  const membership = membershipOf(user)
  const extra = {
    appRoleEasyVo: { userAvater: `/assets-demo/avatar/${user.userId}-avatar.png`, roleName: '船东' },
    vipIcon: user.openVip === 1 ? (user.vipIcon ?? '/assets-demo/vip/vip-icon.png') : '',
    vipBackgroundUrl: user.openVip === 1 ? (user.vipBackgroundUrl ?? '/assets-demo/vip/vip-background_690x200.png') : '',
    usedFreeBringTogetherNums: membership.vipUsedNums,
    freeBringTogetherNums: membership.vipNums,
    userPreference: user.userPreference,
  }
  const shipownerUsers = {
    id: user.id,
    userId: user.userId,
    userName: user.userName,
    userMobile: user.userMobile,
    userAutype: user.userAutype,
    shipownerCertification: user.shipownerCertification,
    openVip: user.openVip,
    vipRechargeType: user.openVip === 1 ? (user.vipRechargeType === undefined ? 2 : user.vipRechargeType) : 0,
    vipEndTime: membership.vipEndTime,
    popularity: user.popularity,
    fansCount: user.fansCount,
    userOrigin: user.userOrigin,
    userShipowner: user.ship.shipCode,
    nineCode: user.ship.nineCode,
    tonnage: user.ship.tonnage,
    homePort: user.homePort,
    ...extra,
  }
  // The client reads an assigned agent as "this account works as customer service", so only the
  // demo's service account (13800000002) gets one; the other owners see the client as owners do.
  const mrvSpeedServe = user.mobile === SERVICE_ACCOUNT_MOBILE ? SERVICE_AGENT : null
  return { shipownerUsers, shipperUsers: null, mrvSpeedServe, ...extra }
}

export default handlers({
  'account.getLoginUser': (ctx) => {
    const user = requireUser(ctx)
    if (ctx.params.userId !== user.userId || !isSeedUser(user)) return reply(500, '用户不存在')
    return loginUserAnswer(user)
  },
})
