// Enterprise certification: one record per owner, in review once submitted.
import { handlers, reply, type Ctx } from '../framework'
import { currentOwner } from '../seed/account'
import { moduleState } from '../state'

const IN_REVIEW = 4

interface EnterpriseRecord {
  ecCertificate: string
  ecAuthorization: string
  ecCertificateStatus: number
  ecAuthorizationStatus: number
}

function records(ctx: Ctx): Record<string, EnterpriseRecord> {
  return moduleState<Record<string, EnterpriseRecord>>(ctx.state, 'enterprise', () => ({}))
}

function form(body: unknown): { ecCertificate: string; ecAuthorization: string } | null {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const ecCertificate = typeof b.ecCertificate === 'string' ? b.ecCertificate : ''
  const ecAuthorization = typeof b.ecAuthorization === 'string' ? b.ecAuthorization : ''
  return ecCertificate && ecAuthorization ? { ecCertificate, ecAuthorization } : null
}

export default handlers({
  'enterprise.selectEnterpriseAuthentication': (ctx) => records(ctx)[currentOwner(ctx).userId] ?? null,
  'enterprise.enterpriseCertification': (ctx) => {
    const user = currentOwner(ctx)
    const f = form(ctx.body)
    if (!f) return reply(500, '请上传营业执照和企业授权书')
    if (records(ctx)[user.userId]) return reply(500, '企业认证已提交，请勿重复提交')
    records(ctx)[user.userId] = { ...f, ecCertificateStatus: IN_REVIEW, ecAuthorizationStatus: IN_REVIEW }
    return null
  },
  'enterprise.anewUploading': (ctx) => {
    const user = currentOwner(ctx)
    const f = form(ctx.body)
    if (!f) return reply(500, '请上传营业执照和企业授权书')
    const old = records(ctx)[user.userId]
    if (!old) return reply(500, '未找到企业认证记录')
    records(ctx)[user.userId] = {
      ...f,
      ecCertificateStatus: f.ecCertificate === old.ecCertificate ? old.ecCertificateStatus : IN_REVIEW,
      ecAuthorizationStatus: f.ecAuthorization === old.ecAuthorization ? old.ecAuthorizationStatus : IN_REVIEW,
    }
    return null
  },
})
