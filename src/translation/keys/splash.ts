/*
 * Supplies the texts of the first-start consent dialog: title, agree and decline labels, and the
 * consent text.
 */
import type { Rows } from '../table';

/**
 * splash_first_tips must contain login_protocol_one and login_protocol_two of the same language
 * word for word, because the dialog finds its links by those names. Rename a document in both
 * places.
 */
export const splashKeys = {
  splash_first_title: [
    '服务协议及隐私保护',
    'Service Agreement and Privacy',
    '利用規約およびプライバシーポリシー',
  ],
  splash_first_comfirm: ['同意', 'Agree', '同意する'],
  splash_first_cancel: ['拒绝', 'Decline', '同意しない'],
  splash_first_tips: [
    '请你务必审慎阅读。充分理解软件许可协议和隐私政策各条款，包括但不限于用户注意事项、用户行为规范以及未来服务二手机，使用，存储和共享你个人信息的情况等，详细信息你可阅读《用户协议》、《隐私政策》了解，如你同意，请点击下方按钮开始接受我们的服务。',
    "Please read carefully and fully understand the Software License Agreement and Privacy Policy, including user notices, behavior guidelines, and how your personal information may be used, stored, and shared. For details, read the 'User Agreement' and 'Privacy Policy'. If you agree, tap the button below to start using our services.",
    '必ず内容をご確認ください。本サービスのご利用にあたり、「利用規約」および「プライバシーポリシー」の内容（ユーザーの注意事項、禁止事項、当社による個人情報の取得・利用・保管・第三者提供等）をご確認のうえ、ご同意ください。詳細は 《利用規約》《プライバシーポリシー》 をご覧ください。同意いただける場合は、下のボタンをタップしてサービスを開始してください。',
  ],
} as const satisfies Rows;
