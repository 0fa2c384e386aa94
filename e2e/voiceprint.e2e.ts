/*
 * Takes the voiceprint screens through enrolment, a refused upload, leaving half way, and the list
 * with its guide. A fake microphone supplies the sound, and the simulator sets how many
 * voiceprints exist before the list is opened. Outcomes are checked on the page, in the
 * simulator's request log, in the toasts and in the temporary files that remain. Recording runs in
 * real time, which is why the tests that read through to the end have long time limits.
 */
import { settled } from './support/app_state';
import { shot } from './support/screens';
import { expect, test } from './support/sim';
import { fakeMicrophone, items, microphone, openList, tempVoiceprintFiles } from './support/voiceprint';

// Applies to every test in the file, so the ones that only look at the list run with the fake
// microphone too.
test.use(microphone(fakeMicrophone('speech', 4000, 2500)));

test('a new user enrols a voiceprint, names it, and the device is told', async ({ page, sim, toasts }) => {
  // Has to exceed the 160 s allowed below for the name sheet, which appears only after the
  // recording is finished.
  test.setTimeout(200_000);
  await sim.control('voiceprints/set', { count: 0 });
  await openList(page);
  await expect(items(page)).toHaveCount(0);
  await page.getByTestId('voiceprint-start').click();
  await page.getByTestId('voiceprint-record-start').click();
  await page.getByTestId('voiceprint-agreement-confirm').click();
  await expect(page.getByTestId('voiceprint-recording-page')).toBeVisible();
  await expect(page.getByTestId('voiceprint-sentence-spinner')).toBeVisible();
  await page.waitForTimeout(2500);
  await shot(page, 'voiceprint_recording_en_US');
  await expect(page.getByTestId('voiceprint-sentence-done').first()).toBeVisible({ timeout: 30_000 });
  const sheet = page.getByTestId('voiceprint-name-sheet');
  await expect(sheet).toBeVisible({ timeout: 160_000 });
  await expect(page.getByTestId('voiceprint-success-page')).toBeVisible();
  // The page alone could not reveal a repeated request; the log shows that the enrolment was sent
  // exactly once.
  expect(await sim.log({ path: '/client/bot/voice/print/create' })).toHaveLength(1);
  // The upload and the enrolment went through: no word of a failure.
  expect(await toasts.all()).toEqual([]);
  await settled(page);
  await shot(page, 'voiceprint_success_sheet_en_US');
  // With the log emptied, the device setup counted below can only come from what happens after
  // this point, the naming.
  await sim.clearLog();
  // Four characters are typed key by key, but the counter shows 2 and the list later shows "Me":
  // the space and the digit are not kept.
  await sheet.getByTestId('voiceprint-name-field').pressSequentially('Me 2');
  await expect(sheet.getByTestId('voiceprint-name-counter')).toHaveText('2/16');
  await sheet.getByTestId('voiceprint-name-confirm').click();
  await expect(page.getByTestId('console-voiceprint-page')).toBeVisible();
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toHaveText('Me');
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  // Polled because the temporary recordings may be removed slightly after the list is back on
  // screen.
  await expect.poll(() => tempVoiceprintFiles(page)).toEqual([]);
});

test('a refused upload says so, enrols nothing and offers to record again', async ({ page, sim, toasts }) => {
  test.setTimeout(200_000);
  await sim.control('voiceprints/set', { count: 0 });
  await openList(page);
  // Only the next upload is refused, as `times` is 1. It is set before the recording begins so
  // that it is in place when the upload comes.
  await sim.force({ path: '/client/base/file/buffer', code: 1, msg: 'busy', times: 1 });
  await page.getByTestId('voiceprint-start').click();
  await page.getByTestId('voiceprint-record-start').click();
  await page.getByTestId('voiceprint-agreement-confirm').click();
  await expect(page.getByTestId('voiceprint-recording-page')).toBeVisible();
  await expect(page.getByTestId('voiceprint-sentence-done').first()).toBeVisible({ timeout: 30_000 });
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toBeVisible({ timeout: 160_000 });
  await expect(dialog.getByTestId('common-dialog-title')).toHaveText('Recording failed');
  // Compares the whole list, so a second message or a different one would fail the test as well.
  expect(await toasts.all()).toEqual(['Audio upload failed!']);
  expect(await sim.log({ path: '/client/bot/voice/print/create' })).toHaveLength(0);
  await expect(page.getByTestId('voiceprint-success-page')).toHaveCount(0);
});

