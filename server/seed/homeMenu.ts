// The me page's function grid, as the backend's menu table holds it.
export interface MenuRow {
  id: number
  menuName: string
  menuKey: string
  menuPath: string
  /** 1 a client page, 0 a web address. */
  menuIsFrame: number
  /** Empty: open the entry; "tel": call `menuPath`. */
  meunAction: string
  menuIcon: string
  menuTag: string
  menuSort: number
}

type Row = [menuName: string, menuKey: string, menuPath: string, menuIsFrame?: number, meunAction?: string, menuTag?: string]

const ROWS: Row[] = [
  ['我的船舶', 'myShip', '/pages/tabbar/ship/my-ship'],
  ['认证中心', 'certificateCenter', '/pages/tabbar/me/certificate-center'],
  ['会员中心', 'vipCenter', '/pages/tabbar/me/vip', 1, '', '优惠'],
  ['积分商城', 'pointsMall', '/pages/points/index'],
  ['我的订单', 'myOrder', '/pages/order/index'],
  ['我的合同', 'myContract', '/pages/contract/contract'],
  ['收支明细', 'revenueExpenditure', '/pages/tabbar/me/revenue-expenditure'],
  ['最近联系', 'contactRecently', '/pages/tabbar/me/contact-recently'],
  ['我的关注', 'followers', '/pages/tabbar/me/followers'],
  ['邀请有礼', 'invitingNewcomers', '/pages/tabbar/me/inviting-newcomers', 1, '', '赚现金'],
  ['运价参考', 'freightRate', '/pages/common/freight/freight'],
  ['船舶防伪', 'fakeInfo', '/pages/common/fake/fake-info'],
  ['收货地址', 'addressList', '/pages/common/address/address-list'],
  ['我的二维码', 'myQrCode', ''],
  ['人工客服', 'manualService', ''],
  ['客服热线', 'serviceHotline', '4008001234', 1, 'tel'],
]

export const ME_MENUS: MenuRow[] = ROWS.map(([menuName, menuKey, menuPath, menuIsFrame = 1, meunAction = '', menuTag = ''], i) => ({
  id: 601 + i,
  menuName,
  menuKey,
  menuPath,
  menuIsFrame,
  meunAction,
  menuIcon: `/assets-demo/menu/${menuKey}-icon.png`,
  menuTag,
  menuSort: i + 1,
}))
