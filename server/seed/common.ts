// Sharing rules, server settings and the home pop-up order of the demo.
import { ARTICLE_SETTINGS } from './articles'

const PICTURES = '/assets-demo/'

/** Sharing rule per backend key: the card title it imposes ("" leaves the page's) and its picture. */
export const SHARING_RULES: Readonly<Record<string, { shareTitle: string; imageUrl: string }>> = {
  emptyShipDetails: { shareTitle: '', imageUrl: `${PICTURES}share/empty-ship-500x400.png` },
  myEmptyBoat: { shareTitle: '我的船空出来了，有货的老板联系我', imageUrl: `${PICTURES}share/my-empty-boat-500x400.png` },
  mySupply: { shareTitle: '', imageUrl: `${PICTURES}share/my-supply-500x400.png` },
  cargoDetails: { shareTitle: '', imageUrl: `${PICTURES}share/cargo-details-500x400.png` },
  antiCounterfeitingInformation: { shareTitle: '我的船舶防伪证件，请查验', imageUrl: `${PICTURES}share/anti-counterfeiting-500x400.png` },
  inHouseTransaction: { shareTitle: '', imageUrl: `${PICTURES}share/secure-transaction-500x400.png` },
  slyderAdventures: { shareTitle: '幸运大转盘，天天有好礼', imageUrl: `${PICTURES}share/lucky-wheel-500x400.png` },
  'cargoDetails-Look': { shareTitle: '', imageUrl: `${PICTURES}share/cargo-details-500x400.png` },
  'emptyShipDetails-Look': { shareTitle: '', imageUrl: `${PICTURES}share/empty-ship-500x400.png` },
  myShipFastOrder: { shareTitle: '', imageUrl: `${PICTURES}share/fast-order-500x400.png` },
  cargoFastOrder: { shareTitle: '极速货源，先到先得', imageUrl: `${PICTURES}share/fast-order-500x400.png` },
  serviceCargoFastOrder: { shareTitle: '极速货源，先到先得', imageUrl: `${PICTURES}share/fast-order-500x400.png` },
  shipShareTheSourceOfWisdom: { shareTitle: '', imageUrl: `${PICTURES}share/smart-supply-500x400.png` },
  releaseShip: { shareTitle: '发布空船，货源主动找上门', imageUrl: `${PICTURES}share/release-ship-500x400.png` },
  shipIndex: { shareTitle: 'Marivo船主端，长江运河货源一手掌握', imageUrl: `${PICTURES}share/index-500x400.png` },
  shipCondition: { shareTitle: '', imageUrl: `${PICTURES}share/search-500x400.png` },
  supply: { shareTitle: '', imageUrl: `${PICTURES}share/supply-hall-500x400.png` },
  shipChat: { shareTitle: '', imageUrl: `${PICTURES}share/index-500x400.png` },
  shipMe: { shareTitle: '', imageUrl: `${PICTURES}share/index-500x400.png` },
  'cargoFastOrder-Look': { shareTitle: '', imageUrl: `${PICTURES}share/fast-order-500x400.png` },
  myPrizeList: { shareTitle: '我在Marivo抽中了好礼', imageUrl: `${PICTURES}share/prize-500x400.png` },
  'shipsShareGoodsDetails-common': { shareTitle: '', imageUrl: `${PICTURES}share/cargo-details-500x400.png` },
  'shipsShareGoodsDetails-common-Look': { shareTitle: '', imageUrl: `${PICTURES}share/cargo-details-500x400.png` },
  'physicalGoods-Sharing-Points': { shareTitle: '积分换好礼', imageUrl: `${PICTURES}share/points-gift-500x400.png` },
  vip: { shareTitle: '', imageUrl: `${PICTURES}share/vip-500x400.png` },
  'sharing-Points': { shareTitle: '', imageUrl: `${PICTURES}share/points-500x400.png` },
  link: { shareTitle: '', imageUrl: `${PICTURES}share/index-500x400.png` },
  'generate-poster': { shareTitle: '', imageUrl: `${PICTURES}share/poster-500x400.png` },
  'invite-code': { shareTitle: '扫码加入Marivo，一起找货', imageUrl: `${PICTURES}share/invite-code-500x400.png` },
  activitiesIntroduce: { shareTitle: '发空船领现金', imageUrl: `${PICTURES}activity/introduce-share-500x400.png` },
  activitiesFriends: { shareTitle: '邀请好友赚现金', imageUrl: `${PICTURES}activity/friends-share-500x400.png` },
}

/** Shares of a "-Look" key that earn phone views, per user and day. */
export const LOOK_SHARES_PER_DAY = 3

/** Settings read as a record (`selectByKey`); callers read `setValue`. */
export const SETTING_RECORDS: Readonly<Record<string, { setValue: string; remark: string }>> = {
  shipowneriOSInsallUrl: { setValue: `${PICTURES}app/install-ios.html`, remark: 'iOS 安装地址' },
  shipownerAndroidInsallUrl: { setValue: `${PICTURES}app/install-android.html`, remark: 'Android 整包下载地址' },
  exampleOfFakeVideo: { setValue: `${PICTURES}video/fake-example.mp4`, remark: '防伪证件首次使用演示视频' },
  exampleOfAntiCounterfeitingVideo: { setValue: `${PICTURES}video/anti-counterfeiting-example.mp4`, remark: '船舶视频示例' },
  ...ARTICLE_SETTINGS,
}

/** Feature switches kept as JSON text under "settignsOptions1". */
export const SETTINGS_OPTIONS = {
  hideVersions: '',
  activityTips1: `${PICTURES}activity/activity-tips1-120x40.png`,
  activityTips3: `${PICTURES}activity/activity-tips3-120x40.png`,
  activitiesFriends: `${PICTURES}activity/friends-share-500x400.png`,
  activitiesIntroduce: `${PICTURES}activity/introduce-share-500x400.png`,
  rawardList: `${PICTURES}activity/reward-list-750x1200.png`,
}

/** Settings read as their value (`selectValueByKey`), as the backend keeps them: text. */
export const SETTING_VALUES: Readonly<Record<string, string>> = {
  settignsOptions1: JSON.stringify(SETTINGS_OPTIONS),
  shipownerActivitiesFriends: `${PICTURES}activity/friends-campaign-750x1200.png`,
  shipownerActivitiesIntroduce: `${PICTURES}activity/introduce-campaign-750x1200.png`,
  wecom: JSON.stringify({ shipService: `${PICTURES}wecom/ship-service-400x400.png` }),
}

/** The home pop-ups a viewer is offered in turn; after the last the chain ends. */
/** The order the home tab's pop-ups are offered in; each one's own rule decides whether it is due. */
export const HOME_POPUPS_SIGNED_IN = [
  { type: '5', homePopupurl: `${PICTURES}activity/release-cash-660x880.png`, parameters: {} },
  { type: '1', homePopupurl: '', parameters: {} },
  { type: '4', homePopupurl: '', parameters: {} },
]
export const HOME_POPUPS_GUEST = [{ type: '5', homePopupurl: `${PICTURES}activity/release-cash-660x880.png`, parameters: {} }]

/** Texts the demo content check refuses. */
export const REFUSED_WORDS = ['赌博', '代开发票', '毒品', '枪支', '色情']
