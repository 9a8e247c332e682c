import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, reloadApp } from './fixtures/app_session';
import { readStoredUserData } from './fixtures/user_store';

const start = new Date('2025-03-03T08:00:00');
const coachSeen = '2025-03-01T09:00:00.000|coach_seen:breathing_follow';

/** A stored pattern with `change` over 4-7-8 breathing in two rounds. */
const stored = (change: Record<string, unknown> = {}) => ({
  id: 'p478',
  name: '睡前 4-7-8',
  inhaleSeconds: 4,
  holdSeconds: 7,
  exhaleSeconds: 8,
  holdAfterExhaleSeconds: 0,
  lengthUnit: 'rounds',
  length: 2,
  ...change,
});

async function _openBreatheTab(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await launchApp(page, {
    time: start,
    record: { hasSeenOnboarding: true, localEventLog: [coachSeen], ...record },
  });
  await page.clock.runFor(3_100);
  await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
  await page.clock.runFor(100);
  await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '呼吸' }).click();
  await expect(page.getByTestId('breathing-select')).toBeVisible();
  await page.getByTestId('breathing-settings-toggle').click();
}

const practice = (page: Page) => page.getByTestId('breathing-practice');
const circle = (page: Page) => page.getByTestId('breathing-circle');
const card = (page: Page, id: string) =>
  page.locator(`[data-testid="breathing-pattern-card"][data-pattern="${id}"]`);
const cardNames = (page: Page) => page.getByTestId('breathing-pattern-name').allTextContents();
const _stored = async (page: Page, key: string): Promise<unknown> =>
  (await readStoredUserData(page))?.[key];

/** The inner circle's drawn diameter: 120 empty, 220 full (motion is reduced, no glide). */
const diameter = (page: Page): Promise<number> =>
  page
    .getByTestId('breathing-inner')
    .evaluate((el) => Math.round(el.getBoundingClientRect().width));

