// The prizes the demo owners have won on the lucky wheel: gifts sent by post,
// vouchers, phone credit and prizes staff hand out, in every state a prize
// can be in.
import { PERSONAS } from '../../src/dev/personas'
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'

const PICTURES = '/assets-demo/'
/**
 * Stamped on every seeded prize by the defaults in prize(). It differs from the activityNumber of
 * the wheel in invite.ts, so the two can't be joined on that field.
 */
const WHEEL = 'LT202611'

export interface StoredPrize {
  /**
   * Identifies one won prize. prizeId can't do that, since pr1 and pr10 are both prizeId 201 with
   * different owners.
   */
  id: string
  prizeId: number
  userId: string
  userType: number
  activityNumber: string
  giftName: string
  giftPicture: string
  giftTags: string
  expirationStartDate: string
  expirationEndDate: string
  /**
   * In the seeds 0 is a gift sent by post, 1 a voucher, 2 phone credit and 3 a prize handed out by
   * staff. Only the vouchers set prizeTypeKey, which tells which voucher it is.
   */
  prizeType: number
  prizeTypeKey: string
  claimStatus: number
  forbidden: number
  /**
   * Stored, not worked out from expirationEndDate: pr6 sets both its past dates and this flag, so
   * changing one means changing the other.
   */
  expiredOrNot: number
  showOrNot: number
  createTime: string
  updateTime: string
  userPhoneNumber: string
}

/**
 * The picked fields have no default in prize() and must be given; all others may be left out or
 * overridden.
 */
type PrizeSeed = Pick<StoredPrize, 'id' | 'prizeId' | 'giftName' | 'giftPicture' | 'prizeType' | 'createTime'> & Partial<StoredPrize>

/**
 * The seed is spread last, so its values win over the defaults: pr6 replaces the validity dates
 * and sets expiredOrNot to 1, yet keeps claimStatus 0. Without its own updateTime a prize counts
 * as last changed when it was created.
 */
function prize(userId: string, mobile: string, seed: PrizeSeed): StoredPrize {
  return {
    userId,
    userType: 1,
    activityNumber: WHEEL,
    giftTags: '',
    expirationStartDate: '2026-11-01',
    expirationEndDate: '2027-02-28',
    prizeTypeKey: '',
    claimStatus: 0,
    forbidden: 0,
    expiredOrNot: 0,
    showOrNot: 1,
    updateTime: seed.createTime,
    userPhoneNumber: mobile,
    ...seed,
  }
}

/**
 * Builds new objects on each call, so changing the prizes of one state leaves those of another
 * alone.
 */
export function seedPrizes(): StoredPrize[] {
  const chen = (seed: PrizeSeed) => prize('u1001', PERSONAS.member.mobile, seed)
  return [
    chen({ id: 'pr1', prizeId: 201, giftName: '船用应急手电', giftPicture: `${PICTURES}gift/flashlight-300x300.png`, giftTags: '包邮到家', prizeType: 0, createTime: '2026-12-20 10:12:05' }),
    chen({ id: 'pr2', prizeId: 202, giftName: '7天VIP会员体验券', giftPicture: `${PICTURES}gift/vip-member-300x300.png`, giftTags: '会员权益', prizeType: 1, prizeTypeKey: 'experienceMember7', createTime: '2026-12-18 16:40:31' }),
    chen({ id: 'pr3', prizeId: 203, giftName: '30元话费', giftPicture: `${PICTURES}gift/phone-credit-300x300.png`, giftTags: '三网通用', prizeType: 2, createTime: '2026-12-15 09:03:47' }),
    chen({ id: 'pr4', prizeId: 204, giftName: '船用救生衣（2件）', giftPicture: `${PICTURES}gift/prize-jacket-300x300.png`, giftTags: '', prizeType: 3, createTime: '2026-12-12 14:21:09', updateTime: '2026-12-12 14:21:09' }),
    chen({ id: 'pr5', prizeId: 205, giftName: '极速找货抵扣券', giftPicture: `${PICTURES}gift/lottery-fast-300x300.png`, giftTags: '找货必备', prizeType: 1, prizeTypeKey: 'fastSupplyOrder', createTime: '2026-12-02 11:18:26' }),
    chen({ id: 'pr6', prizeId: 206, giftName: '10元话费', giftPicture: `${PICTURES}gift/phone-credit-300x300.png`, giftTags: '三网通用', prizeType: 2, expirationStartDate: '2026-06-01', expirationEndDate: '2026-09-01', expiredOrNot: 1, createTime: '2026-06-03 08:55:12' }),
    chen({ id: 'pr7', prizeId: 207, giftName: '加厚劳保手套（10双）', giftPicture: `${PICTURES}gift/gloves-300x300.png`, giftTags: '活动已结束', prizeType: 0, forbidden: 1, createTime: '2026-05-20 17:30:00' }),
    chen({ id: 'pr8', prizeId: 208, giftName: '车载充气泵', giftPicture: `${PICTURES}gift/pump-300x300.png`, giftTags: '包邮到家', prizeType: 0, claimStatus: 1, createTime: '2026-10-11 13:14:15', updateTime: '2026-10-12 09:20:00' }),
    chen({ id: 'pr9', prizeId: 209, giftName: '船舶清洁套装', giftPicture: `${PICTURES}gift/prize-clean-300x300.png`, giftTags: '', prizeType: 3, claimStatus: 1, createTime: '2026-09-08 10:00:00', updateTime: '2026-09-20 15:36:00' }),
    prize('u1002', PERSONAS.owner.mobile, { id: 'pr10', prizeId: 201, giftName: '船用应急手电', giftPicture: `${PICTURES}gift/flashlight-300x300.png`, prizeType: 0, createTime: '2026-12-19 08:00:00' }),
  ]
}

/** Every owner's prizes, seeded on first use. */
export function prizeBook(state: DemoState): { list: StoredPrize[] } {
  // The list mixes all owners, so callers have to filter by userId. Seeding sits inside the
  // callback so that it runs only when moduleState asks for it.
  return moduleState(state, 'lottery', () => ({ list: seedPrizes() }))
}
