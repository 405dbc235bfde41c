/*
 * Mounts the feedback page on a fake platform and backend and checks what reaches the insert
 * request. The `open` helper loads the page and returns small actions (type, report, submit) and
 * readers (tip, sent) that the tests chain in that order. The uploader is stubbed, so photo states
 * come from events the tests emit themselves rather than from real uploads. One separate table
 * checks the rule that decides which picture addresses count as stored, which the photo test then
 * relies on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqUpload from '@/components/lq/lq-upload/lq-upload.vue'
import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { API_BASE_URL, UPLOAD_URL } from '@/core/config'
import type { PathAnswer } from '@/test-kit'

import { isStoredPicture } from '@/core/stored-picture'
import { mountPage } from '@/test-kit'
import Feedback from './feedback.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const INSERT = '/mrvFeedback/insert'
/** The test page's own origin, which the client takes as its API origin. */
const OWN = new URL(API_BASE_URL || 'http://localhost').origin
const CONTENT = '货源列表刷新后一直转圈'

/**
 * Without an argument the insert is answered with code 0, the accepted case; a test passes another
 * answer to see a refusal.
 */
async function open(answer: PathAnswer = { code: 0 }) {
  const w = await mountPage(Feedback, { route: 'pages/tabbar/me/feedback', os: 'ios',
    user: { userId: 'u1001' },
    answers: { [INSERT]: answer },
    stubs: { LqUpload: true },
  }).load()
  const uploader = () => w.wrapper.findComponent(LqUpload)
  return {
    ...w,
    uploader,
    type: (text: string) => w.wrapper.get('[data-test="feedback-content"]').setValue(text),
    // Plays the uploader's events in order: a `change` of 0 goes out before `complete`, a `change`
    // of 1 after it, and null sends `complete` alone. The flush lets the page take in the new list
    // before the next step.
    report: async (change: 0 | 1 | null, imgArr: string[], status: UploadComplete['status'] = 1) => {
      if (change === 0) uploader().vm.$emit('change', 0)
      uploader().vm.$emit('complete', { status, imgArr, params: 0, manual: false } satisfies UploadComplete)
      if (change === 1) uploader().vm.$emit('change', 1)
      await flushPromises()
    },
    submit: () => w.click('feedback-submit'),
    tip: () => w.wrapper.get('[data-test="lq-form-tip"]').text(),
    sent: () => w.env.askedFor(INSERT).map((r) => r.data),
  }
}

beforeEach(() => {
  // The spies silence the console; `restoreAllMocks` below gives the real methods back, so the
  // silence does not leak out of a test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('stored photo addresses', () => {
  it.each([
    ['an https address is stored', 'https://oss.marivo.test/f/1.jpg', true],
    ['a plain-http address of the backend origin is stored', 'http://127.0.0.1:4100/uploads/a.png', true],
    ['a plain-http address of another host is not', 'http://evil.test/a.png', false],
    ['a local picked file is not', 'blob:http://127.0.0.1:4100/5f0c', false],
    ['a phone path is not', '_doc/uploads/1.jpg', false],
  ])('%s', (_label, address, stored) => {
    // The second argument lists the origins for which plain http is accepted. The https case
    // passes although its host is not in that list, while the blob address fails even though it
    // contains the listed origin.
    expect(isStoredPicture(address, ['http://127.0.0.1:4100'])).toBe(stored)
  })
})

describe('the description', () => {
  // The second text has seven characters, one short of the minimum; the tests below that succeed
  // add one more character to the same sentence to reach eight.
  it.each([
    ['', '请输入问题描述'],
    ['货源加载太慢了', '问题描述必须8个或以上字符'],
  ])('"%s" is refused with "%s" and nothing is sent', async (text, message) => {
    const w = await open()
    await w.type(text)
    await w.submit()
    expect(w.tip()).toBe(message)
    expect(w.sent()).toEqual([])
  })

  it('counts what is typed and takes at most 200 characters', async () => {
    const w = await open()
    await w.type('货源加载太慢了哦')
    expect(w.wrapper.get('[data-test="feedback-count"]').text()).toBe('8/200')
    // Setting a value from a script is not cut by `maxlength`, so the limit is checked on the
    // attribute and not by typing 201 characters.
    expect(w.wrapper.get('[data-test="feedback-content"]').attributes('maxlength')).toBe('200')
  })
})

describe('sending', () => {
  it('eight characters and no photos send an empty photo list, then the page goes back', async () => {
    const w = await open()
    await w.type('货源加载太慢了哦')
    await w.submit()
    expect(w.sent()).toEqual([{ content: '货源加载太慢了哦', mrvFeedbackPictures: [] }])
    expect(w.toasts()).toEqual(['提交成功'])
    expect(w.nav()).toEqual([['navigateBack', undefined]])
  })

  it('the uploader asks for at most four full-size photos of 10 MB, sent to the upload address', async () => {
    const w = await open()
    expect(w.uploader().props()).toMatchObject({ limit: 4, size: 10, sizeType: ['original'], serverUrl: UPLOAD_URL })
  })

  it('while a photo uploads it asks the user to wait', async () => {
    const w = await open()
    await w.type(CONTENT)
    // Status 2 with a lone `change` of 0 leaves the upload open: no `change` of 1 follows, so the
    // submit has to stop at the toast.
    await w.report(0, ['blob:x/1'], 2)
    await w.submit()
    expect(w.toasts()).toEqual(['照片上传中, 请照片上传完成后再试！'])
    expect(w.sent()).toEqual([])
  })

  it('sends the stored photos in the uploader order and leaves out one that failed', async () => {
    const w = await open()
    await w.type(CONTENT)
    await w.report(0, ['blob:x/1'], 2)
    // The second report replaces the list of the first. Of its three addresses the middle one is
    // still a local blob, so two objects are sent, in the order a.png, b.jpg. The first one passes
    // because `OWN` is the client's own origin.
    await w.report(1, [`${OWN}/uploads/a.png`, 'blob:x/2', 'https://oss.marivo.test/b.jpg'], 3)
    await w.submit()
    expect(w.sent()).toEqual([{ content: CONTENT, mrvFeedbackPictures: [{ pictureUrl: `${OWN}/uploads/a.png` }, { pictureUrl: 'https://oss.marivo.test/b.jpg' }] }])
  })

  it('a refusal shows its message and keeps the text for another try', async () => {
    const w = await open({ code: 500, message: '反馈过于频繁' })
    await w.type(CONTENT)
    await w.submit()
    expect(w.toasts()).toEqual(['反馈过于频繁'])
    expect(w.nav()).toEqual([])
    expect((w.wrapper.get('[data-test="feedback-content"]').element as HTMLTextAreaElement).value).toBe(CONTENT)
    // The second submit without retyping proves that the refusal left the form usable: two
    // requests are counted, one for each try.
    await w.submit()
    expect(w.sent()).toHaveLength(2)
  })
})
