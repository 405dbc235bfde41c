// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import { loadHandlers } from '../load'
import { createRouter } from '../router'
import { resetState } from '../state'

describe('the agreement settings of the demo', () => {
  let router: ReturnType<typeof createRouter>
  // every handler module loads once for the table; on a busy machine that alone can take longer than a test may
  beforeAll(async () => {
    // Uses the real catalogue and handlers, so the request passes through path matching, handler
    // and envelope together.
    router = createRouter(catalogue, await loadHandlers(new URL('../handlers', import.meta.url).pathname))
  }, 120_000)

  it.each([
    ['userAgreement', '用户服务协议'],
    ['PrivacyPolicy', '隐私政策'],
  ])('%s answers a formatted text that names the app for the article page', async (key, title) => {
    // The user is null and the state fresh: the texts must be readable without signing in.
    const outcome = await router.route({ method: 'GET', rawPath: '/mrvSettings/open/selectByKey', query: { key }, headers: {}, body: undefined }, resetState(), null)
    // A row without a handler also answers code 0, with empty data, so this check alone does not
    // show that the handler ran; the setValue checks below do.
    expect(outcome).toMatchObject({ kind: 'answer', envelope: { code: 0 } })
    const data = outcome.kind === 'answer' ? (outcome.envelope.data as { setValue: string }) : { setValue: '' }
    expect(data.setValue).toContain(title)
    expect(data.setValue).toContain('应用名称:《Marivo》')
    expect(data.setValue).toMatch(/<strong>/)
  })
})
