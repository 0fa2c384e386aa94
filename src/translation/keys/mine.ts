import type { Rows } from '../table';

export const mineKeys = {
  mine_feedback_complete: [
    '提交%s,非常感谢您',
    'Submitted %s, thank you so much',
    '%s を送信しました。ご協力ありがとうございます。',
  ],
  mine_cancel_verify: ['%s后重新发送', 'Resend in %s', '%s後に再送信'],
} as const satisfies Rows;
