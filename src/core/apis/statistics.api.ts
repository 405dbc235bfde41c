// Page hits, page exposure and call counts. Statistics never stand in the
// user's way: callers fire and forget, and nothing here shows a message.
import { CLIENT_TYPE, SourceType } from '@/core/config'
import type { ResponseEnvelope } from '@/core/http/types'

import { call } from './request'
import * as endpoints from './catalogue/statistics'

/** Body of every page hit and page exposure. */
export interface StatisticRecord {
  pageIdentification: string
  pageName: string
  sourceChannel: number
  statisticsPort: number
}

export interface VisitOption {
  /** Matched strictly: the number 15 finds its row, the text "15" does not. */
  value: number | string
  key: string
  text: string
}

export interface MenuVisit {
  menuKey: string
  menuName: string
}

/** A row of the page-name table of the navigation interceptors. */
export interface ExposureRow {
  path: string
  pathName: string
  key?: string
}

export const visitOptions: readonly VisitOption[] = Object.freeze([
  { value: 0, key: 'homeKongAreaPublishEmptyBoat', text: '首页-金刚区-发布空船' },
  { value: 1, key: 'homeKongDistrictSupplyHall', text: '首页-金刚区-货源大厅' },
  { value: 'homeTabbarSupplyHall', key: 'homeTabbarSupplyHall', text: '首页-tabbar-货源大厅' },
  { value: 2, key: 'homeKongDistrictBanner', text: '首页-金刚区-banner' },
  { value: 3, key: 'homeFunctionAreaFunctionCenter', text: '首页-功能区-功能中心' },
  { value: 4, key: 'homeFunctionAreaMyEmptyBoat', text: '首页-功能区-我的空船' },
  { value: 5, key: 'homeFunctionAreaLifeSupermarket', text: '首页-功能区-生活超市' },
  { value: 6, key: 'homeFunctionalAreaOnlineGovernment', text: '首页-功能区-线上政务' },
  { value: 7, key: 'homeFunctionAreaSupermarketOrder', text: '首页-功能区-超市订单' },
  { value: 8, key: 'homeFunctionAreaMyShop', text: '首页-功能区-我的店铺' },
  { value: 9, key: 'homeFunctionAreaWeatherForecast', text: '首页-功能区-天气预报' },
  { value: 10, key: 'homeFunctionAreaVIP', text: '首页-功能区-VIP' },
  { value: 11, key: 'homeFunctionalPhoto', text: '首页-功能区-防伪证件照' },
  { value: 12, key: 'homeFunctionalAreaShippingCircle', text: '首页-功能区-航运圈' },
  { value: 13, key: 'homeFunctionAreaRecentContact', text: '首页-功能区-最近联系' },
  { value: 14, key: 'homeBuoyFastFindgoods', text: '首页-浮标-极速找货' },
  { value: 15, key: 'homeBottomTabPublishEmptyShip', text: '首页-底部tab-发布空船' },
  { value: 16, key: 'homeBottomTabPersonalCenter', text: '首页-底部tab-个人中心' },
  { value: 17, key: 'homeBottomTabMessage', text: '首页-底部tab-消息' },
  { value: 18, key: 'supplyHallSearch', text: '货源大厅-搜索' },
  { value: 19, key: 'sourceHallBottomReleaseEmptyShip', text: '货源大厅-底部-发布空船' },
  { value: 20, key: 'supplyHallBottomMyEmptyBoat', text: '货源大厅-底部-我的空船' },
  { value: 21, key: 'searchAddCommonSearches', text: '搜索-添加常用搜索' },
  { value: 22, key: 'sourcingDetailsPageViewSourcingPhotos', text: '货源详情页-查看货源照片' },
  { value: 23, key: 'sourceDetailsPageViewPhoneNumber', text: '货源详情页-查看手机号' },
  { value: 24, key: 'sourceDetailsPageShare', text: '货源详情页-分享' },
  { value: 25, key: 'sourceDetailsPageAttention', text: '货源详情页-关注' },
  { value: 26, key: 'personalCenterMyEmptyBoat', text: '个人中心-我的空船' },
  { value: 27, key: 'personalCenterContractManagement', text: '个人中心-合同管理' },
  { value: 28, key: 'personalCenterRealNameAuthentication', text: '个人中心-实名认证' },
  { value: 29, key: 'personalCentershipCertification', text: '个人中心-船舶认证' },
  { value: 30, key: 'personalCenterVIPMembership', text: '个人中心-VIP会员' },
  { value: 31, key: 'personalCentreIncomeAndExpenditureDetails', text: '个人中心-收支明细' },
  { value: 32, key: 'personalCenterRecentContact', text: '个人中心-最近联系' },
  { value: 33, key: 'personalCenterContactUs', text: '个人中心-联系我们' },
  { value: 34, key: 'personalCenterSettings', text: '个人中心-设置' },
  { value: 35, key: 'personalCentreAttention', text: '个人中心-关注' },
  { value: 36, key: 'personalCenterFans', text: '个人中心-粉丝' },
  { value: 37, key: 'personalCenterPersonalData', text: '个人中心-个人资料' },
  { value: 38, key: 'personalCenterSwitchingAccounts', text: '个人中心-切换账号' },
  { value: 39, key: 'recentlyContactedWhoHaveISeen', text: '最近联系-我看过谁' },
  { value: 40, key: 'recentlyContactedWhoHasSeenMe', text: '最近联系-谁看过我' },
  { value: 41, key: 'settingsPrivacyPolicy', text: '设置-隐私协议' },
  { value: 42, key: 'settingsUserProtocol', text: '设置-用户协议' },
  { value: 43, key: 'settingsCheckForUpdates', text: '设置-检查更新' },
  { value: 44, key: 'settingsAboutTheMarivo', text: '设置-关于Marivo' },
  { value: 45, key: 'setupSignout', text: '设置-注销账号' },
  { value: 46, key: 'setupLogOut', text: '设置-退出登录' },
  { value: 47, key: 'myEmptyShipReleased', text: '我的空船-已发布' },
  { value: 48, key: 'myEmptyShipSuspended', text: '我的空船-已暂停' },
  { value: 49, key: 'myEmptyShipDeactivated', text: '我的空船-已失效' },
  { value: 50, key: 'publishedRefresh', text: '我的空船-已发布-刷新' },
  { value: 51, key: 'publishedEdited', text: '我的空船-已发布-编辑' },
  { value: 52, key: 'publishedPause', text: '我的空船-已发布-暂停' },
  { value: 53, key: 'publishedMatchedSource', text: '我的空船-已发布-匹配的货源' },
  { value: 54, key: 'suspendedDelete', text: '我的空船-已暂停-删除' },
  { value: 55, key: 'pausedEdit', text: '我的空船-已暂停-编辑' },
  { value: 56, key: 'suspendedContinueSearch', text: '我的空船-已暂停-继续找货' },
  { value: 57, key: 'expiredDelete', text: '我的空船-已失效-删除' },
  { value: 58, key: 'defunctEdit', text: '我的空船-已失效-编辑' },
  { value: 59, key: 'personalfeedback', text: '个人中心-意见反馈' },
  { value: 60, key: 'fastFindSupplyPushShip', text: '极速找货-发布空船' },
  { value: 61, key: 'fastFindSupplyLookFastOrder', text: '极速找货-查看极速订单' },
  { value: 62, key: 'fastOrderPushed', text: '极速订单-已发布' },
  { value: 63, key: 'fastOrderPaused', text: '极速订单-已暂停' },
  { value: 64, key: 'fastOrderLoseEfficacy', text: '极速订单-已失效' },
  { value: 65, key: 'fastOrdeFinished', text: '极速订单-已完成' },
  { value: 66, key: 'fastOrderPushedEdit', text: '极速订单-已发布-编辑' },
  { value: 67, key: 'fastOrderPushedStop', text: '极速订单-已发布-暂停' },
  { value: 68, key: 'fastOrderPushedCancelOrder', text: '极速订单-已发布-取消订单' },
  { value: 69, key: 'fastOrderPushedToPay', text: '极速订单-已发布-去支付' },
  { value: 70, key: 'fastOrderPushedOnemoreOrder', text: '极速订单-已发布-再来一单' },
  { value: 71, key: 'fastOrderPausedCancelOrder', text: '极速订单-已暂停-取消订单' },
  { value: 72, key: 'fastOrderPausedEdit', text: '极速订单-已暂停-编辑' },
  { value: 73, key: 'fastOrderPausedGoon', text: '极速订单-已暂停-继续找货' },
  { value: 74, key: 'fastOrderLoseEfficacyOnemoreOrder', text: '极速订单-已失效-再来一单' },
  { value: 75, key: 'fastOrderLoseEfficacydDelete', text: '极速订单-已失效-删除' },
  { value: 76, key: 'fastOrdeFinishedOnemoreOrder', text: '极速订单-已完成-再来一单' },
  { value: 77, key: 'fastOrdeFinishedEvaluate', text: '极速订单-已完成-评价' },
  { value: 78, key: 'fastOrdeFinishedDelete', text: '极速订单-已完成-删除' },
  { value: 79, key: 'lukyActivity', text: '幸运大转盘' },
  { value: 80, key: 'lukyActivityPrizedraw', text: '幸运大转盘-抽奖' },
  { value: 81, key: 'lukyActivityShare', text: '幸运大转盘-分享' },
  { value: 82, key: 'lukyActivityMyPrize', text: '幸运大转盘-我的奖品' },
  { value: 83, key: 'lukyActivityMyPrizeNotInUse', text: '幸运大转盘-我的奖品-未使用' },
  { value: 84, key: 'lukyActivityMyPrizeNotAvailable', text: '幸运大转盘-我的奖品-不可用' },
  { value: 85, key: 'personalCenterMyPrize', text: '个人中心-我的奖品' },
  { value: 86, key: 'personalCenterMyAddress', text: '个人中心-收货地址' },
  { value: 87, key: 'shipSecureTransaction', text: '首页-功能区-安全交易' },
  { value: 88, key: 'personalCenterinvite', text: '首页-功能区-拉新活动' },
  { value: 89, key: 'personalCenterTurntable', text: '首页-功能区-大转盘' },
  { value: 90, key: 'personalCenterFastOrder', text: '首页-功能区-极速订单' },
  { value: 91, key: 'fastOrderSupplyLobby', text: '极速找货-极速货源大厅' },
  { value: 92, key: 'fastOrderSupplyLobbySearch', text: '极速货源大厅-搜索' },
  { value: 93, key: 'fastOrderSupplyLobbyBottomReleaseEmptyShip', text: '极速货源大厅-底部-发布极速空船' },
  { value: 94, key: 'fastOrderSupplyLobbyBottomMyEmptyBoat', text: '极速货源大厅-底部-我的极速空船' },
  { value: 95, key: 'fastGoodsOrderDetailsViewSourcingPhotos', text: '极速货源详情页-查看货源照片' },
  { value: 96, key: 'fastGoodsOrderDetailsPageViewPhoneNumber', text: '极速货源详情页-查看手机号' },
  { value: 97, key: 'fastGoodsOrderDetailsPageShare', text: '极速货源详情页-分享' },
  { value: 98, key: 'fastGoodsOrderDetailsAttention', text: '极速货源详情页-关注' },
  { value: 99, key: 'supplyDetail', text: '货源详情' },
  { value: 100, key: 'fastSupplyDetail', text: '极速货源详情' },
  { value: 101, key: 'homeFunctionPushAdvertise', text: '首页-功能区-发布广告' },
  { value: 102, key: 'advertisePush', text: '广告内容-发布广告' },
  { value: 103, key: 'advertiseLobby', text: '广告内容-广告大厅' },
  { value: 104, key: 'advertiseListDelete', text: '广告内容-我的广告-删除广告' },
  { value: 105, key: 'advertiseListEdit', text: '广告内容--我的广告-修改广告' },
  { value: 106, key: 'advertiseListPush', text: '广告内容-我的广告-发布广告' },
  { value: 107, key: 'advertiseListRePush', text: '广告内容-我的广告-再次发布广告' },
  { value: 108, key: 'advertiseListHot', text: '广告内容-我的广告-热区' },
  { value: 109, key: 'advertiseLobbyDetail', text: '广告内容-广告大厅-广告详情' },
  { value: 110, key: 'advertiseSupplyDetail', text: '广告内容-货源大厅-广告详情' },
  { value: 111, key: 'advertiseDetailPushaAlso', text: '广告详情-我也要发广告' },
  { value: 112, key: 'advertiseDetailComplain', text: '广告详情-投诉' },
  { value: 113, key: 'advertiseListAppeal', text: '广告内容-我的广告-申诉' },
  { value: 114, key: 'advertiseDetailConnection', text: '广告详情-联系广告主' },
  { value: 115, key: 'homeFunctionWitGoods', text: '首页-功能区-智慧专区' },
  { value: 116, key: 'homeModalWitGoods', text: '首页-弹窗-智慧专区' },
  { value: 117, key: 'lukyActivityPointChange', text: '幸运大转盘-积分兑换' },
  { value: 118, key: 'newSupplyDetail', text: '新版-货源详情' },
])

