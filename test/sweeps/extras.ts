// Plausible extras for the pages that are opened with some: the values another page would pass,
// naming seeded records of the stand-in. A page that is not listed opens without extras.
import type { Extras } from '../../src/platform/types'

/**
 * Keys must match the page path given to `openIn` in walk.ts character for character, since the
 * lookup is a plain property read: a key that differs raises no error, and the page simply opens
 * with empty extras. Value types are part of the data too: `goid` is the string '7' for one page
 * and the number 101 for another, so keep each as it stands.
 */
export const extras: Record<string, Extras> = {
  home: { smrz: 3 },
  'templets/active/active': { active_id: 'http://localhost:5173/index.php/terms/agreement', title: '注册协议', login: 0 },
  'templets/active/hytq': { active_id: 'http://localhost:5173/index.php/activity/vip/info', title: '会员特权', login: 1 },
  'templets/active/recharge': { active_id: 'http://localhost:5173/index.php/mobiles/user/recharge', title: '充值', login: 1 },
  'templets/discovery/community_detail': { goid: '1' },
  'templets/discovery/media_nr': { goid: '7' },
  'templets/discovery/ptgga_nr': { message_id: '19' },
  'templets/invest/plrtz': { borrow_no: 'PL20261201' },
  'templets/invest/invest_record': { borrow_no: 'PL20261201', mrvorplr: 1 },
  'templets/invest/payment_record': { borrow_no: 'PL20261201', payment_no: 'TZ20261001' },
  'templets/invest/payment_zq': { tranfer_no: 'ZR20261101' },
  'templets/invest/payment_zq1': { trans_payment_no: 'ZS20261101' },
  'templets/invest/mrvtz': { type_code: 'MRV3' },
  'templets/invest/zqzr': { payment_no: 'ZR20261107', trans_payment_no: 1 },
  'templets/user/cred': { payment_no: 'ZR20261107', trans_payment_no: 1 },
  'templets/other/reg_2': { mobile: '13900000009', valid_key: 'k1' },
  'templets/other/forget_logmm_two': { mobile: '13800000001', authcode: '123456', valid_key: 'k1' },
  'templets/other/modf_mobile_two': { valid_key: 'k1' },
  'templets/user/payment_cell': { borrow_no: 'PL20261201', payment_no: 'TZ20261001' },
  'templets/user/mrv_detail': { goid: 101 },
  'templets/user/intermediary_customer': { customer_uid: 'c1002' },
  'templets/user/intermediary_month': { month: '2026-12', amount: '134.00' },
  'templets/user/intermediary_jq': { month: '2026年11月', status: 1 },
  'templets/user/help-list': { goid: 14, type: 1 },
  'templets/user/help-nr': { goid: 1 },
  'templets/user/message_nr': { message_id: 9001 },
}

/**
 * Each call builds a new object, so a page that sets or deletes a key on its extras cannot change
 * what the lifetime sweep's later rounds pass. A shallow copy is enough while the values stay flat
 * strings and numbers; a nested object would be shared.
 */
export const extrasOf = (page: string): Extras => ({ ...(extras[page] ?? {}) })
