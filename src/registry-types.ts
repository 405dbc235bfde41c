// Shape of one row of the page registry (src/pages.ts).
export interface PageRoute {
  /** From the client root, with leading "/", no extension. */
  path: string
  /** '' where the registry gives no fixed title. */
  title: string
  navigationStyle?: 'default' | 'custom'
  /** No platform bar at all (the update-wait page). */
  titleNView?: false
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  /** The page shrinks above the soft keyboard. */
  softinputMode?: 'adjustResize'
  popGesture?: 'none'
  isTabBar?: boolean
  isQuit?: boolean
  /** Native pop-up page, drawn over the current page. */
  popup?: boolean
  subNVues?: Array<{ id: string; path: string }>
}
