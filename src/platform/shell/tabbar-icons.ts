// Our own drawings for the tab bar. Registry and store layouts name picture
// files (goods_02.png, release_ship.png…); a file name maps to a drawing and
// its state (…_01 / …_active selected, …_02 / …_gray plain). Remote icon
// addresses are used as they are. The drawings are put into the bar as
// inline SVG elements: as pictures, each would be loaded and laid out as a document
// of its own while the first screen is built.
import { h, type FunctionalComponent } from 'vue'

type Drawing = 'goods' | 'home' | 'supply' | 'order' | 'chat' | 'me' | 'release' | 'unknown'

const ACCENT = '#0F80FF'

/** One element of a drawing: its tag and attributes. */
type Shape = [tag: 'path' | 'circle' | 'rect', attrs: Record<string, string>]

const SHAPES: Record<Exclude<Drawing, 'release'>, Shape[]> = {
  goods: [['path', { d: 'M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z' }], ['path', { d: 'M3 7.5 12 12l9-4.5M12 12v9' }]],
  home: [['path', { d: 'M3 11 12 3.5 21 11' }], ['path', { d: 'M5.5 9v11h5v-6h3v6h5V9' }]],
  supply: [['circle', { cx: '11', cy: '11', r: '7' }], ['path', { d: 'm16.2 16.2 4.3 4.3' }]],
  order: [['rect', { x: '5', y: '3', width: '14', height: '18', rx: '2' }], ['path', { d: 'M9 8h6M9 12h6M9 16h3.5' }]],
  chat: [['path', { d: 'M4 5h16v11H10l-6 4.5z' }], ['path', { d: 'M8.5 10.5h7' }]],
  me: [['circle', { cx: '12', cy: '8', r: '4' }], ['path', { d: 'M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5' }]],
  unknown: [['circle', { cx: '12', cy: '12', r: '7' }]],
}

/** An inline drawing: its view box, its stroke colour (outlines only) and its shapes. */
export interface TabDrawing {
  viewBox: string
  /** Outlines are stroked in the item's text colour; the raised button carries its own colours. */
  stroke?: string
  /** Our own shapes; never built from outside input. */
  shapes: Shape[]
}

/** The raised release button: a ship on a blue disc. */
const RELEASE_BUTTON: TabDrawing = {
  viewBox: '0 0 60 60',
  shapes: [
    ['circle', { cx: '30', cy: '30', r: '28', fill: ACCENT }],
    ['path', { d: 'M13 33h34l-6 10H19z', fill: '#fff' }],
    ['path', { d: 'M21 25h13v6H21zM36 27h5v4h-5z', fill: '#fff' }],
    ['path', { d: 'M27 25V16', stroke: '#fff', 'stroke-width': '2.4', 'stroke-linecap': 'round' }],
    ['path', { d: 'M40 14v8M36 18h8', stroke: '#fff', 'stroke-width': '2.4', 'stroke-linecap': 'round' }],
  ],
}

function drawingOf(name: string): Drawing {
  if (name.startsWith('release')) return 'release'
  for (const d of ['goods', 'home', 'supply', 'order', 'chat', 'me'] as const) {
    if (name === d || name.startsWith(`${d}_`) || name.startsWith(`${d}-`)) return d
  }
  return 'unknown'
}

function stateOf(name: string): 'selected' | 'plain' | null {
  if (/_0?1$|active$/.test(name)) return 'selected'
  if (/_0?2$|gray$|grey$/.test(name)) return 'plain'
  return null
}

export function isRemoteIcon(path: string): boolean {
  return /^(https?:)?\/\//i.test(path) || /^(data|blob):/i.test(path)
}

/** Our drawing for a packaged icon path, in the item's text colours; null for a remote icon, which is drawn as the picture at its address. */
export function tabIconDrawing(path: string | undefined, selected: boolean, colors: { color: string; selectedColor: string }): TabDrawing | null {
  const text = String(path ?? '')
  if (isRemoteIcon(text)) return null
  const name = (text.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  const drawing = drawingOf(name)
  if (drawing === 'release') return RELEASE_BUTTON
  const state = stateOf(name) ?? (selected ? 'selected' : 'plain')
  return { viewBox: '0 0 24 24', stroke: state === 'selected' ? colors.selectedColor : colors.color, shapes: SHAPES[drawing] }
}

/** One icon of the bar: our drawing inline, or the remote picture. */
export const TabIcon: FunctionalComponent<{ path?: string; selected?: boolean; colors: { color: string; selectedColor: string }; width?: string }> = (props) => {
  const style = props.width ? { width: props.width } : undefined
  const d = tabIconDrawing(props.path, !!props.selected, props.colors)
  if (!d) return h('img', { src: props.path, alt: '', style })
  // an outline's stroke is set on the drawing, and its shapes inherit it
  const stroke = d.stroke && { fill: 'none', stroke: d.stroke, 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }
  // built as elements: markup set through innerHTML would be parsed again at each drawing
  return h('svg', { viewBox: d.viewBox, ...stroke, style, 'aria-hidden': 'true', focusable: 'false' }, d.shapes.map(([tag, attrs]) => h(tag, attrs)))
}
