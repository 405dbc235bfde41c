// The owner's own contract templates: the list and deleting one.
import { handlers, pageOf, reply } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { contractTemplates } from '../seed/contract'

export default handlers({
  'contract.selectMyContractPage': (ctx) => {
    const user = currentOwner(ctx)
    const own = contractTemplates(ctx.state)
      .list.filter((t) => t.userId === user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ userId: _owner, ...rest }) => rest)
    return pageOf(own, ctx.body)
  },
  // `data` tells whether a template went; one that is no longer there is not an error
  'contract.deleteMyContractTemplate': (ctx) => {
    const user = currentOwner(ctx)
    const id = String(ctx.query.idList ?? '').trim()
    const book = contractTemplates(ctx.state)
    const found = book.list.find((t) => t.id === id)
    if (!found) return false
    if (found.userId !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    book.list = book.list.filter((t) => t !== found)
    return true
  },
})