test('leaving during a sentence leaves no voiceprint file behind', async ({ page, sim }) => {
  await sim.control('voiceprints/set', { count: 0 });
  await openList(page);
  await page.getByTestId('voiceprint-start').click();
  await page.getByTestId('voiceprint-record-start').click();
  await page.getByTestId('voiceprint-agreement-confirm').click();
  await expect(page.getByTestId('voiceprint-sentence-spinner')).toBeVisible();
  // Lets the sentence run for a while, so that the cancel falls in the middle of a recording.
  await page.waitForTimeout(1500);
  await page.getByTestId('voiceprint-recording-cancel').click();
  await expect(page.getByTestId('voiceprint-record-page')).toBeVisible();
  await expect.poll(() => tempVoiceprintFiles(page)).toEqual([]);
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the list, the guide and its sheet (${locale})`, async ({ page, sim }) => {
    await sim.control('voiceprints/set', { count: 0 });
    await openList(page, locale);
    await settled(page);
    await shot(page, `voiceprint_list_none_${locale}`);
    await sim.control('voiceprints/set', { count: 3 });
    // The count changed in the simulator behind the page's back, so the page is loaded again
    // before the list is read.
    await page.reload();
    await openList(page, locale);
    await expect(items(page)).toHaveCount(3);
    // Three voiceprints are the point at which adding is switched off; with two it is on again, as
    // the check after the deletion shows. The button still takes the click below, but the record
    // page must not open.
    await expect(page.getByTestId('voiceprint-start')).toHaveAttribute('data-enabled', 'false');
    await settled(page);
    await shot(page, `voiceprint_list_three_${locale}`);
    await page.getByTestId('voiceprint-start').click();
    await expect(page.getByTestId('voiceprint-record-page')).toHaveCount(0);
    // Delete one: the button turns dark again.
    await items(page).nth(2).getByTestId('voiceprint-item-more').click();
    // `.page()` leads from the row back to the whole page, so the delete entry is looked up
    // outside the row, just like the edit entry further down.
    await items(page).nth(2).page().getByTestId('voiceprint-item-delete').click();
    await expect(items(page)).toHaveCount(2);
    await expect(page.getByTestId('voiceprint-start')).toHaveAttribute('data-enabled', 'true');
    // Rename the first.
    await items(page).first().getByTestId('voiceprint-item-more').click();
    await page.getByTestId('voiceprint-item-edit').click();
    const sheet = page.getByTestId('voiceprint-name-sheet');
    // Typing adds to what the field holds, so the old name has to be cleared first.
    await sheet.getByTestId('voiceprint-name-field').fill('');
    await sheet.getByTestId('voiceprint-name-field').pressSequentially('Nana');
    await sheet.getByTestId('voiceprint-name-confirm').click();
    await expect(items(page).first()).toHaveText('Nana');
    await page.getByTestId('voiceprint-start').click();
    await expect(page.getByTestId('voiceprint-record-page')).toBeVisible();
    await settled(page);
    await shot(page, `voiceprint_guide_${locale}`);
    await page.getByTestId('voiceprint-record-start').click();
    await expect(page.getByTestId('voiceprint-agreement-sheet')).toBeVisible();
    await settled(page);
    await shot(page, `voiceprint_guide_sheet_${locale}`);
  });
}
