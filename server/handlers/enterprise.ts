// Enterprise certification: one record per owner, in review once submitted.
// A document in review or approved stays as it is; a new photo of an open
// (never reviewed or rejected) document goes into review.
import { handlers, ownAddress, reply, type Ctx } from '../framework'
import { currentOwner } from '../seed/account'
import { enterpriseAnswer, enterpriseRecord, setEnterpriseRecord } from '../seed/enterprise'
import { DOC } from '../seed/shipCertification'

const MISSING = '请上传营业执照和企业授权书'
const LOCKED = '该证件审核中或已通过，不可重新上传'

/**
 * Gives null unless both photos are non-blank strings after trimming; a body that is no object
 * counts as an empty form. Callers can therefore use both fields without further checks.
 */
function form(body: unknown): { ecCertificate: string; ecAuthorization: string } | null {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const ecCertificate = typeof b.ecCertificate === 'string' ? b.ecCertificate.trim() : ''
  const ecAuthorization = typeof b.ecAuthorization === 'string' ? b.ecAuthorization.trim() : ''
  return ecCertificate && ecAuthorization ? { ecCertificate, ecAuthorization } : null
}

/** A photo that never reached the upload is a local path the backend cannot show anyone. */
const stored = (f: { ecCertificate: string; ecAuthorization: string }) => STORED.test(f.ecCertificate) && STORED.test(f.ecAuthorization)
const STORED = /^https?:\/\//i
const NOT_STORED = '照片上传失败，请重新上传'

const locked = (state: number) => state === DOC.APPROVED || state === DOC.IN_REVIEW

export default handlers({
  'enterprise.selectEnterpriseAuthentication': (ctx: Ctx) => {
    const record = enterpriseRecord(ctx.state, currentOwner(ctx))
    return record ? enterpriseAnswer(ctx, record) : null
  },
  'enterprise.enterpriseCertification': (ctx: Ctx) => {
    const user = currentOwner(ctx)
    const f = form(ctx.body)
    if (!f) return reply(500, MISSING)
    if (!stored(f)) return reply(500, NOT_STORED)
    // A second first-time submission is refused so it cannot overwrite the state of an existing
    // record; changes go through anewUploading.
    if (enterpriseRecord(ctx.state, user)) return reply(500, '企业认证已提交，请勿重复提交')
    setEnterpriseRecord(ctx.state, user, { ...f, ecCertificateStatus: DOC.IN_REVIEW, ecAuthorizationStatus: DOC.IN_REVIEW })
    return null
  },
  'enterprise.anewUploading': (ctx: Ctx) => {
    const user = currentOwner(ctx)
    const f = form(ctx.body)
    if (!f) return reply(500, MISSING)
    if (!stored(f)) return reply(500, NOT_STORED)
    const old = enterpriseRecord(ctx.state, user)
    if (!old) return reply(500, '未找到企业认证记录')
    // Gives the address and status to save for one document, or null when the change is not
    // allowed. An unchanged photo keeps its pair, even when approved; a changed one is refused in
    // review or approved, and otherwise goes into review.
    const next = (field: 'ecCertificate' | 'ecAuthorization', status: number): [string, number] | null => {
      // The form is compared with the address ownAddress gives for this request, but an unchanged
      // photo is saved back as the record already held it. This name hides the outer function of
      // the same name inside the arrow.
      const stored = ownAddress(ctx, old[field])
      if (f[field] === stored) return [old[field], status]
      return locked(status) ? null : [f[field], DOC.IN_REVIEW]
    }
    const certificate = next('ecCertificate', old.ecCertificateStatus)
    const authorization = next('ecAuthorization', old.ecAuthorizationStatus)
    // Both results are known before anything is written, so one locked document refuses the whole
    // request and the other photo is not saved alone.
    if (!certificate || !authorization) return reply(500, LOCKED)
    setEnterpriseRecord(ctx.state, user, {
      ecCertificate: certificate[0],
      ecCertificateStatus: certificate[1],
      ecAuthorization: authorization[0],
      ecAuthorizationStatus: authorization[1],
    })
    return null
  },
})
