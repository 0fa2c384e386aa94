/*
 * Supplies the texts for buying Dodo coins and for the energy plans priced with them. The recharge
 * rows cover payment, its error messages, the conversion rate and the usage rules; the energy rows
 * cover plan prices, a failed purchase and the notes on plans. Three energy texts take one
 * argument each, which lookupWith puts in place of "%s", while the others are shown as they stand.
 */
import type { Rows } from '../table';

/**
 * The rate is written out in both recharge_ratio_tips_one and energy_explain_three, so a change to
 * it must reach both rows in three languages. Arguments pass through String(): the number 0.50
 * gives "as low as ¥0.5/day", so a price that needs two decimals must come as the text "0.50".
 * recharge_record_one has no placeholder, and an argument given for it would be dropped without an
 * error. Some English texts use a non-breaking hyphen, as in "in‑app", which a search with the
 * plain hyphen misses.
 */
export const rechargeKeys = {
  recharge_title: ['Dodo币', 'Dodo Coins', 'Dodoコイン'],
  recharge_unit: ['币', 'coins', 'コイン'],
  recharge_symbol: ['¥', '¥', '¥'],
  recharge_tips: ['限时优惠', 'Limited‑time offer', '期間限定'],
  recharge_pay_type: ['支付方式', 'Payment method', 'お支払い方法'],
  recharge_tips_three: [
    '虚拟商品一经售出概不退款，请在支付前仔细核对支付金额和账户信息。',
    'Since virtual goods are non-refundable, please double-check your payment amount and account details before completing the purchase.',
    'デジタル商品のため返金はできません。お支払い前に金額とアカウント情報をよくご確認ください。',
  ],
  recharge_pay_btn: ['立即支付', 'Pay now', '今すぐ支払う'],
  recharge_pay_error_one: [
    '请选择充值套餐',
    'Please select a package to recharge',
    'チャージするパックを選んでください',
  ],
  recharge_pay_error_two: [
    '请选择支付方式',
    'Please select a payment method',
    'お支払い方法を選んでください',
  ],
  recharge_pay_unsupported: [
    '该支付方式暂不可用，请使用微信支付',
    'This payment method is not available yet. Please use WeChat Pay',
    'このお支払い方法は現在ご利用いただけません。WeChat Payをご利用ください',
  ],
  recharge_pay_failed: [
    '支付发起失败，请稍后再试',
    'Payment could not be started. Please try again later',
    'お支払いを開始できませんでした。しばらくしてからお試しください',
  ],
  recharge_pay_needs_app: [
    '请在豆宝App中完成支付',
    'Please pay in the Bramlo app',
    'お支払いはもこちゃんアプリで行ってください',
  ],
  recharge_explain: ['Dodo币权益', 'Dodo Coins Benefits', 'Dodoコインについて'],
  recharge_ratio: ['兑换比例', 'Conversion rate', '交換レート'],
  recharge_ratio_tips_one: [
    '当前比例：1元 = 100 Dodo币',
    'Current rate: 1 CNY = 100 Dodo Coins',
    '現在のレート：1元 = 100 Dodoコイン',
  ],
  recharge_ratio_tips_two: [
    '充值金额不支持部分退款，请确认后购买',
    'Recharge amounts are non‑refundable in parts. Please confirm before purchase',
    'チャージ金額の一部返金はできません。ご確認のうえご購入ください',
  ],
  recharge_use_title_explain: ['使用规则', 'Usage rules', 'ご利用ルール'],
  recharge_use_explain_tips_one: [
    'Dodo币仅限App内使用，不可提现',
    'Coins can be used in‑app only and are not withdrawable',
    'コインはアプリ内でのみ使え、換金はできません',
  ],
  recharge_use_explain_tips_two: [
    'Dodo币可累积，合并使用',
    'Coins can be accumulated and used together',
    'コインは貯めてまとめて使えます',
  ],
  recharge_record: ['Dodo币明细', 'Dodo Coin history', 'Dodoコイン履歴'],
  recharge_record_one: ['可用Dodo币：', 'Available Dodo Coins:', '利用可能なDodoコイン：'],
  energy_title: ['布拉姆老师能量中心', 'Teacher Bram Energy Center', 'ブラム先生エネルギーセンター'],
  energy_btn: ['立即充值', 'Recharge Now', '今すぐチャージ'],
  energy_period_unitl: ['%s天', '%s days', '%s日'],
  energy_item_one: ['原价：%s（Dodo）', 'Original Price: %s (Dodo)', '通常価格：%s（Dodo）'],
  energy_item_two: ['低至￥%s/天', 'as low as ¥%s/day', '1日あたり￥%s〜'],
  energy_item_toast: [
    '购买失败！请稍后再试。',
    'Purchase Failed! Please try again later.',
    '購入に失敗しました。しばらくしてから再度お試しください。',
  ],
  energy_discounts: ['最划算', 'Best Value', '一番お得'],
  energy_explain_title: ['布拉姆老师的温馨提示', "Teacher Bram's Friendly Notes", 'ブラム先生からのお知らせ'],
  energy_explain_one: [
    '所有套餐按设备计算，开通后该设备可无限畅聊。',
    'All plans are device-based; once activated, the device enjoys unlimited talk time.',
    'プランはすべてデバイスごとです。有効になるとそのデバイスで時間無制限でおしゃべりできます。',
  ],
  energy_explain_two: [
    '套餐到期后可续费，立即生效，无需重新绑定。',
    'Plans can be renewed after expiration—takes effect immediately with no re-binding required.',
    'プランは期限後に更新でき、再登録なしですぐに有効になります。',
  ],
  energy_explain_three: [
    'Dodo币兑换比例：1元 = 100 Dodo币',
    'Dodo Coin Exchange Rate: 1 CNY = 100 Dodo Coins',
    'Dodoコインの交換レート：1元 = 100 Dodoコイン',
  ],
} as const satisfies Rows;
