// Our own drawings for the home tab: the arrow of the position label's
// alert here, the customer-service button's picture (which comes after the
// first cards) in service-picture.ts.
export const ACCENT = '#0F80FF'

export function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The arrow that bounces beside "开启精准找货". */
export const PRECISE_ARROW_PICTURE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M4 12h13M12 6l6 6-6 6" fill="none" stroke="${ACCENT}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</svg>',
)
