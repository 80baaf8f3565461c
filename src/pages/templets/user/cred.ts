import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { monthsOfDays, transferPage, transferView } from '../../../shared/transfer'

// The user-side transfer detail: the transfer page without the reward, its income over the days
// left in months of 30, an amount box without a length limit, and always the plan of the
// purchase (the page `templets/invest/payment_zq1`).
export default definePage(transferView({ reward: false }), (win) =>
  transferPage(win, {
    reward: false,
    term: (r) => monthsOfDays(r.surplus_days),
    plan: (_transfer_no, trans_payment_no) => openSub('templets/invest/payment_zq1', 'payment_zq1', { trans_payment_no }),
  }),
)
