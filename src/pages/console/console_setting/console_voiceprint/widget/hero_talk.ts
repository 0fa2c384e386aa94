// The hero area's talk script: each companion asks Bramlo something in turn, and Bramlo answers.

import type { TrKey } from '@/translation/translation';

/** Character slots: 0 Bramlo, 1 Rulan, 2 Wexel, 3 Tumbo. */
export interface HeroTalkRound {
  speaker: number;
  questionKey: TrKey;
  replyKeys: readonly TrKey[];
}

export const heroTalkRounds: readonly HeroTalkRound[] = [
  {
    speaker: 1,
    questionKey: 'console_voiceprint_talk_rulan_question',
    replyKeys: ['console_voiceprint_talk_rulan_reply'],
  },
  {
    speaker: 2,
    questionKey: 'console_voiceprint_talk_wexel_question',
    replyKeys: ['console_voiceprint_talk_wexel_reply'],
  },
  {
    speaker: 3,
    questionKey: 'console_voiceprint_talk_tumbo_question',
    replyKeys: ['console_voiceprint_talk_tumbo_reply'],
  },
];

export interface HeroTalkStep {
  roundIndex: number;
  isReply: boolean;
  replyIndex: number;
}

export const firstTalkStep: HeroTalkStep = { roundIndex: 0, isReply: false, replyIndex: 0 };

export function nextTalkStep(step: HeroTalkStep, rounds = heroTalkRounds): HeroTalkStep {
  if (!step.isReply) return { ...step, isReply: true, replyIndex: 0 };
  const round = rounds[step.roundIndex];
  if (step.replyIndex < round.replyKeys.length - 1) return { ...step, replyIndex: step.replyIndex + 1 };
  return { roundIndex: (step.roundIndex + 1) % rounds.length, isReply: false, replyIndex: 0 };
}

/** The key of the bubble over a slot, or null when that slot says nothing now. */
export function heroTalkKeyFor(step: HeroTalkStep, slot: number, rounds = heroTalkRounds): TrKey | null {
  const round = rounds[step.roundIndex];
  if (step.isReply) return slot === 0 ? (round.replyKeys[step.replyIndex] ?? null) : null;
  return slot === round.speaker ? round.questionKey : null;
}

/** 2 or 3 seconds, drawn anew for every step. */
export const talkDelayMs = (random: () => number) => (2 + Math.floor(random() * 2)) * 1000;
