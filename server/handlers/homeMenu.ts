// Server menus: the me page's grid (each me-tab account its own, everybody
// else the common one) and the running activities. Only the me page's grid
// has entries in the demo.
import { handlers, originOf, type Ctx } from '../framework'
import { ACTIVITIES_BY_MOBILE, DEFAULT_ACTIVITIES, ME_MENUS, MENUS_BY_MOBILE, type MenuRow } from '../seed/homeMenu'

const SHIP_OWNER_CLIENT = '1'

/** A copy of the rows as the client reads them; a web entry's own-server path gets the origin in front. */
function answered(ctx: Ctx, rows: readonly MenuRow[]): MenuRow[] {
  return rows.map((m) => ({ ...m, menuPath: m.menuIsFrame === 0 && m.menuPath.startsWith('/') ? `${originOf(ctx)}${m.menuPath}` : m.menuPath }))
}

export default handlers({
  // Menus are kept per client; another client's members see none of these.
  'homeMenu.selectByMenuStatusV2': (ctx) => {
    if (ctx.query.memberType !== SHIP_OWNER_CLIENT) return []
    return answered(ctx, (ctx.user && MENUS_BY_MOBILE[ctx.user.mobile]) || ME_MENUS)
  },
  'homeMenu.hasActivity': (ctx) => {
    if (!ctx.user) return []
    return answered(ctx, ACTIVITIES_BY_MOBILE[ctx.user.mobile] ?? DEFAULT_ACTIVITIES)
  },
})
