/*
 * Checks the pure functions behind the region picker against one small tree that holds each shape
 * of province and city. Taps are replayed by name through `choose`, each step feeding its state
 * into the next, and the names are read with `namesOf` once a step reports it is done. Presets,
 * tab buttons and the cleaning of raw data are then tested directly on states built from the same
 * nodes.
 */
import { describe, expect, it } from 'vitest'

import { choose, cleanTree, goToTab, namesOf, presetFrom, shownTabs, tabLabels, type PickState, type RegionNode } from './region-pick'

// Every shape the tree may take: a province with many cities, a city that is
// a province of its own, a province without cities, a city without districts,
// and a province whose only city has no districts.
const TREE: RegionNode[] = [
  { id: 34, name: '安徽省', children: [
    { id: 3402, name: '芜湖市', children: [{ id: 340207, name: '鸠江区' }, { id: 340203, name: '弋江区' }] },
    { id: 3408, name: '安庆市', children: [{ id: 340802, name: '迎江区' }] },
    { id: 3499, name: '开发区' },
  ] },
  { id: 31, name: '上海市', children: [{ id: 3101, name: '上海市', children: [{ id: 310115, name: '浦东新区' }, { id: 310101, name: '上海市' }] }] },
  { id: 71, name: '台湾省' },
  { id: 81, name: '香港特别行政区', children: [{ id: 8101, name: '香港' }] },
]
/**
 * The names are bound by position, so reordering the provinces in `TREE` would silently point them
 * at other shapes.
 */
const [ANHUI, SHANGHAI, TAIWAN, HONGKONG] = TREE
const WUHU = ANHUI.children![0]

/** A walk of taps by name, from a fresh pick: the names answered, or null when still open. */
function walk(...names: string[]): { state: PickState; answer: ReturnType<typeof namesOf> | null } {
  // Looks each name up only on the list of the current level. That matters for 上海市, a name this
  // tree uses for a province, a city and a district. `answer` stays null until a step reports
  // done.
  let state: PickState = { tabIndex: 0 }
  let answer: ReturnType<typeof namesOf> | null = null
  for (const name of names) {
    // The index is the level left by the previous tap: after 安徽省 it is 1 and the cities are
    // searched, after 上海市 it is already 2 and the districts of its only city are searched.
    const list = [TREE, state.province?.children ?? [], state.city?.children ?? []][state.tabIndex]
    const node = list.find((n) => n.name === name)
    // A misspelt or unreachable name fails here with a clear message instead of passing an
    // undefined node to `choose`.
    if (!node) throw new Error(`${name} is not on the shown list`)
    const step = choose(state, state.tabIndex, node)
    state = step.state
    if (step.done) answer = namesOf(state)
  }
  return { state, answer }
}

