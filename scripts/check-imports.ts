// `npm run test:deps`: fails when the imports of the client, the demo server,
// the benchmark, the browser tests or these scripts close a cycle, or when the
// client's run upward (pages -> components -> core -> platform is the only
// direction), reach into another page's folder or into the unit-test kit, or
// lead out of the component library. Prints each offending import.
import { fileURLToPath } from 'node:url'
import { buildGraph } from './imports/graph'
import { checkImports } from './imports/rules'

const root = fileURLToPath(new URL('..', import.meta.url))
const graph = buildGraph({ root, alias: 'src', include: ['src', 'server', 'bench', 'e2e', 'scripts'] })
const findings = checkImports(graph)
for (const f of findings) console.error(`${f.rule}: ${f.message}`)
if (findings.length > 0) {
  console.error(`\nimport rules broken (${findings.length})`)
  process.exit(1)
}
console.log('imports: no cycle, none upward, none across pages, none into the test kit, none out of the component library')