test.describe('own breathing patterns', () => {
  test.use({ reducedMotion: 'reduce' });

  test('patterns: a 4-7-8 pattern of two rounds, boundary by boundary, records 38 s', async ({
    page,
  }) => {
    await _openBreatheTab(page, { breathingPatterns: [stored()] });
    await card(page, 'p478')
      .getByRole('button', { name: /^睡前 4-7-8/ })
      .click();
    await expect(practice(page)).toHaveAttribute('data-breathing-mode', 'p478');
    // The header shows the name as typed, the hint counts two rounds.
    await expect(practice(page).getByRole('heading', { name: '睡前 4-7-8' })).toBeVisible();
    await expect(page.getByTestId('breathing-hint')).toContainText('第 1 / 2 轮');
    const seen: string[] = [];
    const look = async (): Promise<void> => {
      const phase = await circle(page).getAttribute('data-phase');
      const label = await page.getByTestId('breathing-hint').getAttribute('data-label-phase');
      const word =
        (await page.getByTestId('breathing-hint').locator('p').first().textContent()) ?? '';
      seen.push(
        `${await practice(page).getAttribute('data-round')} ${phase}/${label} ${await diameter(page)} ${word}`,
      );
    };
    let now = 0;
    // Right on each boundary, and 900 ms later when the words have followed.
    for (const at of [0, 4, 11, 19, 23, 30]) {
      await page.clock.runFor((at - now) * 1000);
      await look();
      await page.clock.runFor(900);
      await look();
      now = at + 0.9;
    }
    expect(seen).toEqual([
      '1 inhale/inhale 120 吸气...',
      '1 inhale/inhale 120 吸气...',
      // The circle is full as the hold begins; the words follow 900 ms later.
      '1 hold/inhale 220 吸气...',
      '1 hold/hold 220 屏息...',
      '1 exhale/hold 220 屏息...',
      '1 exhale/exhale 220 呼气...',
      // A new round shows its words at once.
      '2 inhale/inhale 120 吸气...',
      '2 inhale/inhale 120 吸气...',
      '2 hold/inhale 220 吸气...',
      '2 hold/hold 220 屏息...',
      '2 exhale/hold 220 屏息...',
      '2 exhale/exhale 220 呼气...',
    ]);
    await page.clock.runFor((37 - now) * 1000);
    await expect(practice(page)).toHaveAttribute('data-state', 'running');
    await expect(page.getByTestId('breathing-inner')).toHaveCSS('width', '132.5px');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('breathing-completion')).toBeVisible();
    await expect(page.getByText('本次练习 38秒')).toBeVisible();
    await expect.poll(() => _stored(page, 'totalMeditationSeconds')).toBe(38);
  });

  test('patterns: half seconds tick every 500 ms and the circle stays small after breathing out', async ({
    page,
  }) => {
    await _openBreatheTab(page, {
      breathingPatterns: [
        stored({
          id: 'pbox',
          name: 'Box',
          inhaleSeconds: 2,
          holdSeconds: 1,
          exhaleSeconds: 1.5,
          holdAfterExhaleSeconds: 1.5,
          length: 1,
        }),
      ],
      preferredBreathingMode: 'pbox',
    });
    await page.getByTestId('breathing-start').click();
    await expect(practice(page)).toHaveAttribute('data-breathing-mode', 'pbox');
    const states: string[] = [];
    for (let step = 0; step < 12; step++) {
      if (step > 0) await page.clock.runFor(500);
      states.push(
        `${await practice(page).getAttribute('data-second')} ${await circle(page).getAttribute('data-phase')} ${await diameter(page)}`,
      );
    }
    expect(states).toEqual([
      '0 inhale 120',
      '0.5 inhale 145',
      '1 inhale 170',
      '1.5 inhale 195',
      '2 hold 220',
      '2.5 hold 220',
      '3 exhale 220',
      '3.5 exhale 187',
      '4 exhale 153',
      '4.5 holdAfterExhale 120',
      '5 holdAfterExhale 120',
      '5.5 holdAfterExhale 120',
    ]);
    await page.clock.runFor(500);
    await expect(page.getByTestId('breathing-completion')).toBeVisible();
    await expect(page.getByText('本次练习 6秒')).toBeVisible();
    await expect.poll(() => _stored(page, 'totalMeditationSeconds')).toBe(6);
  });

  test('patterns: make one from a starting point, change it, copy it, delete it and undo', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await page.getByTestId('breathing-pattern-create').click();
    const editor = page.getByTestId('breathing-pattern-editor');
    await expect(editor).toHaveAttribute('data-mode', 'create');
    const name = page.getByTestId('breathing-pattern-name-input');
    // A new rhythm starts as box breathing; 4-7-8 takes its name along.
    await expect(page.locator('[data-preset="方块呼吸"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(name).toHaveValue('方块呼吸');
    await page.locator('[data-preset="4-7-8 呼吸"]').click();
    await expect(name).toHaveValue('4-7-8 呼吸');
    await expect(page.getByTestId('breathing-pattern-preview')).toHaveText(
      '每轮 19秒 · 全程 1分35秒',
    );
    // An empty name is refused with a message, a long one is counted.
    await name.fill('   ');
    await page.getByTestId('breathing-pattern-save').click();
    await expect(page.getByTestId('breathing-pattern-name-problem')).toHaveText(
      '请给这个节奏起个名字',
    );
    await expect(editor).toBeVisible();
    await name.fill('长'.repeat(25));
    await expect(page.getByTestId('breathing-pattern-name-problem')).toHaveText('名字最多 24 个字');
    await name.fill('  晚间<b>放松</b>  ');
    const inhale = page.getByTestId('breathing-stepper-inhaleSeconds');
    await inhale.getByRole('button', { name: '增加吸气' }).click();
    await expect(inhale.getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '4.5');
    await page
      .getByTestId('breathing-stepper-holdAfterExhaleSeconds')
      .getByRole('spinbutton')
      .press('ArrowUp');
    await page.getByTestId('breathing-length-minutes').click();
    await page
      .getByTestId('breathing-stepper-minutes')
      .getByRole('button', { name: '减少分钟数' })
      .click();
    await page.getByTestId('breathing-pattern-save').click();
    await expect(page.getByTestId('breathing-select')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The name is kept trimmed and shown as text, never as markup.
    expect(await cardNames(page)).toEqual(['晚间<b>放松</b>']);
    await expect(page.getByTestId('breathing-pattern-card')).toContainText(
      '吸气4.5秒 · 屏息7秒 · 呼气8秒 · 停息0.5秒 · 4 分钟',
    );
    const [made] = (await _stored(page, 'breathingPatterns')) as Record<string, unknown>[];
    expect(made).toMatchObject({
      name: '晚间<b>放松</b>',
      inhaleSeconds: 4.5,
      holdSeconds: 7,
      exhaleSeconds: 8,
      holdAfterExhaleSeconds: 0.5,
      lengthUnit: 'minutes',
      length: 4,
    });
    const id = String(made?.['id']);

    const menu = async (entry: string): Promise<void> => {
      await card(page, id)
        .getByRole('button', { name: /^更多操作/ })
        .click();
      await page.getByRole('menuitem', { name: entry }).click();
    };
    await menu('修改');
    await expect(editor).toHaveAttribute('data-mode', 'edit');
    await expect(page.getByTestId('breathing-preset')).toHaveCount(0);
    await name.fill('晚间');
    await page.getByTestId('breathing-pattern-save').click();
    await expect.poll(() => cardNames(page)).toEqual(['晚间']);

    await menu('创建副本');
    await expect.poll(() => cardNames(page)).toEqual(['晚间', '晚间 副本']);

    await menu('删除');
    await expect.poll(() => cardNames(page)).toEqual(['晚间 副本']);
    await expect(page.getByTestId('zen-snack-bar')).toContainText('已删除这个节奏');
    await expect
      .poll(async () => ((await _stored(page, 'breathingPatterns')) as unknown[]).length)
      .toBe(1);
    await page.getByTestId('zen-snack-bar-action').click();
    await expect.poll(() => cardNames(page)).toEqual(['晚间', '晚间 副本']);
    await expect(page.getByTestId('zen-snack-bar')).toHaveCount(0);
    await expect
      .poll(async () =>
        ((await _stored(page, 'breathingPatterns')) as { name: string }[]).map((p) => p.name),
      )
      .toEqual(['晚间', '晚间 副本']);
  });

  test('patterns: with twelve kept no new one or copy is offered', async ({ page }) => {
    const twelve = Array.from({ length: 12 }, (_, i) => stored({ id: `p${i}`, name: `节奏${i}` }));
    await _openBreatheTab(page, { breathingPatterns: twelve });
    await expect(page.getByTestId('breathing-pattern-card')).toHaveCount(12);
    await expect(page.getByTestId('breathing-pattern-create')).toHaveCount(0);
    await expect(page.getByTestId('breathing-pattern-full')).toBeVisible();
    await card(page, 'p3')
      .getByRole('button', { name: /^更多操作/ })
      .click();
    await expect(page.getByRole('menuitem')).toHaveText(['修改', '删除']);
  });

  test('patterns: the cue switch is remembered and puts a tone on each phase change', async ({
    page,
  }) => {
    await page.addInitScript(_installCueProbe);
    await _openBreatheTab(page, {
      breathingPatterns: [
        stored({
          id: 'pbox',
          name: 'Box',
          inhaleSeconds: 2,
          holdSeconds: 1,
          exhaleSeconds: 2,
          holdAfterExhaleSeconds: 1,
          length: 1,
        }),
      ],
    });
    const toggle = page.getByTestId('breathing-cue-switch').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await toggle.check();
    await expect.poll(() => _stored(page, 'breathingCuesEnabled')).toBe(true);
    // Turning the cues on lets the breathing-in tone be heard once.
    await expect.poll(() => page.evaluate(() => window.__cues.length)).toBe(1);
    await page.evaluate(() => window.__cues.splice(0));
    await card(page, 'pbox').getByRole('button', { name: /^Box/ }).click();
    await expect(practice(page)).toHaveAttribute('data-state', 'running');
    await page.clock.runFor(7_000);
    await expect(page.getByTestId('breathing-completion')).toBeVisible();
    const cues = await page.evaluate(() => window.__cues);
    const t0 = cues[0]?.at ?? 0;
    // Each tone is put on the audio clock by the tick that shows its change, the first at
    // the start, at once: the tone, the circle and the tap come together.
    expect(cues.map((cue) => [cue.at - t0, cue.kind])).toEqual([
      [0, 'rising'],
      [2000, 'tap'],
      [3000, 'falling'],
      [5000, 'tap'],
    ]);
    // "At once" is told apart from a tick early or late (a second). The audio clock runs in
    // real time beside the paused page clock and can leap on a starved machine, so the
    // bound leaves room for that; the bench measures how close the tone falls.
    expect(cues.every((cue) => Math.abs(cue.ahead) < 0.15)).toBe(true);
    // Remembered: a new visit finds the switch on (once the practice's save is written).
    await expect.poll(() => _stored(page, 'totalMeditationSeconds')).toBe(6);
    await reloadApp(page);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '呼吸' }).click();
    await page.getByTestId('breathing-settings-toggle').click();
    await expect(toggle).toBeChecked();
  });
});

