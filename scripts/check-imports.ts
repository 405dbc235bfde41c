// `npm run test:deps`: fails when the client's imports close a cycle, run
// upward (pages -> components -> core -> platform is the only direction) or
// reach into another page's folder or into the unit-test kit. Prints each
// offending import.
import { fileURLToPath } from 'node:url'
import { buildGraph } from './imports/graph'
import { checkImports } from './imports/rules'

const root = fileURLToPath(new URL('..', import.meta.url))
const graph = buildGraph({ root, alias: 'src', include: ['src'] })
const findings = checkImports(graph)
for (const f of findings) console.error(`${f.rule}: ${f.message}`)
if (findings.length > 0) {
  console.error(`\nimport rules broken (${findings.length})`)
  process.exit(1)
}
console.log('imports: no cycle, none upward, none across pages, none into the test kit')