// Click names a page passes to `click`, mapped to the page name sent; a name
// missing here is sent as its own page name.
const clickNames: Readonly<Record<string, string>> = Object.freeze({
  '首页-引导': '首页-引导弹窗',
  '首页-引导-第一步': '首页-引导-可查看Marivo推荐、 附近、最新的货源',
  '首页-引导-第二步': '首页-引导-搜索你关心的航线',
  '首页-引导-第三步': '首页-引导-简易报空船，Marivo 快速为你推荐货物！',
  '首页-一键报空': '首页-一键报空弹窗',
  '首页-暂停找货': '首页暂停找货',
  '首页-tab推荐': '首页-tab推荐',
  '首页-tab附近': '首页-tab附近',
  '首页-tab最新': '首页-tab最新',
  '首页-搜索': '首页-搜索',
  '首页-推荐列表-首屏': '首页-推荐列表-首屏',
  '首页-推荐列表-第二屏': '首页-推荐列表-第二屏',
  '首页-推荐列表-第三屏': '首页-推荐列表-第三屏',
  '首页-附近列表-首屏': '首页-附近列表-首屏',
  '首页-附近列表-第二屏': '首页-附近列表-第二屏',
  '首页-附近列表-第三屏': '首页-附近列表-第三屏',
  '首页-最新列表-首屏': '首页-最新列表-首屏',
  '首页-最新列表-第二屏': '首页-最新列表-第二屏',
  '首页-最新列表-第三屏': '首页-最新列表-第三屏',
  '首页-订单-更多': '首页-订单-更多',
  '首页-订单-轮播订单详情': '首页-订单-轮播订单详情',
  '首页-一键报空-更多': '首页-一键报空-更多',
  '首页-一键报空-立即报空': '首页-一键报空-立即报空',
  '首页-广告详情': '首页-广告详情',
  '首页-会员引导弹窗': '首页-会员引导弹窗',
  '首页-积分引导弹窗': '首页-积分引导弹窗',
  '首页-开启找货': '首页-开启找货',
  '偏好-第一页-常运货物多选': '偏好-第一页-常运货物多选',
  '偏好-第二页-常装货港口多选': '偏好-第二页-常装货港口多选',
  '偏好-第二页-常卸货港口多选': '偏好-第二页-常卸货港口多选',
  '偏好-第三页-船舶类型选择': '偏好-第三页-船舶类型选择',
  '偏好-第三页-船舱设备选择': '偏好-第三页-船舱设备选择',
  '偏好-第三页-船舶名称': '偏好-第三页-船舶名称',
  '偏好-第三页-Ais九位码': '偏好-第三页-Ais九位码',
  '偏好-第一页-下一步': '偏好-第一页-下一步',
  '偏好-第二页-上一步': '偏好-第二页-上一步',
  '偏好-第二页-下一步': '偏好-第二页-下一步',
  '偏好-第三页-上一步': '偏好-第三页-上一步',
  '偏好-第三页-提交': '偏好-第三页-提交',
  '个人中心-版本切换': '个人中心-版本切换',
  '切换新版': '切换新版',
  '切换老版': '切换老版',
  '个人中心-关注': '个人中心-关注',
  '个人中心-粉丝': '个人中心-粉丝',
  '个人中心-订单': '个人中心-订单',
  '个人中心-账单': '个人中心-账单',
  '个人中心-评价': '个人中心-评价',
  '个人中心-积分': '个人中心-积分',
  '个人中心-签到': '个人中心-签到',
  '个人中心-赚积分': '个人中心-赚积分',
  '个人中心-领取优惠券': '个人中心-领取优惠券',
  '个人中心-活动宣传': '个人中心-活动宣传',
  '个人中心-发布广告': '个人中心-发布广告',
  '个人中心-查看全部': '个人中心-查看全部',
  '个人中心-所有功能': '个人中心-所有功能',
  '个人中心-反馈入口': '个人中心-反馈入口',
  '个人中心-升级会员入口': '个人中心-升级会员入口',
  '个人中心-会员等级': '个人中心-会员等级',
  '个人中心-老版本会员等级': '个人中心-老版本会员等级',
  '货源详情页-升级会员等级查看趋势': '货源详情页-升级会员等级查看趋势',
  '货源详情页-马上联系': '货源详情页-马上联系',
  '货源详情页-用户信息': '货源详情页-用户信息',
  '货源详情页-预约报空': '货源详情页-预约报空',
  '货源详情页-预约报空-更多': '货源详情页-预约报空-更多',
  '货源详情页-预约报空-立即报空': '货源详情页-预约报空-立即报空',
  '用户主页-点击查看': '用户主页-点击查看',
  '用户主页-关注': '用户主页-关注',
  '会员开通记录-退款': '会员开通记录-退款',
  '会员开通记录-续费': '会员开通记录-续费',
  '做任务赚积分-实名': '做任务赚积分-实名',
  '做任务赚积分-购买会员': '做任务赚积分-购买会员',
  '查看次数不足': '查看次数不足',
})