interface _Cue {
  /** Page time of the request on the test's clock, in ms. */
  at: number;
  /** How far from the audio clock's present the tone was put, in seconds. */
  ahead: number;
  kind: 'rising' | 'falling' | 'tap';
}

declare global {
  interface Window {
    __cues: _Cue[];
  }
}

// Watches every short buffer source the page starts: how far ahead on the audio clock it
// was put and, from its first samples, which tone it is (the tap is short; the glides are
// told apart by whether their pitch climbs).
function _installCueProbe(): void {
  const cues: _Cue[] = [];
  window.__cues = cues;
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const crossings = (data: Float32Array, from: number, length: number): number => {
    let count = 0;
    for (let i = from + 1; i < from + length; i++) {
      if ((data[i - 1] ?? 0) < 0 !== (data[i] ?? 0) < 0) count++;
    }
    return count;
  };
  proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    const buffer = this.buffer;
    if (buffer != null && !this.loop && buffer.duration < 1) {
      const data = buffer.getChannelData(0);
      const rate = buffer.sampleRate;
      const early = crossings(data, Math.floor(0.02 * rate), Math.floor(0.1 * rate));
      const late = crossings(data, Math.floor(0.42 * rate), Math.floor(0.1 * rate));
      cues.push({
        at: Date.now(),
        ahead: (args[0] ?? 0) - this.context.currentTime,
        kind: buffer.duration < 0.3 ? 'tap' : late > early ? 'rising' : 'falling',
      });
    }
    return start.apply(this, args);
  };
}
