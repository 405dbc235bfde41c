/*
 * Runs the browser versions of the device and runtime objects with the anchor click and
 * window.open stubbed, so no call or tab really starts. The tests read back the address that would
 * have been used, or expect NotAvailableError where a browser lacks the feature.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createDevice } from './device'
import { createRuntime } from './runtime'
import { NotAvailableError } from './types'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('device and runtime in a browser', () => {
  it.each([
    ['400-123 4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['138"><script>', 'tel:138'],
  ])('dials %s through %s', async (number, href) => {
    const clicked: string[] = []
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await createDevice().makePhoneCall(number)
    expect(clicked).toEqual([href])
  })

  it('has no address book', async () => {
    await expect(createDevice().getContacts()).rejects.toBeInstanceOf(NotAvailableError)
  })

  it.each([
    ['https://example.test/agreement.html', true],
    ['tel:4001234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/uploads/page.html', false],
    ['//elsewhere.example/x', false],
  ])('opens %s outside the client: %s', (url, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    createRuntime().openURL(url)
    // Refused addresses must never reach window.open, so the call count is checked as well as the
    // arguments.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
  })

  it('cannot install resource packages', async () => {
    const runtime = createRuntime()
    expect(runtime.canInstallPackages()).toBe(false)
    await expect(runtime.install('/tmp/a.wgt')).rejects.toBeInstanceOf(NotAvailableError)
  })
})
