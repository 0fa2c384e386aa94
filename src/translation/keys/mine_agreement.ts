/*
 * Supplies the names of the two legal documents and the texts for withdrawing consent to the
 * privacy policy.
 */
import type { Rows } from '../table';

/**
 * `mine_agree_three` tells users that withdrawing logs them out and that they must agree again
 * before going on. It describes behaviour, so a change to that flow needs a change in all three
 * languages.
 */
export const mineAgreementKeys = {
  mine_item_three: ['用户协议', 'User Agreement', '利用規約'],
  mine_item_four: ['隐私政策', 'Privacy Policy', 'プライバシーポリシー'],
  mine_agree_one: ['隐私协议授权', 'Privacy Agreement Permissions', 'プライバシーポリシーへの同意'],
  mine_agree_two: ['撤回同意', 'Withdraw consent', '同意の撤回'],
  mine_agree_three: [
    '请注意，豆宝AI服务的提供依赖于必要个人信息的收集。若您撤回同意，将视为您拒绝继续接受我们的服务。撤回同意后，您将退出登录。如需继续使用APP，需要重新同意用户隐私政策。',
    'Please note that the provision of the Bramlo AI service relies on the collection of necessary personal information. If you withdraw your consent, it will be regarded as your refusal to continue receiving services from us. Once you withdraw your consent， you will be logged out. If you wish to continue using the APP， you must re-agree to the user privacy policy.',
    'もこちゃんAIサービスの提供には、必要な個人情報の収集が欠かせません。同意を撤回すると、当社のサービスの利用を続けないものとみなされます。同意を撤回するとログアウトされます。引き続きアプリをご利用になるには、ユーザープライバシーポリシーに改めて同意していただく必要があります。',
  ],
} as const satisfies Rows;
