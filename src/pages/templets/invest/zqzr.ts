import { definePage } from '../../../core/page'
import { openSub } from '../../../shared/frame'
import { isOne } from '../../../shared/safe'
import { transferPage, transferView } from '../../../shared/transfer'

// The creditor-transfer page: one transfer with its figures, the end countdown, the expected
// income and the buyer's reward of the amount typed, and the purchase.
export default definePage(transferView({ reward: true }), (win) =>
  transferPage(win, {
    reward: true,
    maxLength: 8,
    term: (r) => r.months,
    // opened from the market (1): the transfer's plan; else the plan of the purchase or holding
    plan: (transfer_no, trans_payment_no) => {
      if (isOne(trans_payment_no)) openSub('templets/invest/payment_zq', 'payment_zq', { tranfer_no: transfer_no })
      else openSub('templets/invest/payment_zq1', 'payment_zq1', { trans_payment_no })
    },
  }),
)
