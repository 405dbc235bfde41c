// The walk through the province, city and district tree behind lqPickAddress:
// which level is shown, what is chosen, and when a tap completes the answer.
// Pure, so that every branch of the tree's shapes can be tested on its own.

/** A node of the region tree; leaves have no children. */
export interface RegionNode {
  id?: string | number
  name: string
  children?: RegionNode[]
}

/** The names a region is known by in an address; an unchosen level is empty text. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

/** 0 provinces, 1 cities, 2 districts. */
export type Level = 0 | 1 | 2

export interface PickState {
  tabIndex: Level
  province?: RegionNode
  city?: RegionNode
  district?: RegionNode
}

export const EMPTY_PICK: PickState = { tabIndex: 0 }

export const TAB_PLACEHOLDERS = ['请选择省', '请选择市', '请选择区'] as const

function kids(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

function byName(list: RegionNode[], name: string): RegionNode | undefined {
  return list.find((n) => n.name === name)
}

/** Keeps only nodes that carry a name; a tree off the wire may hold anything. */
export function cleanTree(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  const out: RegionNode[] = []
  for (const item of data) {
    if (!item || typeof item !== 'object') continue
    const rec = item as Record<string, unknown>
    if (typeof rec.name !== 'string' || rec.name === '') continue
    const node: RegionNode = { name: rec.name }
    if (typeof rec.id === 'string' || typeof rec.id === 'number') node.id = rec.id
    const children = cleanTree(rec.children)
    if (children.length > 0) node.children = children
    out.push(node)
  }
  return out
}

/** The three lists: the tree, the chosen province's cities, the chosen city's districts. */
export function listsOf(tree: RegionNode[], state: PickState): [RegionNode[], RegionNode[], RegionNode[]] {
  return [tree, kids(state.province), kids(state.city)]
}

/** The city level is skipped for a province that is a city of its own (one child). */
export function shownTabs(state: PickState): { city: boolean; district: boolean } {
  return { city: kids(state.province).length > 1, district: kids(state.city).length > 0 }
}

export function tabLabels(state: PickState): [string, string, string] {
  return [
    state.province?.name ?? TAB_PLACEHOLDERS[0],
    state.city?.name ?? TAB_PLACEHOLDERS[1],
    state.district?.name ?? TAB_PLACEHOLDERS[2],
  ]
}

export function namesOf(state: PickState): RegionNames {
  return { province: state.province?.name ?? '', city: state.city?.name ?? '', district: state.district?.name ?? '' }
}

/**
 * The state an opening starts from. The parent's region decides whenever it
 * names a province; without one, the last choices stay and the provinces show.
 */
export function presetFrom(tree: RegionNode[], names: Partial<RegionNames> | undefined, last: PickState): PickState {
  const province = names?.province ?? ''
  const city = names?.city ?? ''
  const district = names?.district ?? ''
  if (!province) return { ...last, tabIndex: 0 }
  const p = byName(tree, province)
  if (!city) return { tabIndex: 0, province: p }
  const c = byName(kids(p), city)
  if (!district) return { tabIndex: 1, province: p, city: c }
  return { tabIndex: 2, province: p, city: c, district: byName(kids(c), district) }
}

/** A tap on a tab button; null when it does nothing. */
export function goToTab(state: PickState, level: Level): PickState | null {
  if (level === 0) return { tabIndex: 0, province: state.province }
  if (level === 1) return kids(state.province).length > 0 ? { tabIndex: 1, province: state.province, city: state.city } : null
  return kids(state.city).length > 0 ? { ...state, tabIndex: 2 } : null
}

/** A tap on an entry of the shown list: the next state, and whether the answer is complete. */
export function choose(state: PickState, level: Level, node: RegionNode): { state: PickState; done: boolean } {
  if (level === 0) {
    const cities = kids(node)
    if (cities.length === 0) return { state: { tabIndex: 0, province: node }, done: true }
    if (cities.length > 1) return { state: { tabIndex: 1, province: node }, done: false }
    // a city that is a province of its own: its districts follow at once
    const only = cities[0]
    const next: PickState = { tabIndex: 2, province: node, city: only }
    return { state: next, done: kids(only).length === 0 }
  }
  if (level === 1) {
    const next: PickState = { tabIndex: kids(node).length > 0 ? 2 : 1, province: state.province, city: node }
    return { state: next, done: kids(node).length === 0 }
  }
  return { state: { ...state, tabIndex: 2, district: node }, done: true }
}
