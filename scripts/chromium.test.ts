// @vitest-environment node
// Runs the real lookup and install steps against a made-up machine: a PATH of
// stand-in apt-get, sudo and chromium scripts that write down how they were called.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterEach, describe, expect, it } from 'vitest'

import { ensureChromium, findChromium, MISSING_CHROMIUM } from './chromium'

// Stand-ins reach the real tools through their own PATH; the PATH the code under test sees is the bin
// folder alone, so the machine's own chromium never counts.
const APT_GET = `#!/bin/sh
PATH=/usr/bin:/bin
bin=$(dirname "$0")
echo "apt-get DEBIAN_FRONTEND=$DEBIAN_FRONTEND $*" >> "$STUB_LOG"
if [ -n "$APT_FAILS" ]; then echo "E: Unable to locate package chromium" >&2; exit 100; fi
case " $* " in *" install "*) printf '#!/bin/sh\\n' > "$bin/chromium"; chmod +x "$bin/chromium";; esac
`
// Like the real one, it keeps almost none of the caller's environment.
const SUDO = `#!/bin/sh
PATH=/usr/bin:/bin
echo "sudo $*" >> "$STUB_LOG"
[ "$1" = -n ] || { echo "sudo: would wait for a password" >&2; exit 2; }
shift
if [ -n "$SUDO_ASKS_PASSWORD" ]; then echo "sudo: a password is required" >&2; exit 1; fi
exec /usr/bin/env -i STUB_LOG="$STUB_LOG" "$@"
`

/**
 * A field left out means that no such script is written, so the lookup on PATH comes back empty.
 * An apt-get that fails or a sudo that asks for a password is still present and executable; only
 * its exit status differs.
 */
interface Machine {
  apt?: 'works' | 'fails'
  sudo?: 'passwordless' | 'asks password'
  chromium?: boolean
}

/**
 * Holds the root of each machine made by setUp until afterEach deletes it.
 */
const folders: string[] = []

function setUp(machine: Machine) {
  const root = mkdtempSync(join(tmpdir(), 'chromium-test-'))
  folders.push(root)
  const bin = mkdtempSync(join(root, 'bin-'))
  const log = join(root, 'calls.log')
  writeFileSync(log, '')
  const script = (name: string, text: string): void => {
    writeFileSync(join(bin, name), text)
    // The lookup accepts only files with execute permission, which writeFileSync does not give by
    // default.
    chmodSync(join(bin, name), 0o755)
  }
  if (machine.apt) script('apt-get', APT_GET)
  if (machine.sudo) script('sudo', SUDO)
  if (machine.chromium) script('chromium', '#!/bin/sh\n')
  // Built from nothing rather than spread from process.env, so no CHROMIUM_PATH or PATH of the
  // real machine leaks in. ensureChromium passes this object on to the commands it spawns, which
  // is how the scripts learn STUB_LOG and the failure switches.
  const env: NodeJS.ProcessEnv = {
    PATH: bin,
    STUB_LOG: log,
    ...(machine.apt === 'fails' ? { APT_FAILS: '1' } : {}),
    ...(machine.sudo === 'asks password' ? { SUDO_ASKS_PASSWORD: '1' } : {}),
  }
  const said: string[] = []
  return {
    bin,
    env,
    script,
    said,
    // Splitting leaves an empty string after the last newline; dropping it makes an untouched log
    // read as [].
    calls: () => readFileSync(log, 'utf8').split('\n').filter(Boolean),
    // Root or not is an argument here, so the outcome does not depend on which user runs the
    // tests.
    ensure: (isRoot: boolean) => ensureChromium({ env, isRoot, say: (line) => said.push(line) }),
  }
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { force: true, recursive: true })
})

