// Lengths of the 750-wide design. One rpx is a 750th of the client's width
// (the window, but never wider than the 750 px the client is drawn at, as
// the platform's upx2px counts it), written as a CSS calc() so that sizes
// follow the window without a resize handler. Style blocks write the same
// rule through the base sheet's token, calc(N * var(--rpx)); lengths set from
// script spell the rule out, so they hold without any sheet loaded.

/** One rpx; the client is never drawn wider than the 750 px design. */
export const RPX_UNIT = 'min(100vw, 750px) / 750'

const RPX_IN_TEXT = /(-?\d*\.?\d+)rpx/g
const PLAIN_NUMBER = /^-?\d*\.?\d+$/

/** N rpx as a CSS length. */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * ${RPX_UNIT})`
}

/**
 * A length given by a caller: a bare number (or numeric text) counts as rpx;
 * a CSS text keeps its own units, with every "Nrpx" in it converted
 * ("0rpx auto", "12rpx 12rpx 0 0").
 */
export function rpxLength(value: number | string): string {
  if (typeof value === 'number') return rpx(value)
  const text = value.trim()
  if (PLAIN_NUMBER.test(text)) return rpx(Number(text))
  return text.replace(RPX_IN_TEXT, (_, n: string) => rpx(Number(n)))
}

/** A caller's length where a bare number means px ("36px", 20). */
export function pxLength(value: number | string): string {
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  if (PLAIN_NUMBER.test(text)) return `${text}px`
  return rpxLength(text)
}
