// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { addressesIn, demoRunningLine, secureLine, testListeningLine } from './launch'

// The outputs are built with the same line functions that server/main.ts prints with, so a change
// of wording that the patterns in launch.ts no longer match fails here.
describe('reading where a launched server listens', () => {
  it.each([
    ['the test backend', 'test', `${testListeningLine('http://127.0.0.1:40123')}\n`, { url: 'http://127.0.0.1:40123', secureUrl: null }],
    [
      'the demo with HTTPS',
      'demo',
      `${secureLine('https://127.0.0.1:40124')}\n${demoRunningLine('http://127.0.0.1:40123')}\n`,
      { url: 'http://127.0.0.1:40123', secureUrl: 'https://127.0.0.1:40124' },
    ],
    ['the demo without HTTPS', 'demo', `[server] no certificate\n${demoRunningLine('http://127.0.0.1:40123')}\n`, { url: 'http://127.0.0.1:40123', secureUrl: null }],
  ] as const)('%s', (_name, mode, output, addresses) => {
    expect(addressesIn(output, mode)).toEqual(addresses)
  })

  // For the demo the HTTPS line alone must give null: it is printed before the open line, and
  // launchServer settles on the first non-null result, so an early answer would carry no plain
  // address.
  it.each([
    ['nothing printed yet', 'test', ''],
    ['only the HTTPS line of the demo so far', 'demo', secureLine('https://127.0.0.1:40124')],
    ["the other mode's line", 'test', demoRunningLine('http://127.0.0.1:40123')],
  ] as const)('none while %s', (_name, mode, output) => {
    expect(addressesIn(output, mode)).toBeNull()
  })
})
