// The business managers who handle the platform's concluded orders, and how a
// city word of the freight-rate references finds an order.

export interface FreightManager {
  name: string
  mobile: string
}

export const FREIGHT_MANAGERS: readonly FreightManager[] = [
  { name: '王立伟', mobile: '13951870021' },
  { name: '陈晓燕', mobile: '13951870022' },
  { name: '刘志强', mobile: '13951870023' },
  { name: '赵敏', mobile: '13951870024' },
]

/** Each order keeps the manager who handled it. */
export function managerOf(orderId: number): FreightManager {
  return FREIGHT_MANAGERS[orderId % FREIGHT_MANAGERS.length]
}

/** A city word finds the orders that load or discharge in a place whose name holds it ("南京" finds 南京市). */
export function namesCityWord(places: readonly string[], word: string): boolean {
  const wanted = word.trim()
  return wanted === '' || places.some((p) => p !== '' && p.includes(wanted))
}

/** The goods names of the orders, the most traded first (ties in the order first met). */
export function goodsNamesByTrade(names: readonly string[]): string[] {
  const counts = new Map<string, number>()
  for (const name of names) if (name) counts.set(name, (counts.get(name) ?? 0) + 1)
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name)
}
