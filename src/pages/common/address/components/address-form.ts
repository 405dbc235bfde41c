// The delivery-address form shared by the add and edit pages: its initial
// values, its rules, how an opened address fills it and how it becomes the
// body the backend takes; and how a region reads on a card or a form line.
import type { RuleItem } from '@/components/lq/lq-form/validate'
import type { RegionNames } from '@/components/lq/lq-pick-address/region-pick'
import type { MrvUserAddress } from '@/core/apis/types/address'

export const IS_DEFAULT = 1
export const NOT_DEFAULT = 0
export const CONSIGNEE_MAX = 10
export const PHONE_LENGTH = 11
export const DETAIL_MAX = 50

export interface AddressForm {
  defaultAddress: number
  consignee: string
  userPhoneNumber: string
  detailedAddress: string
  address: RegionNames
  id?: string | number
  userId?: string
}

export function emptyForm(): AddressForm {
  return { defaultAddress: IS_DEFAULT, consignee: '', userPhoneNumber: '', detailedAddress: '', address: { province: '', city: '', district: '' } }
}

export const ADDRESS_RULES: RuleItem[] = [
  { name: 'consignee', rule: ['required'], msg: ['请输入收货人姓名'] },
  {
    name: 'userPhoneNumber',
    rule: ['required', `minLength:${PHONE_LENGTH}`],
    msg: ['请输入联系电话', '请输入正确的联系电话'],
    validator: [{ msg: '请输入正确的联系电话', method: (value) => String(value).startsWith('1') }],
  },
  {
    name: 'address',
    validator: [{ msg: '请选择省市区', method: (value) => Boolean((value as Partial<RegionNames> | undefined)?.province) }],
  },
  { name: 'detailedAddress', rule: ['required'], msg: ['请输入详细地址'] },
]

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The form of the edit page, from the address it was opened with (JSON
 * text); null when the text is no address.
 */
export function formFromInfo(info: string | undefined): AddressForm | null {
  if (!info) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    // the route may have been handed on encoded
    try {
      parsed = JSON.parse(decodeURIComponent(info))
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const a = parsed as Record<string, unknown>
  const form: AddressForm = {
    ...emptyForm(),
    consignee: text(a.consignee),
    userPhoneNumber: text(a.userPhoneNumber),
    detailedAddress: text(a.detailedAddress),
    address: { province: text(a.province), city: text(a.city), district: text(a.district) },
    defaultAddress: a.defaultAddress as number,
  }
  if (typeof a.id === 'string' || typeof a.id === 'number') form.id = a.id
  if (a.userId !== undefined) form.userId = a.userId as string
  return form
}

/** The body of a save: the region as its three names and the owner as the current user. */
export function bodyOf(form: AddressForm, userId: string): MrvUserAddress {
  const { address, ...rest } = form
  return { ...rest, province: address.province, city: address.city, district: address.district, userId }
}

/** The body that makes an address the default, every other field as it stands. */
export function defaultBody(a: MrvUserAddress): MrvUserAddress {
  return {
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    detailedAddress: text(a.detailedAddress),
    consignee: text(a.consignee),
    userPhoneNumber: text(a.userPhoneNumber),
    userId: a.userId,
    id: a.id,
    defaultAddress: IS_DEFAULT,
  }
}

/** A card's region: a city that is its own province, and a district that is its own city, show once. */
export function cardRegion(a: Partial<Record<keyof RegionNames, unknown>>): string {
  const province = text(a.province)
  const city = text(a.city)
  const district = text(a.district)
  const parts = [province]
  if (city !== province) parts.push(city)
  if (district !== city) parts.push(district)
  return parts.filter(Boolean).join(' ')
}

/** The form's region line; empty text when no province is chosen. */
export function formRegion(r: RegionNames): string {
  if (!r.province) return ''
  const parts = [r.province]
  if (r.city !== r.province) parts.push(r.city)
  parts.push(r.district)
  return parts.filter(Boolean).join(' ')
}

/** Named global event: the addresses changed (the add page sends the new one along). */
export const ADDRESS_LIST_EVENT = 'ADDRESS_LIST'
/** The page goes back this long after a save, so that its toast is seen. */
export const LEAVE_AFTER_SAVE_MS = 500
