// Development-only pages: built into the client only with VITE_DEV_PAGES=1
// (the browser-test build), never into a release. A row's path "/dev/<name>"
// is the file src/dev/<name>.vue, or src/dev/<name>/<name>.vue for a page
// with helpers of its own.
export interface DevPage {
  path: `/dev/${string}`
  title: string
}

export const devPages: DevPage[] = [
  { path: '/dev/probe', title: '调试面板' },
  { path: '/dev/kit', title: '组件样例' },
  { path: '/dev/pay-host', title: '上传、支付与分享' },
  { path: '/dev/release-host', title: '报空弹层' },
  { path: '/dev/picker-host', title: '选择器样例' },
  { path: '/dev/upload', title: '上传调试' },
  { path: '/dev/supply-list', title: '货源卡片' },
  { path: '/dev/event-host', title: '全局事件' },
]
