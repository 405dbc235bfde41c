// The anti-counterfeiting record: none yet; the example is still to be shown.
import { handlers } from '../framework'
import { currentOwner } from '../seed/account'

export default handlers({
  'antiCounterfeiting.findOneByUserId': (ctx) => {
    currentOwner(ctx)
    return null
  },
  'antiCounterfeiting.firstUseOrNot': (ctx) => {
    currentOwner(ctx)
    return true
  },
})
