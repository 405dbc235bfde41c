// Made-up rows and requests for the kit page: a backend of numbered supply
// rows that pages, fails or answers late on demand.
import type { ListRequest, Query } from '@/components/lq/lq-mscroll-view/paging'

export interface KitRow extends Record<string, unknown> {
  id: number
  title: string
  cargo: string
}

const CARGO = ['黄沙', '煤炭', '石子', '铁矿石', '水泥']
const PORTS = ['南京', '芜湖', '武汉', '九江', '安庆', '镇江']

export function kitRow(id: number): KitRow {
  const from = PORTS[id % PORTS.length]
  const to = PORTS[(id + 2) % PORTS.length]
  return { id, title: `${from} → ${to}`, cargo: `${CARGO[id % CARGO.length]} ${1000 + (id % 9) * 500}吨` }
}

export interface KitBackendControl {
  /** rows in all pages */
  total: number
  /** the next request of a page after the first fails */
  failNextLaterPage: boolean
  /** ms before an answer; per query key when given */
  delayMs: number
  delayByKey: Record<string, number>
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function kitPagedRequest(control: KitBackendControl): ListRequest {
  return async (query: Query) => {
    const current = Number(query.current) || 1
    const size = Number(query.size) || 10
    const key = typeof query.key === 'string' ? query.key : ''
    await wait(control.delayByKey[key] ?? control.delayMs)
    if (current > 1 && control.failNextLaterPage) {
      control.failNextLaterPage = false
      throw new Error('网络异常')
    }
    const start = (current - 1) * size
    const count = Math.max(0, Math.min(size, control.total - start))
    const offset = key === 'b' ? 1000 : 0
    const records = Array.from({ length: count }, (_, i) => kitRow(offset + start + i + 1))
    return { code: 0, message: 'success', data: { records, total: control.total, current, size } }
  }
}
