// The account settings pages' demo answers that no other file gives: the
// problem feedback with its photos. The photos must be files this backend
// stored (its own upload addresses) or https addresses, as a real backend
// would only link files it can reach.
import { handlers, reply, requireUser, type Ctx } from '../framework'
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'
import { UPLOADS_PREFIX } from '../upload'

export interface StoredFeedback {
  userId: string
  content: string
  pictures: string[]
  at: number
}

const MIN_CONTENT = 8
const MAX_CONTENT = 200
const MAX_PICTURES = 4

export function feedbackOf(state: DemoState): StoredFeedback[] {
  return moduleState<StoredFeedback[]>(state, 'problem-feedback', () => [])
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function ownUpload(ctx: Ctx, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  const host = ctx.headers.host ?? ''
  return url.protocol === 'http:' && url.host === host && url.pathname.startsWith(UPLOADS_PREFIX) && ctx.state.uploads.has(url.pathname.slice(UPLOADS_PREFIX.length))
}

export default handlers({
  'feedback.insert': (ctx) => {
    const user = requireUser(ctx)
    const body = isRecord(ctx.body) ? ctx.body : {}
    const content = typeof body.content === 'string' ? body.content : ''
    const length = Array.from(content.trim()).length
    if (length < MIN_CONTENT) return reply(500, '问题描述必须8个或以上字符')
    if (Array.from(content).length > MAX_CONTENT) return reply(500, '问题描述不能超过200个字符')
    const list: unknown[] = Array.isArray(body.mrvFeedbackPictures) ? body.mrvFeedbackPictures : []
    if (list.length > MAX_PICTURES) return reply(500, '最多上传4张照片')
    const pictures = list.map((p) => (isRecord(p) && typeof p.pictureUrl === 'string' ? p.pictureUrl : ''))
    if (pictures.some((p) => !ownUpload(ctx, p))) return reply(500, '照片地址无效，请重新上传')
    feedbackOf(ctx.state).push({ userId: user.userId, content, pictures, at: Date.now() })
    return null
  },
})