describe('choosing through the tree', () => {
  // The number of taps differs with the shape: three for 安徽省 with 芜湖市, two when a level is skipped
  // or missing, and one for 台湾省 or 香港特别行政区. A level that was skipped but exists is still filled
  // in, as with the city 香港, while a level the tree lacks comes back as empty text.
  it.each([
    ['a province of many cities, a city, a district', ['安徽省', '芜湖市', '鸠江区'], { province: '安徽省', city: '芜湖市', district: '鸠江区' }],
    ['a city without districts ends at the city', ['安徽省', '开发区'], { province: '安徽省', city: '开发区', district: '' }],
    ['a province that is a city skips the city level', ['上海市', '浦东新区'], { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['a province without cities answers at once', ['台湾省'], { province: '台湾省', city: '', district: '' }],
    ['a province whose only city has no districts answers at once', ['香港特别行政区'], { province: '香港特别行政区', city: '香港', district: '' }],
  ])('%s', (_label, taps, answer) => {
    expect(walk(...taps).answer).toEqual(answer)
  })

  // These walks stop one tap short of an answer. `shownTabs` hides the city button when the
  // province has fewer than two cities, which is why 上海市 sits on level 2 with `city` false.
  it.each([
    ['a province of many cities shows its cities', ['安徽省'], 1, { city: true, district: false }],
    ['a city with districts shows them', ['安徽省', '芜湖市'], 2, { city: true, district: true }],
    ['a one-city province shows the districts, its city button hidden', ['上海市'], 2, { city: false, district: true }],
  ])('%s and answers nothing yet', (_label, taps, tabIndex, tabs) => {
    const { state, answer } = walk(...taps)
    expect(answer).toBeNull()
    expect(state.tabIndex).toBe(tabIndex)
    expect(shownTabs(state)).toEqual(tabs)
  })

  // The city is not left over from 芜湖市: 上海市 has one child, and `choose` fills that in at once. The
  // district is empty because a tap on level 0 builds a new state instead of copying the old one.
  it('choosing another province forgets the city and district of the last one', () => {
    const start = walk('安徽省', '芜湖市').state
    const { state } = choose(start, 0, SHANGHAI)
    expect(namesOf(state)).toEqual({ province: '上海市', city: '上海市', district: '' })
  })
})

describe('opening from the parent region', () => {
  // These are the choices of an earlier opening. The district 弋江区 differs from the 鸠江区 used in the
  // presets, so a leftover would show up in the expected names.
  const last: PickState = { tabIndex: 2, province: ANHUI, city: WUHU, district: WUHU.children![1] }

  // The level follows from which names are given, not from which are found: 火星市 with a district
  // still opens on level 2, with nothing chosen below the province. `last` is used only when no
  // province is named; a province the tree lacks does not fall back to it.
  it.each([
    ['no province keeps the last choices on the provinces', {}, 0, { province: '安徽省', city: '芜湖市', district: '弋江区' }],
    ['a province only', { province: '上海市' }, 0, { province: '上海市', city: '', district: '' }],
    ['province and city show the cities', { province: '安徽省', city: '安庆市' }, 1, { province: '安徽省', city: '安庆市', district: '' }],
    ['all three show the districts', { province: '安徽省', city: '芜湖市', district: '鸠江区' }, 2, { province: '安徽省', city: '芜湖市', district: '鸠江区' }],
    ['a province the tree lacks leaves every level open', { province: '火星省' }, 0, { province: '', city: '', district: '' }],
    ['an unknown city leaves city and district open', { province: '安徽省', city: '火星市', district: '鸠江区' }, 2, { province: '安徽省', city: '', district: '' }],
    ['an unknown province of a full preset opens on an empty district list', { province: '火星省', city: '芜湖市', district: '鸠江区' }, 2, { province: '', city: '', district: '' }],
  ])('%s', (_label, names, tabIndex, chosen) => {
    const state = presetFrom(TREE, names, last)
    expect(state.tabIndex).toBe(tabIndex)
    expect(namesOf(state)).toEqual(chosen)
  })

  it('a full preset labels each tab with its name; the province tab clears city and district', () => {
    const state = presetFrom(TREE, { province: '安徽省', city: '芜湖市', district: '鸠江区' }, { tabIndex: 0 })
    expect(tabLabels(state)).toEqual(['安徽省', '芜湖市', '鸠江区'])
    const back = goToTab(state, 0)!
    expect(back.tabIndex).toBe(0)
    // `tabLabels` returns a label for each level whether or not its button is shown, so the
    // placeholder for the district is expected here as well.
    expect(tabLabels(back)).toEqual(['安徽省', '请选择市', '请选择区'])
  })
})

describe('tab buttons', () => {
  it('the city tab clears the district; the district tab keeps everything', () => {
    const full = presetFrom(TREE, { province: '安徽省', city: '芜湖市', district: '鸠江区' }, { tabIndex: 0 })
    expect(namesOf(goToTab(full, 1)!)).toEqual({ province: '安徽省', city: '芜湖市', district: '' })
    // The state is put on the cities with its district still set. Moving to the districts must
    // change `tabIndex` alone and keep that choice.
    expect(goToTab({ ...full, tabIndex: 1 }, 2)).toEqual({ ...full, tabIndex: 2 })
  })

  // A tab opens only if its list has entries. The city tab looks at the children of the province,
  // the district tab at those of the city, so a chosen city alone is not enough for level 2.
  it.each([
    ['the city tab without a province', { tabIndex: 0 } as PickState, 1],
    ['the city tab of a province without cities', { tabIndex: 0, province: TAIWAN } as PickState, 1],
    ['the district tab of a city without districts', { tabIndex: 1, province: ANHUI, city: ANHUI.children![2] } as PickState, 2],
    ['the district tab of a one-city province without districts', { tabIndex: 2, province: HONGKONG, city: HONGKONG.children![0] } as PickState, 2],
  ] as const)('%s does nothing', (_label, state, level) => {
    expect(goToTab(state, level)).toBeNull()
  })
})

describe('the tree off the wire', () => {
  // Under 南京市 the null and the empty name are dropped, and 栖霞区 stays but loses its `children`,
  // since a string is no list. An empty list of children is left out too, so 浙江省 ends up as a
  // leaf. A nameless node such as the one with id 2 goes entirely.
  it('keeps named nodes and drops what is no node', () => {
    const wire = [
      { id: 1, name: '江苏省', children: [{ id: 11, name: '南京市', children: [null, { name: '' }, { id: 111, name: '栖霞区', children: 'x' }] }] },
      'junk',
      { id: 2 },
      { id: 3, name: '浙江省', children: [] },
    ]
    expect(cleanTree(wire)).toEqual([
      { id: 1, name: '江苏省', children: [{ id: 11, name: '南京市', children: [{ id: 111, name: '栖霞区' }] }] },
      { id: 3, name: '浙江省' },
    ])
    // An object around the list is not unwrapped: anything but an array gives an empty tree.
    expect(cleanTree({ records: [] })).toEqual([])
  })
})
