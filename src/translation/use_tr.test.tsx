/*
 * Renders small components to check that texts on screen follow the locale. A change made by
 * `setLocale` or by the phone notifies the translator's subscribers, the hooks rebuild their
 * components, and `LocaleRemount` covers views that would otherwise hold on to an old text. The
 * changes run inside `act`, so the redraw is finished before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LocaleRemount, Translation, tr, useLocale, useTr } from './translation';

beforeEach(() => Translation.init('en_US'));
afterEach(() => vi.restoreAllMocks());

function Tabs() {
  const t = useTr();
  return (
    <nav>
      <span>{t('console')}</span>
      <Label t={t} />
    </nav>
  );
}

// A memoised child that only receives the lookup as a prop must follow the locale too.
const Label = memo(function Label({ t }: { t: ReturnType<typeof useTr> }) {
  // `memo` skips the redraw while the props are equal, so this text changes only because `useTr`
  // returns a new function for each locale state.
  return <span>{t('mine_cancel_verify', [8])}</span>;
});

test('switching the locale redraws the texts of a view', () => {
  render(<Tabs />);
  expect(screen.getByText('Bramlo')).toBeInTheDocument();
  expect(screen.getByText('Resend in 8')).toBeInTheDocument();

  act(() => Translation.setLocale('zh_CN'));
  expect(screen.getByText('豆宝')).toBeInTheDocument();
  expect(screen.getByText('8后重新发送')).toBeInTheDocument();

  act(() => Translation.setLocale('ja_JP'));
  expect(screen.getByText('もこちゃん')).toBeInTheDocument();
});

test("a change of the phone's language redraws the view", () => {
  // Comes before the render, so the later change to Chinese is the only one the view has to
  // follow.
  Translation.init('ja_JP');
  render(<Tabs />);
  // The Taiwan tag has no table of its own and reads the Chinese one.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-Hant-TW']);
  act(() => {
    window.dispatchEvent(new Event('languagechange'));
  });
  expect(screen.getByText('豆宝')).toBeInTheDocument();
});

function Name() {
  // An `output` element has the implicit role `status`, which the test below queries.
  return <output>{useLocale()}</output>;
}

// Keeps the text of its first build, as a view that stores a looked-up text would.
function Kept() {
  // The initialiser runs only on the first build, so a plain redraw would keep the old text; a
  // fresh mount is needed to run it again.
  const [title] = useState(() => tr('mine'));
  return <h1>{title}</h1>;
}

test('useLocale gives the current locale name', () => {
  render(<Name />);
  act(() => Translation.setLocale('ja_JP'));
  expect(screen.getByRole('status')).toHaveTextContent('ja_JP');
});

test('the remount root looks up again texts that a view kept from its first build', () => {
  render(
    <LocaleRemount>
      <Kept />
    </LocaleRemount>,
  );
  expect(screen.getByRole('heading')).toHaveTextContent('Me');
  act(() => Translation.setLocale('zh_CN'));
  expect(screen.getByRole('heading')).toHaveTextContent('我的');
});
