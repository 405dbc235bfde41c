// The backend calls of the native pop-up pages. A pop-up page reaches the
// server only through the HTTP handle on the platform object, never through
// the app's endpoint modules, so these five look the handle up when they run
// and call what the modal plugin put on it.
import { platform } from '@/platform'

import type { MrvHttpHandle } from './index'

type Services = Pick<
  MrvHttpHandle,
  'getMrvCleanShipownerAndShipVo' | 'saveMrvCleanShipownerToOneKey' | 'checkShipownerAuthStatus' | 'getPiersByOne' | 'rewardOpportunityJudgment'
>

const SERVICE_NAMES: ReadonlyArray<keyof Services> = [
  'getMrvCleanShipownerAndShipVo',
  'saveMrvCleanShipownerToOneKey',
  'checkShipownerAuthStatus',
  'getPiersByOne',
  'rewardOpportunityJudgment',
]

export class PopupServicesMissing extends Error {
  constructor() {
    super('[glob] the HTTP handle carries no pop-up requests')
  }
}

function isServices(value: unknown): value is Services {
  if (typeof value !== 'function' && (value === null || typeof value !== 'object')) return false
  const v = value as unknown as Record<string, unknown>
  return SERVICE_NAMES.every((name) => typeof v[name] === 'function')
}

/** The handle as it stands when a call runs; rejects when the plugin has put no requests on it. */
function handle(): Promise<Services> {
  const h: unknown = platform.flags.$mrv_http
  return isServices(h) ? Promise.resolve(h) : Promise.reject(new PopupServicesMissing())
}

type Answer<K extends keyof Services> = Promise<Awaited<ReturnType<Services[K]>>>

/** The user's last empty-ship announcement, their ship and its destinations; each part may be missing. */
export function getMrvCleanShipownerAndShipVo(params?: Parameters<Services['getMrvCleanShipownerAndShipVo']>[0]): Answer<'getMrvCleanShipownerAndShipVo'> {
  return handle().then((h) => h.getMrvCleanShipownerAndShipVo(params))
}

/** The one-key save: creates the announcement; its message is for the user whatever the code. */
export function saveMrvCleanShipownerToOneKey(data: Parameters<Services['saveMrvCleanShipownerToOneKey']>[0]): Answer<'saveMrvCleanShipownerToOneKey'> {
  return handle().then((h) => h.saveMrvCleanShipownerToOneKey(data))
}

/** One pier by its id. */
export function getPiersByOne(id: string | number): Answer<'getPiersByOne'> {
  return handle().then((h) => h.getPiersByOne(id))
}

/** The bonus in yuan for finishing a quick release; empty or 0 when there is none. */
export function rewardOpportunityJudgment(params?: Parameters<Services['rewardOpportunityJudgment']>[0]): Answer<'rewardOpportunityJudgment'> {
  return handle().then((h) => h.rewardOpportunityJudgment(params))
}

/**
 * The certification state. Outside an order (`forOrder` false) real-name
 * counts as done, so only the ship certification decides; the flag itself is
 * not sent. Never rejects: any failure, a missing handle included, answers
 * nothing, which the gate treats as a failed check.
 */
export function checkShipownerAuthStatus(forOrder = false): Answer<'checkShipownerAuthStatus'> {
  return handle().then(
    (h) => h.checkShipownerAuthStatus(forOrder),
    () => undefined,
  ).catch(() => undefined)
}
