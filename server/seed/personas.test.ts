// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { PERSONAS } from '../../src/dev/personas'
import { seedUsers } from './users'

const README = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8')
/**
 * The word boundaries keep an eleven-digit run inside a longer number from counting, and the g
 * flag makes match return every number, not the first with its details.
 */
const MOBILE = /\b1\d{10}\b/g
const mobiles = Object.values(PERSONAS).map((p) => p.mobile)

/** The README's paragraph of demo accounts: the one that tells how to sign in to the demo. */
function accountsParagraph(): string {
  const paragraph = README.split(/\n\s*\n/).find((p) => p.includes('sign in with any phone number'))
  if (!paragraph) throw new Error('README.md no longer lists the demo accounts')
  return paragraph
}

describe('the demo accounts', () => {
  it('README.md lists exactly the accounts of the personas table', () => {
    // Repeats within the paragraph collapse in the Set and both sides are sorted, so neither the
    // README's order nor a second mention matters.
    expect([...new Set(accountsParagraph().match(MOBILE))].sort()).toEqual([...mobiles].sort())
  })

  it('every persona is a seeded account, and no two share a number', () => {
    const seeded = new Set(seedUsers().map((u) => u.mobile))
    // Comparing the leftovers with an empty list makes a failure print the unseeded numbers.
    expect(mobiles.filter((m) => !seeded.has(m))).toEqual([])
    expect(new Set(mobiles).size).toBe(mobiles.length)
  })
})