describe('finding Chromium', () => {
  it('takes the chromium on PATH and installs nothing', () => {
    const m = setUp({ apt: 'works', sudo: 'passwordless', chromium: true })
    expect(m.ensure(false)).toEqual({ ok: true, path: join(m.bin, 'chromium'), installed: false })
    expect(m.calls()).toEqual([])
    expect(m.said).toEqual([])
  })

  it('takes CHROMIUM_PATH over PATH', () => {
    const m = setUp({ chromium: true })
    m.script('my-chromium', '#!/bin/sh\n')
    const own = join(m.bin, 'my-chromium')
    expect(findChromium({ ...m.env, CHROMIUM_PATH: own })).toBe(own)
  })

  it('stops on a CHROMIUM_PATH that is not an executable instead of installing another browser', () => {
    const m = setUp({ apt: 'works' })
    const wrong = join(m.bin, 'nothing-here')
    // Called directly because m.ensure is bound to the machine's own env. Root with a working
    // apt-get could install, so the empty call log below shows that the bad path alone stopped it.
    const result = ensureChromium({ env: { ...m.env, CHROMIUM_PATH: wrong }, isRoot: true, say: (line) => m.said.push(line) })
    expect(result).toEqual({ ok: false, message: `CHROMIUM_PATH is set to "${wrong}", which is not an executable file.` })
    expect(m.calls()).toEqual([])
  })
})

describe('installing Debian\'s chromium when there is none', () => {
  it.each([
    { who: 'root', isRoot: true, sudo: undefined, through: '' },
    { who: 'a user with passwordless sudo', isRoot: false, sudo: 'passwordless' as const, through: 'sudo -n env DEBIAN_FRONTEND=noninteractive ' },
  ])('as $who: apt-get update, then install chromium, non-interactively, saying so in one line', ({ isRoot, sudo, through }) => {
    const m = setUp({ apt: 'works', sudo })
    const result = m.ensure(isRoot)
    expect(result).toEqual({ ok: true, path: join(m.bin, 'chromium'), installed: true })
    expect(m.said).toHaveLength(1)
    expect(m.said[0]).toMatch(/installing Debian's chromium/)
    const aptGet = join(m.bin, 'apt-get')
    // The probe for passwordless sudo is made only by the non-root row; without it both rows can
    // share one expectation.
    const calls = m.calls().filter((line) => line !== 'sudo -n true')
    expect(calls).toEqual([
      ...(through ? [`sudo -n env DEBIAN_FRONTEND=noninteractive ${aptGet} -q update`] : []),
      'apt-get DEBIAN_FRONTEND=noninteractive -q update',
      ...(through ? [`sudo -n env DEBIAN_FRONTEND=noninteractive ${aptGet} -q -y install chromium`] : []),
      'apt-get DEBIAN_FRONTEND=noninteractive -q -y install chromium',
    ])
  })

  it.each([
    { who: 'a user whose sudo asks for a password', sudo: 'asks password' as const, reason: 'cannot use sudo without a password' },
    { who: 'a user without sudo', sudo: undefined, reason: 'cannot use sudo without a password' },
  ])('as $who: stops with what to do and never waits or runs apt-get', ({ sudo, reason }) => {
    const m = setUp({ apt: 'works', sudo })
    const result = m.ensure(false)
    expect(result.ok).toBe(false)
    // Narrows the result to its failed form, the only one with a message.
    if (result.ok) return
    expect(result.message).toContain(MISSING_CHROMIUM)
    expect(result.message).toContain(reason)
    // only ever the non-waiting probe, and nothing reaches apt-get
    expect(m.calls()).toEqual(sudo ? ['sudo -n true'] : [])
    expect(m.said).toEqual([])
  })

  it('stops with what to do where there is no apt-get', () => {
    const m = setUp({ sudo: 'passwordless' })
    const result = m.ensure(true)
    expect(result).toEqual({ ok: false, message: `${MISSING_CHROMIUM}\n(apt-get is not available here.)` })
    // The search for apt-get comes before any use of sudo, so nothing has been run by then.
    expect(m.calls()).toEqual([])
  })

  it('shows what apt-get said when it fails, then what to do', () => {
    const m = setUp({ apt: 'fails' })
    const result = m.ensure(true)
    expect(result.ok).toBe(false)
    if (result.ok) return
    expect(result.message).toContain('E: Unable to locate package chromium')
    // The update is the first of two commands and a failure returns at once, so the install is
    // never tried and no chromium script appears in bin.
    expect(result.message).toContain('`apt-get -q update` failed.')
    expect(result.message.endsWith(MISSING_CHROMIUM)).toBe(true)
    expect(existsSync(join(m.bin, 'chromium'))).toBe(false)
  })
})
