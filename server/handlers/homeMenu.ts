// Server menus. Only the me page's grid has entries in the demo.
import { handlers } from '../framework'
import { ME_MENUS } from '../seed/homeMenu'

const SHIP_OWNER_CLIENT = '1'

export default handlers({
  // Menus are kept per client; another client's members see none of these.
  'homeMenu.selectByMenuStatusV2': (ctx) => (ctx.query.memberType === SHIP_OWNER_CLIENT ? ME_MENUS.map((m) => ({ ...m })) : []),
})
