// Our own drawings for the sign-in screens: the app logo and the icons of the
// other sign-in methods. The carrier's page takes its pictures by file path
// (its service loads them from the app package), so those stay as paths.

const ACCENT = '#0F80FF'

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function disc(color: string, inner: string): string {
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${color}"/>${inner}</svg>`)
}

/** A ship on the water inside a rounded square, the name below. */
export const LOGO_PICTURE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 150">' +
    `<rect x="40" y="4" width="80" height="80" rx="20" fill="${ACCENT}"/>` +
    '<path d="M54 50h52l-8 14H62z" fill="#fff"/>' +
    '<path d="M64 38h20v9H64zM87 41h8v6h-8z" fill="#fff"/>' +
    '<path d="M73 38V26" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M50 71c5 3 10 3 15 0s10-3 15 0 10 3 15 0 10-3 15 0" fill="none" stroke="#BFDFFF" stroke-width="3" stroke-linecap="round"/>' +
    `<text x="80" y="116" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="${ACCENT}">Marivo</text>` +
    '<text x="80" y="140" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#666">船主端</text>' +
    '</svg>',
)

/** A phone with a tick: the carrier's one-click sign-in. */
const SIMPLE_PICTURE = disc(
  ACCENT,
  '<rect x="16" y="10" width="16" height="28" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/>' +
    '<path d="M21 33h6" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>' +
    '<path d="m19.5 21 3 3 6-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
)

/** An apple: sign-in with Apple. */
const APPLE_PICTURE = disc(
  '#111111',
  '<path d="M24 17c-3-2-9-1.5-10.5 4.5-1.4 5.6 2.2 13.5 6 14.5 1.8.5 3-.8 4.5-.8s2.7 1.3 4.5.8c3.8-1 7.4-8.9 6-14.5C33 15.5 27 15 24 17z" fill="#fff"/>' +
    '<path d="M24 17c0-3 1.5-5.5 4.5-6.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
)

/** Two speech bubbles: sign-in with WeChat. */
const WEIXIN_PICTURE = disc(
  '#20C160',
  '<ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/>' +
    '<path d="m14 27-2 5 6-3z" fill="#fff"/>' +
    '<ellipse cx="30" cy="28" rx="8.5" ry="6.8" fill="#fff" stroke="#20C160" stroke-width="1.6"/>' +
    '<circle cx="16.5" cy="19.5" r="1.4" fill="#20C160"/><circle cx="23.5" cy="19.5" r="1.4" fill="#20C160"/>' +
    '<circle cx="27.3" cy="27" r="1.2" fill="#20C160"/><circle cx="32.7" cy="27" r="1.2" fill="#20C160"/>',
)

export const METHOD_PICTURES: Readonly<Record<'simple' | 'apple' | 'weixin', string>> = Object.freeze({
  simple: SIMPLE_PICTURE,
  apple: APPLE_PICTURE,
  weixin: WEIXIN_PICTURE,
})
