/*
 * Applies changes to a user's profile and takes in feedback, checking everything before it writes.
 * A profile update whose body has `mobile` is handed to the phone change; otherwise each field
 * that was sent is checked and only then are they copied onto the user row, so a refusal leaves
 * the row as it was. Birthdays are measured against the current day in the phone's zone, and
 * pictures must be the user's own uploads. Feedback is appended to a slice of the world that this
 * module defines.
 */
import { isOwnUpload } from '../core/checks.ts';
import { dayAt, readWritten, writtenDay } from '../core/dates.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow } from '../world.ts';
import { changePhone } from './account_security.ts';
import { phoneZone } from './device_list.ts';

export interface FeedbackRow extends ServerRow {
  user_id: number;
  type: number;
  content: string;
  picture: string | null;
}

export const feedbackSlice = defineSlice<{ entries: FeedbackRow[] }>({
  name: 'feedback',
  // A function, so each call gives a new array and no two worlds share entries.
  initial: () => ({ entries: [] }),
});

/** The server keeps nicknames of up to 16 characters, the longest the app allows in any region. */
const NICKNAME_MAX = 16;

/** A real calendar day written as yyyy-MM-dd, from 1900 on and not after `today` (days since 1970). */
export function isBirthday(text: string, today: number): boolean {
  // The shape comes first: '1990-3-7' stops here, and the slice below can rely on four leading
  // digits.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = writtenDay(text);
  // The null test matters, since null compares as 0 and would count as a day before `today`.
  return day !== null && Number(text.slice(0, 4)) >= 1900 && day <= today;
}

/** Profile changes of the personal-info page and the feedback form. */
export const profile = defineModule({
  name: 'profile',
  routes: {
    '/client/user/user/update': (ctx) => {
      // The phone page's number change shares this endpoint.
      if (ctx.body.has('mobile')) return changePhone(ctx);
      const { body, lang, user } = ctx;
      const avatar = body.optStr('avatar');
      const nickname = body.optStr('nickname');
      const birthday = body.optStr('birthday');
      const gender = body.optInt('gender');
      const uiLang = body.optStr('lang');
      // Undefined means there is nothing to change, so each check in this handler skips it.
      if (uiLang !== undefined && !['zh', 'en', 'ja'].includes(uiLang)) return fail(1, say('badLang', lang));

      if (avatar !== undefined && !isOwnUpload(ctx.world, avatar, 'user-avatar', user.id))
        return fail(1, say('badFile', lang));
      if (nickname !== undefined) {
        if (nickname.trim() === '') return fail(1, say('nicknameEmpty', lang));
        // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
        // character.
        if ([...nickname].length > NICKNAME_MAX) return fail(1, say('nicknameLong', lang, NICKNAME_MAX));
      }
      if (gender !== undefined && gender !== 1 && gender !== 2) return fail(1, say('badGender', lang));
      if (birthday !== undefined) {
        // A day that does not exist would roll over into another one.
        if (readWritten(birthday) === 'impossible')
          throw new BadInput(`field "birthday" names no real date: "${birthday}"`);
        // Not after the phone's today.
        const today = dayAt(phoneZone(ctx.world, user.id), ctx.world.now());
        if (!isBirthday(birthday, today)) return fail(1, say('badBirthday', lang));
        // A birthday can be set once: null or an empty string still leaves it open.
        if (typeof user.birthday === 'string' && user.birthday !== '')
          return fail(1, say('birthdaySet', lang));
      }

      // Writing starts only after the last check, so keep new checks above this line.
      if (avatar !== undefined) user.avatar = avatar;
      if (nickname !== undefined) user.nickname = nickname;
      if (gender !== undefined) user.gender = gender;
      // '1990-03-07' is stored as '1990-03-07 00:00:00'.
      if (birthday !== undefined) user.birthday = `${birthday} 00:00:00`;
      if (uiLang !== undefined) user.lang = uiLang;
      return ok(null, say('updated', lang));
    },

    '/client/bot/feedback/create': (ctx) => {
      const { body, lang, user } = ctx;
      const content = body.str('content');
      const type = body.int('type');
      const picture = body.optStr('picture') ?? null;
      // Lengths from 6 to 200 pass, both ends included, with surrounding spaces counted.
      if (content.length < 6) return fail(1, say('contentShort', lang));
      if (content.length > 200) return fail(1, say('contentLong', lang));
      if (type < 1 || type > 4) return fail(1, say('badType', lang));
      if (picture !== null) {
        const references = picture.split(',');
        if (references.length > 3) return fail(1, say('tooManyPictures', lang));
        // One bad reference refuses the whole entry. 'a,' splits into 'a' and '', and the empty
        // one is checked like the others.
        if (!references.every((reference) => isOwnUpload(ctx.world, reference, 'bot-feedback', user.id)))
          return fail(1, say('badFile', lang));
      }
      ctx.world
        .slice(feedbackSlice)
        .entries.push(ctx.world.row({ user_id: user.id, type, content, picture }));
      return ok(null, say('submitted', lang));
    },
  },
});
