/*
 * Holds the sales texts of the learning plan: a buy button and three selling points, each a short
 * title with a longer explanation.
 */
import type { Rows } from '../table';

/**
 * Title and explanation are separate rows paired only by the ending of their keys:
 * `education_open_tip_title_two` belongs with `education_open_tip_sub_two`. Change or reorder both
 * together.
 */
export const educationOpenKeys = {
  education_open_btn: ['立即购买', 'Buy Now', '今すぐ購入'],
  education_open_tip_title_one: ['全科自由学', 'Learn Any Subject Freely', 'どの教科も自由に学べる'],
  education_open_tip_sub_one: [
    '覆盖数学、英语、自然科学，适合儿童到成人',
    'Covers Math, English, and Natural Sciences; suitable for kids to adults',
    '算数・英語・自然科学に対応。子どもから大人まで',
  ],
  education_open_tip_title_two: ['智能趣味教学', 'Smart & Fun Teaching', 'かしこく楽しい授業'],
  education_open_tip_sub_two: [
    '个性化难度 + 引导式互动 + 幽默陪伴，让学习高效又有趣',
    'Personalized difficulty + guided interactions + humorous companionship; make learning efficient and engaging',
    '一人ひとりに合わせた難易度＋導くやりとり＋ユーモアのある寄り添いで、効率よく楽しく学べます',
  ],
  education_open_tip_title_three: ['学习反馈', 'Learning Feedback', '学習フィードバック'],
  education_open_tip_sub_three: [
    '每日学习日记 + 小测验 + 个性化建议，随时了解成长与进步',
    'Daily learning journal + mini quizzes + personalized advice; track growth and progress anytime',
    '毎日の学習日記＋ミニテスト＋個別アドバイスで、成長と進歩をいつでも確認',
  ],
} as const satisfies Rows;
