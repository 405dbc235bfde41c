// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import { mergeHandlers, strayHandlerKeys } from '../load'
import advertising from './advertising'
import area from './area'
import cleanShipowner from './cleanShipowner'
import esign from './esign'
import fastOrder from './fastOrder'
import location from './location'
import notice from './notice'
import order from './order'
import payment from './payment'
import vipRights from './vipRights'

/**
 * Merges the handler maps listed here and expects no key that is missing from the client
 * catalogue. The property names become the file labels passed to `mergeHandlers`. A handler file
 * is covered by this test only once it is added to the list.
 */
const files = { advertising, area, cleanShipowner, esign, fastOrder, location, notice, order, payment, vipRights }

describe('handlers of the order, money, place and message modules', () => {
  it('each answers a row of the client catalogue, once', () => {
    const merged = mergeHandlers(Object.entries(files).map(([file, map]) => ({ file, map })))
    expect(strayHandlerKeys(merged, catalogue)).toEqual([])
  })
})
