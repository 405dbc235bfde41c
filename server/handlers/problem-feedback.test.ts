// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { resetState } from '../state'
import { askRouter, demoRouter } from '../test-kit'
import problemFeedback, { feedbackOf } from './problem-feedback'

const router = demoRouter([{ file: 'problem-feedback.ts', map: problemFeedback }])
/**
 * Goes into both the host header and the photo addresses, since the handler accepts an http
 * address only when its host, port included, equals that header.
 */
const HOST = '127.0.0.1:4100'
const CONTENT = '首页货源列表加载很慢，请尽快处理'

let state: DemoState
let owner: DemoUser
beforeEach(() => {
  state = resetState()
  owner = state.users[0]
  state.uploads.set('a1.png', { contentType: 'image/png', bytes: Buffer.from([1]) })
})

/**
 * The default applies to undefined only, so passing null really sends the request without a user.
 */
const send = (body: unknown, user: DemoUser | null = owner) =>
  askRouter(router, state, user, 'POST', '/mrvFeedback/insert', { body, headers: { host: HOST } })

describe('feedback', () => {
  it('keeps the text with photos this backend stored or https addresses', async () => {
    // One address for each accepted way: the http one needs the upload stored in beforeEach, the
    // https one is taken by its protocol alone.
    const pictures = [{ pictureUrl: `http://${HOST}/uploads/a1.png` }, { pictureUrl: 'https://oss.marivo.test/f/2.jpg' }]
    expect((await send({ content: CONTENT, mrvFeedbackPictures: pictures })).code).toBe(0)
    expect(feedbackOf(state)).toMatchObject([{ userId: owner.userId, content: CONTENT, pictures: pictures.map((p) => p.pictureUrl) }])
  })

  // Each row breaks one rule: seven characters is one below the minimum of 8, and the five photos
  // have valid https addresses, so it is their number that is refused.
  it.each([
    ['a text of seven characters', { content: '货源加载太慢了', mrvFeedbackPictures: [] }, '问题描述必须8个或以上字符'],
    ['a local path', { content: CONTENT, mrvFeedbackPictures: [{ pictureUrl: 'blob:http://x/1' }] }, '照片地址无效，请重新上传'],
    ['a file this backend never stored', { content: CONTENT, mrvFeedbackPictures: [{ pictureUrl: `http://${HOST}/uploads/none.png` }] }, '照片地址无效，请重新上传'],
    ['five photos', { content: CONTENT, mrvFeedbackPictures: Array.from({ length: 5 }, () => ({ pictureUrl: 'https://oss.marivo.test/f.jpg' })) }, '最多上传4张照片'],
  ])('refuses %s', async (_label, body, message) => {
    const answer = await send(body)
    expect([answer.code, answer.message]).toEqual([500, message])
    // The handler stores after its last check, so a refusal must leave the list empty.
    expect(feedbackOf(state)).toEqual([])
  })

  it('needs a signed-in user', async () => {
    expect((await send({ content: CONTENT, mrvFeedbackPictures: [] }, null)).code).toBe(401)
  })
})
