// Membership tiers.
import { handlers } from '../framework'
import { VIP_TIERS } from '../seed/vip'

export default handlers({
  'vip.getVipSetting': (ctx) => ({ id: ctx.params.n, mrvVipSettingsExtensionRels: VIP_TIERS.map((t) => ({ ...t })) }),
})
