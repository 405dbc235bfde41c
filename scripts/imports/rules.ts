// The client's import rules, over the graph that graph.ts reads:
// - no cycle, whatever edges close it (type-only and `import()` included): a
//   cycle means two modules cannot be understood, tested or loaded apart;
// - imports run one way, pages -> components -> core -> platform;
// - a page never imports from another page's folder (what the development
//   pages share stands directly in src/dev/);
// - inside components, the library (components/lq/) is the bottom: it imports
//   only lq/, core and the platform, so it can be lifted out whole;
// - the unit-test kit (src/test-kit/) serves tests only: the client never imports it.
// The page registry is the one module every layer may read and that names
// every page; its lazy route table (`import.meta.glob` in src/page-table.ts) is how the navigator
// loads a page, not an import, so it counts for none of the rules.
import type { Edge, ImportGraph } from './graph'

export type Layer = 'platform' | 'core' | 'components' | 'pages' | 'shell' | 'registry' | 'asset' | 'other'

/** Lower layers are imported by higher ones, never the other way. */
const RANK: Partial<Record<Layer, number>> = { platform: 0, core: 1, components: 2, pages: 3, shell: 4 }

const REGISTRY = new Set(['src/pages.ts', 'src/page-table.ts', 'src/registry-types.ts'])
const SHELL = new Set(['src/main.ts', 'src/App.vue'])

export function layerOf(module: string): Layer {
  if (REGISTRY.has(module)) return 'registry'
  if (SHELL.has(module)) return 'shell'
  const [, top] = module.split('/')
  if (top === 'platform' || top === 'core' || top === 'components' || top === 'pages') return top
  // development pages are pages that only the browser-test build carries
  if (top === 'dev') return 'pages'
  if (top === 'static') return 'asset'
  return 'other'
}

/** A module directly in src/dev/ (the list of development pages, the demo accounts) serves every development page. */
const DEV_SHARED = /^src\/dev\/[^/]+\.ts$/

/** The folder a page file belongs to: its own folder, or the one above its `components/`. */
export function pageFolder(module: string): string | undefined {
  if (layerOf(module) !== 'pages' || DEV_SHARED.test(module)) return undefined
  const parts = module.split('/').slice(0, -1)
  const helpers = parts.indexOf('components')
  return (helpers === -1 ? parts : parts.slice(0, helpers)).join('/')
}

/** The component library at the bottom of components/. */
export function isLibrary(module: string): boolean {
  return module.startsWith('src/components/lq/')
}

export function isTestModule(module: string): boolean {
  return module.endsWith('.test.ts')
}

export function isTestKit(module: string): boolean {
  return module.startsWith('src/test-kit/')
}

export interface Finding {
  rule: 'cycle' | 'upward' | 'cross-page' | 'test-only' | 'library'
  message: string
}

const describeEdge = (e: Edge): string => `${e.from} -> ${e.to}${e.kind === 'static' ? '' : ` (${e.kind})`}`

/** Each cycle once, as the list of its edges, found by a depth-first walk over the import edges. */
export function findCycles(graph: ImportGraph): Edge[][] {
  const out = new Map<string, Edge[]>()
  for (const e of graph.edges) {
    if (e.kind === 'glob') continue
    const list = out.get(e.from) ?? []
    list.push(e)
    out.set(e.from, list)
  }
  const cycles: Edge[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const path: Edge[] = []
  const walk = (module: string): void => {
    state.set(module, 'open')
    for (const e of out.get(module) ?? []) {
      const next = state.get(e.to)
      if (next === 'open') {
        const start = path.findIndex((p) => p.from === e.to)
        const cycle = [...path.slice(start === -1 ? path.length : start), e]
        const key = cycle.map((c) => c.from).sort().join('|')
        if (!seen.has(key)) {
          seen.add(key)
          cycles.push(cycle)
        }
      } else if (next === undefined) {
        path.push(e)
        walk(e.to)
        path.pop()
      }
    }
    state.set(module, 'done')
  }
  for (const module of graph.modules) if (!state.has(module)) walk(module)
  return cycles
}

export function checkImports(graph: ImportGraph): Finding[] {
  const findings: Finding[] = findCycles(graph).map((cycle) => ({
    rule: 'cycle',
    message: `import cycle: ${cycle.map(describeEdge).join(', ')}`,
  }))
  for (const e of graph.edges) {
    // tests may reach anything they need to set up; nothing imports them
    if (isTestModule(e.from) || e.kind === 'glob') continue
    if (isTestKit(e.to) && !isTestKit(e.from)) {
      findings.push({ rule: 'test-only', message: `the client imports the test kit: ${describeEdge(e)}` })
    }
    const from = layerOf(e.from)
    const to = layerOf(e.to)
    const fromRank = RANK[from]
    const toRank = RANK[to]
    if (fromRank !== undefined && toRank !== undefined && toRank > fromRank) {
      findings.push({ rule: 'upward', message: `${from} imports ${to}: ${describeEdge(e)}` })
    }
    if (isLibrary(e.from) && layerOf(e.to) === 'components' && !isLibrary(e.to)) {
      findings.push({ rule: 'library', message: `lq/ imports a component outside lq/: ${describeEdge(e)}` })
    }
    const fromFolder = pageFolder(e.from)
    const toFolder = pageFolder(e.to)
    if (fromFolder && toFolder && fromFolder !== toFolder) {
      findings.push({ rule: 'cross-page', message: `${fromFolder} imports another page's folder: ${describeEdge(e)}` })
    }
  }
  return findings
}
