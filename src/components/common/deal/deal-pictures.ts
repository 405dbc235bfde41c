// Our own drawings for the deals: the mark in front of a closed deal and the
// round portraits of the deal page.
const ACCENT = '#0F80FF'

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** A small seal with a tick: a concluded deal. */
export const DEAL_PICTURE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    '<circle cx="16" cy="16" r="15" fill="#FF6B2C"/>' +
    '<path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
)

/** Round portraits of the deal page: the consignor in orange, the ship owner in blue. */
function person(color: string, glyph: string): string {
  return svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
      `<circle cx="24" cy="24" r="24" fill="${color}"/>` +
      `<text x="24" y="31" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff">${glyph}</text>` +
      '</svg>',
  )
}
export const CONSIGNOR_AVATAR = person('#FF9A3C', '货')
export const SHIPOWNER_AVATAR = person(ACCENT, '船')
