// Delivery addresses, one default per owner, and the region tree.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, isMobile, requireOwnId } from '../seed/account'
import { IS_DEFAULT, addressBook, regionTree, type Address } from '../seed/address'

/**
 * Serves the address calls from one book that holds the addresses of all owners, so reads filter
 * by userId and single records go through an ownership check. That check throws its refusal, while
 * the form check returns one that the handler passes on. Both run before anything is written.
 * After an add, edit or delete the default mark is settled again, so an owner with addresses keeps
 * one.
 */
function book(ctx: Ctx) {
  return addressBook(ctx.state)
}

/**
 * Arrays and null become an empty object too, so nested reads such as body.model.userId cannot
 * throw.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Default first, then the most recently changed. */
function ordered(list: Address[]): Address[] {
  // Sorts a copy to leave the stored order alone. Equal marks subtract to 0, which is falsy, so
  // the time decides between them.
  return [...list].sort((a, b) => b.defaultAddress - a.defaultAddress || b.updateTime - a.updateTime)
}

/**
 * Returns the stored object itself, not a copy; the edit relies on this to write into it.
 */
function ownAddress(ctx: Ctx, id: string): Address {
  const user = currentOwner(ctx)
  const found = book(ctx).list.find((a) => a.id === id)
  if (!found) throw reply(500, '地址不存在')
  if (found.userId !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return found
}

/** The fields of an address form, checked; a Reply names the first missing one. */
function fields(body: Record<string, unknown>): Omit<Address, 'id' | 'userId' | 'updateTime'> | ReturnType<typeof reply> {
  const f = {
    consignee: text(body.consignee),
    userPhoneNumber: text(body.userPhoneNumber),
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    detailedAddress: text(body.detailedAddress),
    defaultAddress: Number(body.defaultAddress) === IS_DEFAULT ? IS_DEFAULT : 0,
  }
  if (!f.consignee) return reply(500, '请输入收货人')
  if (!isMobile(f.userPhoneNumber)) return reply(500, '请输入正确的联系电话')
  // Only the province is required; city and district may stay empty.
  if (!f.province) return reply(500, '请选择省市区')
  if (!f.detailedAddress) return reply(500, '请输入详细地址')
  return f
}

/**
 * With no default left, the chosen address gets the mark even if it asked for 0. So an owner's
 * first address becomes the default, and unmarking the only default gives the mark straight back.
 */
function keepOneDefault(list: Address[], userId: string, chosen: Address): void {
  if (chosen.defaultAddress === IS_DEFAULT) {
    for (const a of list) if (a.userId === userId && a !== chosen) a.defaultAddress = 0
  } else if (!list.some((a) => a.userId === userId && a.defaultAddress === IS_DEFAULT)) {
    chosen.defaultAddress = IS_DEFAULT
  }
}

export default handlers({
  'address.getAddressList': (ctx) => {
    const user = requireOwnId(ctx, obj(obj(ctx.body).model).userId)
    return pageOf(ordered(book(ctx).list.filter((a) => a.userId === user.userId)), ctx.body)
  },
  'address.getAddressById': (ctx) => ({ ...ownAddress(ctx, ctx.params.id) }),
  'address.deleteAddress': (ctx) => {
    const found = ownAddress(ctx, ctx.params.id)
    const b = book(ctx)
    b.list = b.list.filter((a) => a !== found)
    const rest = ordered(b.list.filter((a) => a.userId === found.userId))
    // rest holds stored objects, so this marks the real record. Deleting the last address leaves
    // rest empty and nothing to mark.
    if (found.defaultAddress === IS_DEFAULT && rest[0]) rest[0].defaultAddress = IS_DEFAULT
    return null
  },
  'address.userAddAddress': (ctx) => {
    const body = obj(ctx.body)
    const user = requireOwnId(ctx, body.userId)
    const f = fields(body)
    // A refusal has no consignee key, which is how it is told apart from checked fields.
    if (!('consignee' in f)) return f
    const b = book(ctx)
    // The id comes from a running counter and not from the list length, so a deletion cannot lead
    // to a reused id.
    const address: Address = { ...f, id: `ad${b.next++}`, userId: user.userId, updateTime: Date.now() }
    b.list.push(address)
    keepOneDefault(b.list, user.userId, address)
    return { ...address }
  },
  'address.userChangeAddress': (ctx) => {
    const body = obj(ctx.body)
    const user = requireOwnId(ctx, body.userId)
    const found = ownAddress(ctx, text(body.id))
    const f = fields(body)
    if (!('consignee' in f)) return f
    // f carries neither id nor userId, so an edit cannot move the address to another owner.
    Object.assign(found, f, { updateTime: Date.now() })
    keepOneDefault(book(ctx).list, user.userId, found)
    return null
  },
  'address.getAddress': () => regionTree(),
})
