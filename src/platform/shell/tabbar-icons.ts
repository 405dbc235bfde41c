// Our own drawings for the tab bar. Registry and store layouts name picture
// files (goods_02.png, release_ship.png…); a file name maps to a drawing and
// its state (…_01 / …_active selected, …_02 / …_gray plain). Remote icon
// addresses are used as they are.

type Drawing = 'goods' | 'home' | 'supply' | 'order' | 'chat' | 'me' | 'release' | 'unknown'

const ACCENT = '#0F80FF'

const SHAPES: Record<Exclude<Drawing, 'release'>, string> = {
  goods: '<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z"/><path d="M3 7.5 12 12l9-4.5M12 12v9"/>',
  home: '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9v11h5v-6h3v6h5V9"/>',
  supply: '<circle cx="11" cy="11" r="7"/><path d="m16.2 16.2 4.3 4.3"/>',
  order: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3.5"/>',
  chat: '<path d="M4 5h16v11H10l-6 4.5z"/><path d="M8.5 10.5h7"/>',
  me: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5"/>',
  unknown: '<circle cx="12" cy="12" r="7"/>',
}

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function outline(shape: string, color: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`,
  )
}

/** The raised release button: a ship on a blue disc. */
function releaseButton(): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">` +
      `<circle cx="30" cy="30" r="28" fill="${ACCENT}"/>` +
      `<path d="M13 33h34l-6 10H19z" fill="#fff"/>` +
      `<path d="M21 25h13v6H21zM36 27h5v4h-5z" fill="#fff"/>` +
      `<path d="M27 25V16" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>` +
      `<path d="M40 14v8M36 18h8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>` +
      `</svg>`,
  )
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

/** The picture to draw for an icon path, in the item's text colours. */
export function tabIconSrc(path: string | undefined, selected: boolean, colors: { color: string; selectedColor: string }): string {
  const text = String(path ?? '')
  if (isRemoteIcon(text)) return text
  const name = (text.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  const drawing = drawingOf(name)
  if (drawing === 'release') return releaseButton()
  const state = stateOf(name) ?? (selected ? 'selected' : 'plain')
  return outline(SHAPES[drawing], state === 'selected' ? colors.selectedColor : colors.color)
}
