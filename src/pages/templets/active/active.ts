import { definePage } from '../../../core/page'
import type { Win } from '../../../platform/types'
import { containerTitle, containerView, startContainer } from '../../../shared/container'

// The general web-page container: the page of `active_id` under the header `title`; the page
// may open app pages through goToAppPage.
export default definePage(
  (win: Win) => containerView(containerTitle(win, '')),
  (win) => {
    startContainer(win, containerTitle(win, ''), { offerGoTo: true })
  },
)
