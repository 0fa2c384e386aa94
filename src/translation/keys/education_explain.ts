/*
 * Explains the teacher mode to the user through a title, two section headings and nine points on
 * what it does and when to use it. Each point is split into a lead-in, ending in _start, and a
 * description, ending in _content, which share a number word and are meant to be read as one
 * sentence. Splitting them lets a page style the lead-in differently from the rest.
 */
import type { Rows } from '../table';

/**
 * The lead-in carries its own separator: a full-width colon in Chinese and Japanese, a colon and a
 * space in English. Joining the parts needs nothing in between, as in "Homework help: " followed
 * by "ask Teacher Bram wherever you get stuck."; trimming the lead-in would glue the English words
 * to the colon. That is also why English descriptions mostly start in lower case. The headings are
 * educationExplainKeys' _one and _two rows, and the tip keys do not say which heading they fall
 * under, so inserting a tip means checking where the page divides them.
 */
export const educationExplainKeys = {
  education_explain_title: ['豆老师模式说明', 'Teacher Bram Mode Guide', 'ブラム先生モードのご案内'],
  education_explain_one: ['核心功能', 'Core Features', '主な機能'],
  education_explain_two: ['主要使用场景', 'Main Scenarios', '主な使い方'],
  education_explain_tips_one_start: ['多学科覆盖：', 'Multi-subject coverage: ', '幅広い教科：'],
  education_explain_tips_one_content: [
    '覆盖数学、语文、英语、自然科学与情景语言学习，每个学科都有专属的教学策略。',
    'guidance across math, language arts, English, natural science and situational language learning, with a teaching strategy for each subject.',
    '算数・国語・英語・自然科学、シーン別の語学学習まで、教科ごとに合わせた教え方で導きます。',
  ],
  education_explain_tips_two_start: ['引导式教学：', 'Guided teaching: ', '導く授業：'],
  education_explain_tips_two_content: [
    '用苏格拉底式提问引导孩子独立思考，而不是直接给出答案。',
    'Socratic questions lead you to think it through instead of handing over the answer.',
    '答えをすぐに教えるのではなく、ソクラテス式の問いかけで自分で考える力を育てます。',
  ],
  education_explain_tips_three_start: ['个性化体验：', 'Personalized experience: ', '一人ひとりに合わせて：'],
  education_explain_tips_three_content: [
    '根据年龄和知识水平调整内容与难度。',
    'adapts to your age and knowledge level.',
    '年齢や知識のレベルに合わせて内容と難しさを調整します。',
  ],
  education_explain_tips_four_start: ['趣味互动：', 'Fun interaction: ', '楽しいやりとり：'],
  education_explain_tips_four_content: [
    '幽默风趣的对话、俏皮的调侃和游戏元素，让学习不再枯燥。',
    'humor, playful banter and game elements keep learning lively.',
    'ユーモアのある会話やちょっとした冗談、ゲームの要素で、学びが楽しくなります。',
  ],
  education_explain_tips_five_start: ['每日学习总结：', 'Daily learning summary: ', '毎日の学習まとめ：'],
  education_explain_tips_five_content: [
    '根据当天的对话生成学习日记，包括学习内容、掌握程度、情绪状态、互动质量和客观评价。',
    'a learning diary written from the day’s conversations: content, mastery, mood, interaction quality and an objective assessment.',
    'その日の会話から学習日記を作成。学んだ内容、理解度、気分、やりとりの質、客観的な評価をまとめます。',
  ],
  education_explain_tips_six_start: ['学习建议：', 'Learning advice: ', '学習アドバイス：'],
  education_explain_tips_six_content: [
    '日记之后，豆老师会给出学习方向、薄弱环节和下一步建议。',
    'after the diary, Teacher Bram suggests directions, weak points and next steps.',
    '日記のあとに、ブラム先生が学ぶ方向や苦手なところ、次のステップを提案します。',
  ],
  education_explain_tips_seven_start: ['作业辅导：', 'Homework help: ', '宿題のサポート：'],
  education_explain_tips_seven_content: [
    '哪里不会问哪里，随时向豆老师请教。',
    'ask Teacher Bram wherever you get stuck.',
    'わからないところは、いつでもブラム先生に聞けます。',
  ],
  education_explain_tips_eight_start: ['知识探索：', 'Knowledge exploration: ', '知識の探検：'],
  education_explain_tips_eight_content: [
    '学习新概念，拓展知识面。',
    'learn new concepts and broaden what you know.',
    '新しいことを学んで、知識を広げます。',
  ],
  education_explain_tips_nine_start: ['学习追踪：', 'Learning tracking: ', '学習の記録：'],
  education_explain_tips_nine_content: [
    '每日总结与记录，成长看得见。',
    'daily summaries and records show your progress.',
    '毎日のまとめと記録で、成長が見えます。',
  ],
} as const satisfies Rows;
