/*
 * Feeds the recording page silence and checks that it asks for the same sentence again instead of
 * moving on.
 */
import { expect, test } from './support/sim';
import { fakeMicrophone, microphone, openList } from './support/voiceprint';

test.use(microphone(fakeMicrophone('silence', 0, 2000)));

test('a sentence without speech starts again after 15 s, saying so', async ({ page, toasts }) => {
  test.setTimeout(60_000);
  await openList(page);
  await page.getByTestId('voiceprint-start').click();
  await page.getByTestId('voiceprint-record-start').click();
  await page.getByTestId('voiceprint-agreement-confirm').click();
  await expect(page.getByTestId('voiceprint-sentence-spinner')).toBeVisible();
  // The limit of 25 s leaves 10 s beyond the 15 s of silence.
  await expect
    .poll(() => toasts.all(), { timeout: 25_000 })
    .toContain('No valid speech detected. Please read the current sentence again');
  // Still the first of five: the silent sentence was not counted.
  await expect(page.getByTestId('voiceprint-progress')).toHaveText('1/5');
});
