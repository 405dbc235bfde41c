// Our own drawings for the home tab as pictures: the customer-service
// button's (which comes after the first cards) in service-picture.ts. The
// position label's arrow is drawn inline in LocationCity.vue.
export const ACCENT = '#0F80FF'

export function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