function record(pageIdentification: string, pageName: string): StatisticRecord {
  return { pageIdentification, pageName, sourceChannel: SourceType(), statisticsPort: CLIENT_TYPE }
}

/** The page name sent for a click name. */
export function clickPageName(name: string): string {
  return Object.prototype.hasOwnProperty.call(clickNames, name) ? clickNames[name] : name
}

export function on(value: unknown): Promise<ResponseEnvelope | undefined> {
  const row = visitOptions.find((item) => item.value === value)
  if (!row) return Promise.resolve(undefined)
  return call(endpoints.on, { body: record(row.key, row.text) })
}

export function fn(menu: MenuVisit): Promise<ResponseEnvelope> {
  return call(endpoints.fn, { body: record(menu.menuKey, menu.menuName) })
}

export async function click(name?: string | null): Promise<ResponseEnvelope | undefined> {
  try {
    if (typeof name !== 'string') return undefined
    const pageName = clickPageName(name)
    if (!pageName) return undefined
    return await call(endpoints.click, { body: record(name, pageName) })
  } catch {
    return undefined
  }
}

export function insert(row: ExposureRow): Promise<ResponseEnvelope> {
  return call(endpoints.insert, { body: record(row.key || row.path, row.pathName) })
}

export function addUpTheNumberOfCalls(query?: Record<string, unknown>): Promise<ResponseEnvelope> {
  return call(endpoints.addUpTheNumberOfCalls, { query })
}
