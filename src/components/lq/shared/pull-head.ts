// The pull-down head both list views put over their content: vant's head,
// worded and sized by the list-scroller options.
import type { ListScrollerDown } from '@/core/easy/list-scroller'

/** How long the head shows its last text. */
export const PULL_END_TEXT_MS = 500

/** Props of vant's PullRefresh for the options' texts and distance; `endText` is the last pull's outcome. */
export function pullHeadProps(down: ListScrollerDown, endText: string) {
  return {
    pullingText: down.textInOffset,
    loosingText: down.textOutOffset,
    loadingText: down.textLoading,
    successText: endText,
    successDuration: PULL_END_TEXT_MS,
    pullDistance: down.offset,
  }
}
