// The tests run against the built client. Stop early, and say how to fix it,
// when dist/ is missing or was built without the development pages.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const DIST = join(import.meta.dirname, '..', 'dist')

export default function globalSetup(): void {
  let scripts: string[]
  try {
    scripts = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'))
    readFileSync(join(DIST, 'index.html'))
  } catch {
    throw new Error('dist/ holds no built client. Run the browser tests with `npm run test:e2e`, which builds it first.')
  }
  const hasDevPages = scripts.some((f) => readFileSync(join(DIST, 'assets', f), 'utf8').includes('/dev/probe'))
  if (!hasDevPages) {
    throw new Error('dist/ was built without the development pages. Run `npm run test:e2e` (it builds with VITE_DEV_PAGES=1).')
  }
}
