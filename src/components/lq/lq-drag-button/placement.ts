// Where the floating button stands: its start, the limits of a drag, where
// it docks and where it hides while the page scrolls. All lengths in px.

/** Room kept above the bottom at the start, beyond Y and dy. */
export const START_BOTTOM_GAP = 50

export interface DragSettings {
  X: number
  Y: number
  dx: number
  dy: number
  my: number
  existTabBar: boolean
  defaultDirection: string
}

export interface Area {
  /** usable width and height */
  windowWidth: number
  windowHeight: number
}

export function usableArea(window: { width: number; height: number; top?: number }, s: DragSettings): Area {
  return {
    windowWidth: window.width,
    windowHeight: window.height - (s.existTabBar ? s.my : 0) + (window.top ?? 0),
  }
}

export function startPosition(area: Area, size: { width: number; height: number }, bottomInset: number, s: DragSettings) {
  const left = s.defaultDirection === 'right' ? area.windowWidth - size.width - s.X - s.dx : s.dx
  const top = area.windowHeight - size.height - s.Y - START_BOTTOM_GAP - bottomInset - s.dy
  return { left, top }
}

/** The top of a dragged button stays Y away from both edges. */
export function clampTop(top: number, area: Area, height: number, Y: number): number {
  return Math.min(Math.max(top, Y), area.windowHeight - height - Y)
}

/** Left of the middle docks at the left edge, otherwise at the right one. */
export function dockLeft(left: number, area: Area, width: number, X: number): number {
  return left < area.windowWidth / 2 - width / 2 ? X : area.windowWidth - width - X
}

/** Half out of the screen at the nearer side. */
export function asideLeft(left: number, area: Area, width: number): number {
  return left > area.windowWidth / 2 - width / 2 ? area.windowWidth - width / 2 : -width / 2
}
