// Delivery addresses of the demo owners and the region tree of the address
// form (the provinces, cities and districts the demo knows).
import { PERSONAS } from '../../src/dev/personas'
import type { AddressFields } from '../../src/core/apis/types/address'
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'
import { PIERS } from './pier'

/** `defaultAddress` of the default address. */
export const IS_DEFAULT = 1

/** A stored address: the client's fields with the demo's own id and time stamp. */
export interface Address extends AddressFields {
  id: string
  /**
   * Milliseconds since the epoch. The seeds build it with Date.UTC, whose month counts from 0, so
   * a 10 there means November.
   */
  updateTime: number
}

/**
 * Builds new row objects on each call, so editing one result leaves the next one as written here.
 * Every owner in the list has exactly one row with defaultAddress 1: u1001 has three addresses and
 * only ad1 is the default.
 */
export function seedAddresses(): Address[] {
  return [
    { id: 'ad1', userId: 'u1001', consignee: '陈建国', userPhoneNumber: PERSONAS.member.mobile, province: '安徽省', city: '芜湖市', district: '鸠江区', detailedAddress: '长江中路88号港务大厦', defaultAddress: 1, updateTime: Date.UTC(2026, 10, 2) },
    { id: 'ad3', userId: 'u1001', consignee: '陈建国', userPhoneNumber: PERSONAS.member.mobile, province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: '外高桥港区港建路1号3号库', defaultAddress: 0, updateTime: Date.UTC(2026, 9, 25) },
    { id: 'ad4', userId: 'u1001', consignee: '王秀兰', userPhoneNumber: '13912345678', province: '江苏省', city: '南京市', district: '栖霞区', detailedAddress: '龙潭街道港城路66号', defaultAddress: 0, updateTime: Date.UTC(2026, 8, 30) },
    { id: 'ad5', userId: 'u1071', consignee: '黄志明', userPhoneNumber: PERSONAS.shipNotSubmitted.mobile, province: '江苏省', city: '南通市', district: '崇川区', detailedAddress: '狼山港区港闸路9号', defaultAddress: 1, updateTime: Date.UTC(2026, 9, 12) },
    { id: 'ad7', userId: 'u1072', consignee: '林长江', userPhoneNumber: PERSONAS.shipInReview.mobile, province: '安徽省', city: '安庆市', district: '迎江区', detailedAddress: '长江路港务码头12号', defaultAddress: 1, updateTime: Date.UTC(2026, 9, 20) },
    { id: 'ad6', userId: 'u1084', consignee: '彭大海', userPhoneNumber: PERSONAS.pointsAfterFullWeek.mobile, province: '四川省', city: '宜宾市', district: '翠屏区', detailedAddress: '志城港区临港大道18号', defaultAddress: 1, updateTime: Date.UTC(2026, 10, 8) },
    { id: 'ad2', userId: 'u1002', consignee: '刘海波', userPhoneNumber: PERSONAS.owner.mobile, province: '江西省', city: '九江市', district: '浔阳区', detailedAddress: '滨江路16号', defaultAddress: 1, updateTime: Date.UTC(2026, 9, 18) },
  ]
}

export interface AddressBook {
  next: number
  list: Address[]
}

/** Every owner's addresses, seeded on first use. */
export function addressBook(state: DemoState): AddressBook {
  return moduleState<AddressBook>(state, 'address', () => {
    const list = seedAddresses()
    // The length stands for the highest number in use only because the seeded ids cover ad1 to ad7
    // without a gap, though out of order: seven rows give 8. With ad3 taken out of the seeds it
    // would give 7, which ad7 already holds.
    return { next: list.length + 1, list }
  })
}

export interface RegionNode {
  id: string
  name: string
  children?: RegionNode[]
}

/** Province, city and district nodes of every place that has a pier. */
export function regionTree(): RegionNode[] {
  // A Map iterates in insertion order, so the provinces come out in the order of their first pier.
  const provinces = new Map<string, RegionNode>()
  for (const p of PIERS) {
    let province = provinces.get(p.provinceCode)
    if (!province) provinces.set(p.provinceCode, (province = { id: p.provinceCode, name: p.provinceName, children: [] }))
    // The `children!` assertions hold because province and city nodes are created with an empty
    // array; only district nodes go without one.
    let city = province.children!.find((c) => c.id === p.cityCode)
    if (!city) province.children!.push((city = { id: p.cityCode, name: p.cityName, children: [] }))
    // Several piers can share a district, so it is added only while its code is new to the city.
    // Two piers with the same three codes yield one node per level, named after the first pier.
    if (!city.children!.some((d) => d.id === p.countryCode)) city.children!.push({ id: p.countryCode, name: p.countryName })
  }
  return [...provinces.values()]
}
