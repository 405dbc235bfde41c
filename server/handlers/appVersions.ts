// The installed version is the newest: no update, no disabled features, no guide.
import { handlers } from '../framework'

const NO_UPDATE = 0

export default handlers({
  'appVersions.selectExamineUpdate': (ctx) => ({ updateType: NO_UPDATE, appVersions: ctx.query.appVersions ?? '', appUpdateType: 0, appCompel: 0, appPath: '' }),
  'appVersions.disableFunction': () => false,
  'appVersions.theVersionUsedByTheUser': () => 0,
})
