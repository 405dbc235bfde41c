// Server settings outside the by-key reads: the activity-region check.
import { handlers } from '../framework'

// Every activity of the demo runs everywhere except where a test says otherwise
// through the control API.
export default handlers({
  'settings.judgeActiveArea': () => true,
})
