// Where the browser tests and the benchmark find Chromium, and how `npm test`
// puts Debian's `chromium` in place on a machine that has none. The system's
// package is the only browser ever used: none is downloaded.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export const MISSING_CHROMIUM =
  'The browser tests need Chromium and none was found on PATH. Install it with "apt-get install chromium" ' +
  '(as root, or with sudo), or set CHROMIUM_PATH to a Chromium executable.'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser']
/** How much of a failed apt-get's output is shown above the message. */
const APT_OUTPUT_LINES = 15

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(names: string[], path: string | undefined): string | undefined {
  for (const dir of (path ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of names) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return undefined
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (and then it must be an
 * executable), else the first `chromium` or `chromium-browser` on PATH.
 */
export function findChromium(env: NodeJS.ProcessEnv): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv) {
    if (!executable(fromEnv)) throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`)
    return fromEnv
  }
  return onPath(CHROMIUM_NAMES, env.PATH)
}

/** The Chromium to drive, or the message that tells how to get one (thrown). */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env)
  if (!found) throw new Error(MISSING_CHROMIUM)
  return found
}

export interface EnsureOptions {
  env: NodeJS.ProcessEnv
  /** Whether this process may run apt-get itself. */
  isRoot: boolean
  /** Where the one line about installing goes. */
  say: (line: string) => void
}

export type EnsureResult =
  | { ok: true; path: string; installed: boolean }
  | { ok: false; message: string }

function tail(text: string): string {
  return text.trimEnd().split('\n').slice(-APT_OUTPUT_LINES).join('\n')
}

/**
 * Finds Chromium, or installs Debian's package when this user can do so
 * without being asked for anything: as root, or through `sudo -n` (which fails
 * at once where sudo would wait for a password).
 */
export function ensureChromium({ env, isRoot, say }: EnsureOptions): EnsureResult {
  let found: string | undefined
  try {
    found = findChromium(env)
  } catch (err) {
    // A CHROMIUM_PATH that points nowhere is a mistake to fix, not a reason to install another browser.
    return { ok: false, message: (err as Error).message }
  }
  if (found) return { ok: true, path: found, installed: false }

  const aptGet = onPath(['apt-get'], env.PATH)
  if (!aptGet) return { ok: false, message: `${MISSING_CHROMIUM}\n(apt-get is not available here.)` }

  let asRoot: string[] = []
  if (!isRoot) {
    const sudo = onPath(['sudo'], env.PATH)
    const allowed = sudo !== undefined && spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' }).status === 0
    if (!sudo || !allowed) {
      return { ok: false, message: `${MISSING_CHROMIUM}\n(This user is not root and cannot use sudo without a password.)` }
    }
    // sudo drops most of the environment, so the non-interactive setting goes through env(1).
    asRoot = [sudo, '-n', 'env', 'DEBIAN_FRONTEND=noninteractive']
  }

  say("Chromium not found: installing Debian's chromium package with apt-get (takes a minute or two)")
  for (const args of [['-q', 'update'], ['-q', '-y', 'install', 'chromium']]) {
    const argv = [...asRoot, aptGet, ...args]
    const run = spawnSync(argv[0], argv.slice(1), {
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    })
    if (run.status !== 0) {
      const output = tail(`${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`)
      return { ok: false, message: `${output}\n\`apt-get ${args.join(' ')}\` failed.\n${MISSING_CHROMIUM}` }
    }
  }

  const installed = onPath(CHROMIUM_NAMES, env.PATH)
  if (!installed) return { ok: false, message: `${MISSING_CHROMIUM}\n(apt-get installed chromium, but it is not on PATH.)` }
  return { ok: true, path: installed, installed: true }
}
