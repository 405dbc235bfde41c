// The invitation activity and the lucky wheel of the demo, with their gifts.

const PICTURES = '/assets-demo/'

export interface SeedGift {
  /**
   * Unique across both activities, but unrelated to prizeId in lottery.ts: 201 is phone credit
   * here and a torch there.
   */
  id: number
  giftName: string
  giftPicture: string
  /** Invitees needed for the gift. */
  inviteNum: number
  stock: number
}

export interface SeedActivity {
  activityTypeKey: string
  activityNumber: string
  activityName: string
  activeState: number
  /**
   * One string with the numbered rules separated by newline characters, so the line breaks must
   * survive until it is displayed.
   */
  activityRuleSpecification: string
  /**
   * Same fixed-width form that dateTime in kit.ts writes, which means that comparing two such
   * texts as strings also orders them in time.
   */
  startTime: string
  endTime: string
  gifts: SeedGift[]
}

/**
 * In the first activity the gifts are steps of 1, 3 and 5 invitees, so four invitees reach the
 * first two but not the pump. The wheel's gifts carry inviteNum 0 because a draw, not a head
 * count, wins them.
 */
export const ACTIVITIES: readonly SeedActivity[] = [
  {
    activityTypeKey: 'sharePullNew',
    activityNumber: 'HD202406001',
    activityName: '邀请好友得好礼',
    activeState: 1,
    activityRuleSpecification:
      '1. 活动期间，邀请未注册的船东好友下载并注册Marivo船主端，即视为邀请成功；\n2. 好友完成实名认证后计入有效邀请人数；\n3. 达到相应人数即可选择对应礼品，每人限领一次；\n4. 礼品将在7个工作日内寄出，请填写准确的收货地址。',
    startTime: '2024-06-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
    gifts: [
      { id: 101, giftName: '船用应急手电', giftPicture: `${PICTURES}gift/flashlight-300x300.png`, inviteNum: 1, stock: 200 },
      { id: 102, giftName: '加厚劳保手套（10双）', giftPicture: `${PICTURES}gift/gloves-300x300.png`, inviteNum: 3, stock: 150 },
      { id: 103, giftName: '车载充气泵', giftPicture: `${PICTURES}gift/pump-300x300.png`, inviteNum: 5, stock: 60 },
    ],
  },
  {
    activityTypeKey: 'drawALotteryOrRaffle',
    activityNumber: 'HD202406002',
    activityName: '幸运大转盘',
    activeState: 1,
    activityRuleSpecification: '1. 每日登录可获得1次抽奖机会；\n2. 积分可兑换额外抽奖次数；\n3. 奖品以实际发放为准。',
    startTime: '2024-06-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
    gifts: [
      { id: 201, giftName: '10元话费', giftPicture: `${PICTURES}gift/phone-credit-300x300.png`, inviteNum: 0, stock: 500 },
      { id: 202, giftName: '50积分', giftPicture: `${PICTURES}gift/points-300x300.png`, inviteNum: 0, stock: 9999 },
    ],
  },
]

/** What the demo answers for the QR-code token: a stand-in, never a usable credential. */
export const STAND_IN_ACCESS_TOKEN = 'demo-stand-in-not-a-credential'
