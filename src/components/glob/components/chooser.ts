// The two modes of the image-button chooser: its title and where each image leads.

export interface Chooser {
  text: string
  targets: readonly [string, string]
}

const SHIP: Chooser = { text: '请选择查看空船类型', targets: ['/pages/tabbar/ship/my-ship', '/pages/order/order-service-fast'] }
const RELEASE: Chooser = { text: '请选择发布方式', targets: ['/pages/tabbar/release/release-ship', '/pages/tabbar/release/release-ship-fast'] }

/** "ship" looks at empty ships; any other mode (also none) publishes one. */
export function chooserOf(kind: string): Chooser {
  return kind === 'ship' ? SHIP : RELEASE
}
