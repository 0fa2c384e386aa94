/** The outcomes of a match; the dialog shows every member after the second as the daily limit. */
export enum MatchStatus {
  success = 'success',
  again = 'again',
  dailyLimit = 'dailyLimit',
}

const ORDER = Object.values(MatchStatus);

export const matchStatusText = (status: MatchStatus) => `MatchStatus.${status}`;

/** True when the outcome stands third or later: the character has met enough friends today. */
export const isDailyLimit = (status: MatchStatus) => ORDER.indexOf(status) > 1;

/** The left and right pill texts of the result dialog. */
export function resultButtons(status: MatchStatus): [string, string] {
  return isDailyLimit(status) ? ['知道了', '明天再来'] : ['知道了', '查看我的豆友'];
}
