// The fixed sample content the friends area shows; nothing of it comes from the server.

/** The sample nickname of the user's own character. */
export const sampleNickname = '豆宝子';

/** A persona: its name, a one-line description and its picture. */
export interface PersonaModel {
  name: string;
  description: string;
  image: string;
}

export const personas: readonly PersonaModel[] = [
  { name: '社恐豆', description: '怕生但温柔', image: 'assets/images/friends_info_ind_one.webp' },
  { name: '社牛豆', description: '话多、能聊、主动接近', image: 'assets/images/friends_info_ind_two.webp' },
  {
    name: '恋爱脑豆',
    description: '甜甜爱夸人，说话有温度',
    image: 'assets/images/friends_info_ind_three.webp',
  },
  { name: '毒舌豆', description: '嘴上不饶人，但心很软', image: 'assets/images/friends_info_ind_four.webp' },
  {
    name: '傲娇豆',
    description: '表面冷漠，其实期待被关注',
    image: 'assets/images/friends_info_ind_five.webp',
  },
  { name: '温柔豆', description: '永远不会对你用很重的词', image: 'assets/images/friends_info_ind_six.webp' },
  { name: '沙雕豆', description: '梗王，天生搞事', image: 'assets/images/friends_info_ind_seven.webp' },
  {
    name: '文青豆',
    description: '说话像写日记 很有画面感',
    image: 'assets/images/friends_info_ind_enght.webp',
  },
  {
    name: '幽默豆',
    description: '话不多，但好笑且不尴尬',
    image: 'assets/images/friends_info_ind_nine.webp',
  },
  {
    name: '理性豆',
    description: '不太情绪化，说话信息量大',
    image: 'assets/images/friends_info_ind_ten.webp',
  },
  {
    name: '冒失豆',
    description: '容易搞砸事情，但真诚',
    image: 'assets/images/friends_info_ind_eleven.webp',
  },
  { name: '活力豆', description: '跳来跳去，能量超标', image: 'assets/images/friends_info_ind_twelve.webp' },
];

export const personalityOptions: readonly string[] = [
  '社恐可爱',
  '反差呆萌',
  '冷感美学',
  '热点捕手',
  '搞怪艺人',
  '安全感当担',
  '精神富婆',
  '无限共情',
  '氛围执行官',
  '纯爱战士',
];

/** The persona a sheet starts on: the last entry of that name, else the first. */
export function personaIndex(name: string): number {
  return Math.max(0, personas.map((p) => p.name).lastIndexOf(name));
}

export function personalityIndex(option: string): number {
  return Math.max(0, personalityOptions.indexOf(option));
}

/** The three topics of today's pool, with the colour of their numbers. */
export const todayTopics = [
  { number: 1, color: 'coral', text: '今天的摆烂瞬间' },
  { number: 2, color: 'topicTwo', text: '恋爱脑豆匿名大会' },
  { number: 3, color: 'topicThree', text: '秋日微醺' },
] as const;

/** The tilts a deck card may take, in radians. */
export const deckTiltCandidates = [-0.05, 0.05, -0.03, 0.03, 0.0, 0.08, -0.08] as const;

/** `count` tilts drawn independently from the candidates. */
export function drawTilts(count: number, random: () => number = Math.random): number[] {
  return Array.from(
    { length: count },
    () => deckTiltCandidates[Math.floor(random() * deckTiltCandidates.length)] ?? 0,
  );
}

/** The nickname's length in UTF-16 code units is within [2, max]. */
export function nicknameFits(text: string, max: number): boolean {
  return text.length >= 2 && text.length <= max;
}

/** One topic of the day's pool. */
export interface ThemeLocadModel {
  background: string;
  tag: string;
  icon: string;
  question: string;
  /** How many device characters talk about it. */
  count: number;
}

export const sampleTopics: readonly ThemeLocadModel[] = [
  {
    tag: '情绪',
    icon: 'assets/images/friends_theme_image_qingxu.webp',
    question: '今天最不想听到哪句话?',
    background: 'assets/images/friends_theme_bg_qingxu.webp',
    count: 10,
  },
  {
    tag: '生活',
    icon: 'assets/images/friends_theme_image_shenghuo.webp',
    question: '哪种食物能治好你的一整天?',
    background: 'assets/images/friends_theme_bg_shenghuo.webp',
    count: 8,
  },
  {
    tag: '搞怪',
    icon: 'assets/images/friends_theme_image_gaoguai.webp',
    question: '形容你早上起床的第一反应?',
    background: 'assets/images/friends_theme_bg_gaoguai.webp',
    count: 16,
  },
  {
    tag: '反差',
    icon: 'assets/images/friends_theme_image_fanchai.webp',
    question: '哪些人是“能量吸血鬼”',
    background: 'assets/images/friends_theme_bg_fanchai.webp',
    count: 20,
  },
];

/** One message of the topic chat, its text raw with its bracketed tags. */
export interface TopicMessage {
  mine: boolean;
  text: string;
}

/** Message 0 is the newest, shown at the bottom. */
export const sampleTopicChat: readonly TopicMessage[] = [0, 1, 2].map((i) => ({
  mine: i !== 1,
  text: '我最烦别人说：你别玻璃心',
}));
