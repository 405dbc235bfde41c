// The popularity figure: plain below ten thousand, in 万 with two decimals above.
const TEN_THOUSAND = 10000
// rounded on whole hundreds, so 10050 gives 1.01万 despite binary fractions

export function popularityText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  return n < TEN_THOUSAND ? String(value) : `${(Math.round(n / 100) / 100).toFixed(2)}万`
}
