// The demo accounts: seeded ship owners, each set up for one case the pages
// tell apart. The demo backend seeds them, the browser tests sign in as them,
// the development pages offer them, and README.md lists them for people
// trying the demo (a test holds that list to this table).

export interface Persona {
  mobile: string
  /** The short name a development page offers the account under. */
  label: string
}

export const PERSONAS = {
  /** A certified owner with an open membership, the backend's first account. */
  member: { mobile: '13800000001', label: '会员' },
  /** A certified owner without a membership; his route preferences are 40 days old. */
  owner: { mobile: '13800000002', label: '普通船东' },
  /** Neither the real name nor the ship certified. */
  uncertified: { mobile: '13800000003', label: '未认证' },
  /** A first-time user who goes through the preference wizard. */
  firstTimeOwner: { mobile: '13800000004', label: '首次使用' },
  // the phone-number gate behind "电议"
  /** 3 views left: asked first, with the count. */
  fewViewsLeft: { mobile: '13800000005', label: '剩3次查看' },
  /** None left: sharing and membership offered. */
  noViewsLeft: { mobile: '13800000006', label: '无查看次数' },
  /** Uncertified without views: ship certification offered. */
  uncertifiedNoViews: { mobile: '13800000007', label: '未认证无次数' },
  /** A member without views: applies for more. */
  memberNoViews: { mobile: '13800000008', label: '会员无次数' },
  // the me tab
  /** Level-1 member, a 20-entry menu, 45 money-flow records. */
  levelOneMember: { mobile: '13800000031', label: '月度会员' },
  /** Level-3 member, 12 entries. */
  levelThreeMember: { mobile: '13800000032', label: '年度会员' },
  /** A member without a level, 11 entries, no activity. */
  memberWithoutLevel: { mobile: '13800000033', label: '无等级会员' },
  /** A non-member without points, fans, follows or contacts; ship certified, real name not. */
  nonMemberWithoutPoints: { mobile: '13800000034', label: '无积分船东' },
  // the empty-ship release
  /** A certified agent without a ship of his own and 3 releases left. */
  agentWithoutShip: { mobile: '13824000001', label: '无船代理' },
  /** An owner with no release left. */
  noReleaseLeft: { mobile: '13824000002', label: '无发布次数' },
  /** An owner of four ships, certified and not. */
  fleetOwner: { mobile: '13824000003', label: '多船船东' },
  // the certification gate and the quick release pop-up
  /** Real-name verified, ship not submitted. */
  shipNotSubmitted: { mobile: '13825000001', label: '船舶未提交' },
  /** Ship in review. */
  shipInReview: { mobile: '13825000002', label: '船舶审核中' },
  /** Ship rejected. */
  shipRejected: { mobile: '13825000003', label: '船舶被驳回' },
  /** Certified, no announcement yet, quick release bonus 5. */
  noAnnouncementYet: { mobile: '13825000004', label: '未发布空船' },
  /** A certified ship without AIS code and tonnage 0, bonus 0. */
  shipWithoutAis: { mobile: '13825000005', label: '船舶缺AIS' },
  // the points pages
  /** 0 points, never checked in. */
  pointsNone: { mobile: '13858000001', label: '无积分' },
  /** 300 points, checked in yesterday on day 2; real name not verified. */
  pointsCheckedInYesterday: { mobile: '13858000002', label: '300积分' },
  /** 800 points (the price of the first gift), checked in today on day 3. */
  pointsForFirstGift: { mobile: '13858000003', label: '800积分' },
  /** 5000 points after a finished week yesterday. */
  pointsAfterFullWeek: { mobile: '13858000004', label: '5000积分' },
} as const satisfies Record<string, Persona>

export type PersonaName = keyof typeof PERSONAS
