// The lucky wheel answers for an owner who has not drawn yet.
import { handlers } from '../framework'
import { currentOwner } from '../seed/account'

export default handlers({
  'lottery.drawQueryStateQuantity': (ctx) => {
    currentOwner(ctx)
    return { usable: 0, disabled: 0 }
  },
})
