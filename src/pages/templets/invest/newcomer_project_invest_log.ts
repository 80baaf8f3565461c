import { definePage } from '../../../core/page'
import { scrollArea } from '../../../platform/widgets'
import { bidLogView, bidRow, emptyBidRow } from '../../../shared/bidlog'
import { pullRefreshList } from '../../../shared/list'

// The newcomer trial-bid log: every trial bid, paged by 8; the answers' status is not tested.
export default definePage(bidLogView, (win) => {
  // a list page: no bounce, scroll bars
  scrollArea(win, '#scroll')
  pullRefreshList(win, {
    path: 'index.php/api/project/newcomer_project_invest_log',
    page_size: 8,
    list: '#list',
    placeholder: emptyBidRow(),
    accept: 'any',
    createFragment: (records) =>
      records.map((r) =>
        bidRow({ name: r.user_name, pic: '/images/icon0.png', amount: r.amount, number: r.experience_no, time: r.pay_time }),
      ),
  })
})
