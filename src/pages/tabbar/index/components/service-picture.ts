// The customer-service button's picture: it loads with the button, once the
// first cards have been drawn, so it is not part of the home tab's first load.
import { ACCENT, svgUrl } from './home-pictures'

/** A headset on a blue disc with "客服" below it, inside a white ring. */
export const CUSTOMER_SERVICE_PICTURE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 136 136">' +
    '<circle cx="68" cy="68" r="62" fill="#fff"/>' +
    `<circle cx="68" cy="68" r="54" fill="${ACCENT}"/>` +
    '<path d="M44 66a24 24 0 0 1 48 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
    '<rect x="38" y="62" width="12" height="20" rx="5" fill="#fff"/>' +
    '<rect x="86" y="62" width="12" height="20" rx="5" fill="#fff"/>' +
    '<path d="M92 80c0 8-8 12-18 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="72" cy="92" r="4" fill="#fff"/>' +
    '<text x="68" y="112" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff">客服</text>' +
    '</svg>',
)
