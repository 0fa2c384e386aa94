/*
 * Tests the link text in two layers: first the pure function that cuts a string into plain and
 * link pieces, then the component that draws those pieces as spans. The cutting cases fix the
 * rules for ties, overlaps, empty links and empty ends, and also run on the translated
 * first-launch message. The component cases cover styles, mouse and keyboard taps, and the fact
 * that the text is cut only once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Translation, tr } from '@/translation/translation';
import { cutPrivacyText, PrivacyToastWidget } from './privacy_toast_widget';

const ua = 'User Agreement';
const pp = 'Privacy Policy';

describe('cutting the text', () => {
  // For "abc abc" with links "ab" and "abc", both are found at 0 and the first listed wins, so the
  // search goes on from 2. Both are then found at 4, "ab" wins again, and the rest is "c". For
  // "abcd", "abc" moves the search to 3, past the start of "cd" at 2, so "d" stays plain.
  test.each([
    { name: 'no link in it: one piece', text: 'Log out now?', links: [ua, pp], pieces: ['Log out now?'] },
    { name: 'an empty text', text: '', links: [ua, pp], pieces: [''] },
    {
      name: 'a link in the middle',
      text: `Read the ${ua} first.`,
      links: [ua, pp],
      pieces: ['Read the ', ua, ' first.'],
    },
    {
      name: 'starting with a link: no empty first piece',
      text: `${pp} applies`,
      links: [ua, pp],
      pieces: [pp, ' applies'],
    },
    {
      name: 'ending with a link: an empty last piece',
      text: `See ${ua}`,
      links: [ua, pp],
      pieces: ['See ', ua, ''],
    },
    { name: 'two links side by side', text: `${ua}${pp}`, links: [ua, pp], pieces: [ua, pp, ''] },
    { name: 'the same link twice', text: 'x ab y ab', links: ['ab'], pieces: ['x ', 'ab', ' y ', 'ab', ''] },
    {
      name: 'links found at the same index: the one listed first wins',
      text: 'abc abc',
      links: ['ab', 'abc'],
      pieces: ['ab', 'c ', 'ab', 'c'],
    },
    {
      name: 'the longer one listed first wins, the other is searched for after it',
      text: 'abc ab',
      links: ['abc', 'ab'],
      pieces: ['abc', ' ', 'ab', ''],
    },
    {
      name: 'an occurrence overlapping a link found before it stays plain',
      text: 'abcd',
      links: ['abc', 'cd'],
      pieces: ['abc', 'd'],
    },
    { name: 'an empty link is ignored', text: 'a ab', links: ['', 'ab'], pieces: ['a ', 'ab', ''] },
    { name: 'only empty links', text: 'abc', links: [''], pieces: ['abc'] },
  ])('$name', ({ text, links, pieces }) => {
    expect(cutPrivacyText(text, links)).toEqual(pieces);
  });

  test.each([
    { locale: 'en_US', counts: { [ua]: 1, [pp]: 2 } },
    { locale: 'zh_CN', counts: { '《用户协议》': 1, '《隐私政策》': 1 } },
    { locale: 'ja_JP', counts: { '《利用規約》': 1, '《プライバシーポリシー》': 1 } },
  ])('the $locale first-launch message: every agreement word is a link', ({ locale, counts }) => {
    // The language is global state: it must be set before the links and the message are read, and
    // is put back to English at the end for the tests that follow.
    Translation.init(locale);
    const links = [tr('login_protocol_one'), tr('login_protocol_two')];
    const pieces = cutPrivacyText(tr('splash_first_tips'), links);
    // Joining the pieces must give the message back, so the cut neither loses nor repeats a
    // character.
    expect(pieces.join('')).toBe(tr('splash_first_tips'));
    // Counts how often each link became a piece of its own; a translation whose message spells an
    // agreement name differently from its link would give too low a count.
    const found = Object.fromEntries(links.map((link) => [link, pieces.filter((p) => p === link).length]));
    expect(found).toEqual(counts);
    Translation.init('en_US');
  });
});

describe('the rich text', () => {
  test('links are tappable spans in their style, the rest plain spans', () => {
    const onTap = vi.fn();
    const { container } = render(
      <PrivacyToastWidget
        text={`Read the ${ua} and the ${pp}.`}
        links={[ua, pp]}
        style={{ color: 'rgb(153, 153, 153)' }}
        linkStyle={{ color: 'rgb(180, 142, 78)' }}
        onTap={onTap}
      />,
    );
    const spans = [...container.querySelectorAll('span')];
    expect(spans.map((span) => [span.textContent, span.hasAttribute('data-link')])).toEqual([
      ['Read the ', false],
      [ua, true],
      [' and the ', false],
      [pp, true],
      ['.', false],
    ]);
    expect(spans[1].style.color).toBe('rgb(180, 142, 78)');
    expect(spans[1].style.cursor).toBe('pointer');
    expect(spans[0].style.color).toBe('rgb(153, 153, 153)');

    fireEvent.click(screen.getByText(pp));
    // The plain span has no click handler, so the only recorded call is the one for the link. The
    // query trims the span's text, which is why the trailing space can be left out.
    fireEvent.click(screen.getByText('Read the'));
    expect(onTap.mock.calls).toEqual([[pp]]);
  });

  test('a link is a link to a screen reader, reached with the keyboard and opened with Enter', () => {
    const onTap = vi.fn();
    render(<PrivacyToastWidget text={`Read the ${ua}.`} links={[ua]} onTap={onTap} />);
    const link = screen.getByRole('link', { name: ua });
    // A span takes no keyboard focus by itself; the explicit tab index puts it in the tab order.
    expect(link.tabIndex).toBe(0);
    // Any key but Enter is ignored, so the two key presses leave a single call.
    fireEvent.keyDown(link, { key: 'a' });
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[ua]]);
  });

  test('the text is cut once: a later change is not shown', () => {
    const { rerender, container } = render(<PrivacyToastWidget text="first" links={[ua]} />);
    // The pieces are kept in state from the first render, so new props on the same instance do not
    // cut again.
    rerender(<PrivacyToastWidget text="second" links={[ua]} />);
    expect(container).toHaveTextContent('first');
  });
});
