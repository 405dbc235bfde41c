// Wire records of server menus.

/** A server menu entry. */
export interface MenuItem {
  id?: string | number
  /** Absent, empty or "url": open the entry; "tel": call `menuPath`. */
  meunAction?: string
  /** 1 `menuPath` is a client page, 0 a web address. */
  menuIsFrame?: number
  menuName: string
  menuPath: string
  menuKey: string
  menuIcon?: string
  menuTag?: string
  [field: string]: unknown
}
