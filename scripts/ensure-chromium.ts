// Run by `npm run test:e2e` before the browser tests: finds the system's
// Chromium, installing Debian's package first when there is none and this
// user may install it; otherwise stops with what to do.
import { ensureChromium } from './chromium'

const result = ensureChromium({
  env: process.env,
  isRoot: process.getuid?.() === 0,
  say: (line) => console.log(line),
})
if (!result.ok) {
  console.error(result.message)
  process.exit(1)
}
