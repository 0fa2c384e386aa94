import type { Page } from '@playwright/test';
import { agentFrame } from '../mock-server/handlers/agent';
import { followCalls } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

const chatTab = (page: Page) => page.locator('[role="tab"][data-tab="chat"]');
const avatar = (page: Page) => page.getByTestId('chat-avatar');
const agentBubbles = (page: Page) => page.getByTestId('bubble-agent');
const userBubbles = (page: Page) => page.getByTestId('bubble-user');

async function expectAvatarShows(page: Page) {
  await expect
    .poll(() =>
      avatar(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

async function openChat(page: Page, sim: Sim, locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US') {
  await sim.control('rtc/script', { stepMs: 250 });
  // Today's newest diary entry sets the character's mood.
  const { entry } = await sim.control<{ entry: { motion_url: string; talk_url: string } }>('diary/entry', {
    device_id: 1,
    mood: '开心',
  });
  await openShell(page, { locale });
  // What the splash starts for a user with a device: today's diary.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'DiaryStore');
    await (Get.find(type) as { getDiaryItems(): Promise<void> }).getDiaryItems();
  });
  await chatTab(page).click();
  // The call screen comes once both animations are in place and the agent has started.
  await expect(avatar(page)).toHaveAttribute('data-path', /static_very_happy_1\.webp$/, { timeout: 15_000 });
  // The character itself shows, not only its file's name: the picture has decoded.
  await expectAvatarShows(page);
  // Joined: the agent's first "listening" opens an empty user bubble.
  await expect(userBubbles(page)).toHaveCount(1);
  return entry;
}

const requests = async (sim: Sim, path: string) => (await sim.log({ path })).map((entry) => entry.json);

test('hold to talk, the answer grows with an emotion and no command tag, a tap interrupts', async ({
  page,
  sim,
}) => {
  const entry = await openChat(page, sim);
  // Today's diary entry fetched its pair of animations.
  const downloads = (await sim.log({ path: '/oss-files/*' })).map((logged) => logged.path);
  const file = (reference: string) => reference.split('/').pop() ?? reference;
  expect(downloads.some((path) => path.endsWith(file(entry.motion_url)))).toBe(true);
  expect(downloads.some((path) => path.endsWith(file(entry.talk_url)))).toBe(true);

  const button = page.getByTestId('talk-button');
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(button).toHaveAttribute('data-pressed', 'true');
  // The press interrupted the agent, which listens again in a new bubble while the button is held.
  await expect(userBubbles(page)).toHaveCount(2);
  // The stand-in's agent hears the sentence in a capture of a second or more.
  await page.waitForTimeout(1100);
  await page.mouse.up();
  await expect(button).toHaveAttribute('data-pressed', 'false');

  // The sentence fills the new bubble.
  await expect(userBubbles(page).last()).toHaveText('今天天气怎么样？');
  await expect(avatar(page)).toHaveAttribute('data-path', /dynamic_very_happy_1\.webp$/);
  await expectAvatarShows(page);
  await expect(agentBubbles(page).last()).toContainText('今天天气很好');
  await expect(agentBubbles(page).last().locator('[data-emoji]')).toHaveCount(1);
  await expect(agentBubbles(page).last()).toHaveText('今天天气很好，记得多喝水哦。');
  await expect(avatar(page)).toHaveAttribute('data-path', /static_very_happy_1\.webp$/);

  // A tap mid-answer sends the interrupt and the answer stops growing.
  await sim.control('rtc/script', { stepMs: 400 });
  await sim.control('rtc/say');
  await expect(agentBubbles(page)).toHaveCount(2, { timeout: 5000 });
  const interrupts = async () =>
    (await requests(sim, '/client/bot/bot/interrupt')).filter(
      (body) => (body as { command: string }).command === 'interrupt',
    ).length;
  // The press sent one already.
  const sent = await interrupts();
  const users = await userBubbles(page).count();
  await avatar(page).click();
  await expect.poll(interrupts).toBe(sent + 1);
  // The agent stopped and listens again in a new bubble; pieces it sent before the tap are in by then.
  await expect(userBubbles(page)).toHaveCount(users + 1);
  const before = await page.getByTestId('chat-bubbles').textContent();
  // A piece of the stopped answer that was still on its way lands in no bubble.
  const heard = await followCalls(page, 'AiChatLogic', '_onRoomMessage', ['_room']);
  const late = agentFrame('subv', {
    type: 'subtitle',
    data: [{ userId: 'agent', text: '今天(开心)天气很好(提醒喝水)，记得多喝水哦。还有', definite: false }],
  });
  await sim.control('rtc/frame', { base64: Buffer.from(late).toString('base64') });
  await heard.settled();
  expect(await page.getByTestId('chat-bubbles').textContent()).toBe(before);
});

test('the talk button is held from the keyboard as by a finger: Space down speaks, up lets go', async ({
  page,
  sim,
}) => {
  await openChat(page, sim);
  const button = page.getByTestId('talk-button');
  await button.locator('xpath=ancestor::button[1]').focus();
  await page.keyboard.down('Space');
  await expect(button).toHaveAttribute('data-pressed', 'true');
  await expect(userBubbles(page)).toHaveCount(2);
  // The stand-in's agent hears the sentence in a capture of a second or more.
  await page.waitForTimeout(1100);
  await page.keyboard.up('Space');
  await expect(button).toHaveAttribute('data-pressed', 'false');
  await expect(userBubbles(page).last()).toHaveText('今天天气怎么样？');
});

test('typed text shows in a user bubble and is answered; a refused one shows its message', async ({
  page,
  sim,
  toasts,
}) => {
  await openChat(page, sim);
  await page.getByRole('button', { name: 'Switch to typing' }).click();
  await page.getByTestId('chat-input').fill('讲个故事');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(userBubbles(page).last()).toHaveText('讲个故事');
  await expect(agentBubbles(page).last()).toContainText('记得多喝水哦');

  // The agent listens again after its answer (a new, empty user bubble).
  await expect(userBubbles(page)).toHaveCount(3);
  const users = await userBubbles(page).count();
  await sim.force({ path: '/client/bot/bot/interrupt', code: 1, msg: '智能体忙', times: 1 });
  await page.getByTestId('chat-input').fill('再讲一个');
  const sent = await followCalls(page, 'AiChatLogic', '_interruptBrain');
  await page.getByRole('button', { name: 'Send' }).click();
  await sent.settled();
  await toasts.shown('智能体忙');
  await expect(userBubbles(page)).toHaveCount(users);
});

test('the call bar: wave and pause; leaving the tab stops the agent and coming back restarts it', async ({
  page,
  sim,
}) => {
  await openChat(page, sim);
  await page.getByRole('button', { name: 'Switch to call' }).click();
  await expect(page.getByTestId('phone-bar')).toBeVisible();
  await expect(page.getByTestId('call-wave')).toBeVisible();
  await page.getByRole('button', { name: 'Pause call' }).click();
  await expect(page.getByTestId('call-status')).toHaveText('Call paused');

  await sim.control('rtc/say', { text: '你好' });
  await expect(agentBubbles(page)).toHaveText(['今天天气很好，记得多喝水哦。']);
  const bubbles = await page.getByTestId('chat-bubbles').textContent();
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await expect.poll(async () => (await requests(sim, '/client/bot/bot/stop')).length).toBeGreaterThan(1);
  const starts = (await requests(sim, '/client/bot/bot/start')).length;
  await chatTab(page).click();
  await expect.poll(async () => (await requests(sim, '/client/bot/bot/start')).length).toBe(starts + 1);
  await expect(page.getByTestId('chat-bubbles')).toHaveText(bubbles ?? '');
  await expect(page.getByTestId('call-status')).toHaveText('Call paused');
});

test('a device switch stops the agent and empties the bubbles', async ({ page, sim }) => {
  await openChat(page, sim);
  await sim.control('rtc/say', { text: '你好' });
  await expect(agentBubbles(page)).toHaveCount(1);
  const stops = (await requests(sim, '/client/bot/bot/stop')).length;
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'ConsoleLogic');
    await (Get.find(type) as { changeDevice(index: number): Promise<void> }).changeDevice(1);
  });
  await expect.poll(async () => (await requests(sim, '/client/bot/bot/stop')).length).toBeGreaterThan(stops);
  await expect(agentBubbles(page)).toHaveCount(0);
  await expect(userBubbles(page)).toHaveCount(0);
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the three bars in ${locale}`, async ({ page, sim }) => {
    await openChat(page, sim, locale);
    await sim.control('rtc/say');
    await expect(agentBubbles(page)).toHaveCount(1);
    await expect(agentBubbles(page).last()).toContainText('记得多喝水哦');
    await shot(page, `ai_chat_speak_${locale}`);
    await page.getByTestId('speak-bar').getByRole('button').first().click();
    await expect(page.getByTestId('text-bar')).toBeVisible();
    await shot(page, `ai_chat_text_${locale}`);
    await page.getByTestId('text-bar').getByRole('button').last().click();
    await expect(page.getByTestId('phone-bar')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `ai_chat_phone_${locale}`);
  });
}
