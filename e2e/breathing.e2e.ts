/*
 * Runs the breathing practice and its selection screen on a clock that the tests advance by hand,
 * so that seconds, rounds and delayed labels can be checked at chosen moments. A probe added
 * before the app starts wraps the browser's audio source nodes and console.debug, and so counts
 * running loops and requested sounds from outside. The helpers build on one another: _open
 * launches the app with a stored record, _openBreatheTab goes on to the selection screen, and
 * _startFromCard begins a practice there. Sounds and stored data don't arrive on the held clock's
 * beat, so they are mostly polled.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp } from './fixtures/app_session';
import { readStoredUserData } from './fixtures/user_store';

/**
 * Written without a zone, so it is read as local time. The check-in and challenge dates in the
 * records below are chosen relative to this day.
 */
const start = new Date('2025-03-03T08:00:00');
/**
 * An entry of the event log, a time and a name parted by "|". With it in the record the coach mark
 * counts as seen and stays out of the way of tests that are about something else.
 */
const coachSeen = '2025-03-01T09:00:00.000|coach_seen:breathing_follow';

interface _Probe {
  /** Looping sources started and not yet stopped. */
  loops: number;
  /** Every "[AudioService] play sound=…" name, in order. */
  plays: string[];
}

declare global {
  interface Window {
    __ambient: _Probe;
  }
}

// Watches the page's Web Audio from outside the app: a looping buffer source is an
// ambient sound, and the service's debug line names each requested sound.
function _installProbe(): void {
  const probe: _Probe = { loops: 0, plays: [] };
  window.__ambient = probe;
  const live = new WeakSet<AudioBufferSourceNode>();
  const proto = AudioBufferSourceNode.prototype;
  // The native methods are kept so that the wrappers can pass every call on with its arguments.
  // The whole function is serialized into the page, so it uses nothing from this module; this
  // start is a local one and not the date above.
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    // The loop flag is read at the moment of starting, so one-shot sounds such as a bell are not
    // counted.
    if (this.loop) {
      live.add(this);
      probe.loops += 1;
    }
    return start.apply(this, args);
  };
  proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
    // delete answers true just once, and only for a node that was counted at its start. Stopping a
    // node twice, or stopping one that does not loop, therefore leaves the counter right.
    if (live.delete(this)) probe.loops -= 1;
    return stop.apply(this, args);
  };
  const debug = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    // Takes the word after "sound=": the line "[AudioService] play sound=rain platform=web" adds
    // "rain". Other debug lines add nothing, and all of them are still printed.
    const match = /^\[AudioService\] play sound=(\w+)/.exec(String(args[0]));
    if (match?.[1] != null) probe.plays.push(match[1]);
    debug(...args);
  };
}

/**
 * evaluate returns a copy of the counters as they stand, so a poll has to call this again to see
 * them change.
 */
const probe = (page: Page): Promise<_Probe> => page.evaluate(() => window.__ambient);

async function _open(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  // Init scripts run before the page's own scripts. Registered ahead of the launch, the wrappers
  // are in place before the app can create a source.
  await page.addInitScript(_installProbe);
  // The test's own fields are spread last and win over the defaults, so passing localEventLog: []
  // removes the entry for the seen coach mark.
  await launchApp(page, {
    time: start,
    record: { hasSeenOnboarding: true, localEventLog: [coachSeen], ...record },
  });
  await page.clock.runFor(3_100);
  await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
  await page.clock.runFor(100);
}

async function _breatheTab(page: Page): Promise<void> {
  await page
    .getByTestId('zen-tab-bar')
    .getByRole('tab', { name: /^(呼吸|Breathe)$/ })
    .click();
  await expect(page.getByTestId('breathing-select')).toBeVisible();
}

async function _openBreatheTab(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await _open(page, record);
  await _breatheTab(page);
}

const practice = (page: Page) => page.getByTestId('breathing-practice');
const circle = (page: Page) => page.getByTestId('breathing-circle');

/** Starts a practice of `mode` from the panel of the breathe tab. */
async function _startFromCard(page: Page, mode: string): Promise<void> {
  // The mode cards are inside the panel, so it is opened first; called with the panel already
  // open, this click would close it. A click on a card both chooses the mode and starts the
  // practice, without the start button.
  await page.getByTestId('breathing-settings-toggle').click();
  await page.locator(`[data-testid="breathing-mode-card"][data-mode="${mode}"]`).click();
  await expect(practice(page)).toHaveAttribute('data-breathing-mode', mode);
}

/**
 * Gives undefined both when no record is stored yet and when the record lacks the key, so a poll
 * can simply go on.
 */
const _stored = async (page: Page, key: string): Promise<unknown> =>
  (await readStoredUserData(page))?.[key];

/**
 * A missing log becomes an empty list, so callers can search it without a check of their own.
 */
const _events = async (page: Page): Promise<string[]> =>
  ((await _stored(page, 'localEventLog')) as string[] | undefined) ?? [];

test.describe('breathing practice', () => {
  // Both durations are three rounds: 4 + 7 + 8 = 19 s a round makes 57 s, and 8 s a round makes 24
  // s.
  for (const { mode, seconds } of [
    { mode: '4-7-8 呼吸法', seconds: 57 },
    { mode: '简单呼吸', seconds: 24 },
  ]) {
    test(`breathing: a ${mode} practice takes ${seconds} s and records ${seconds} s`, async ({
      page,
    }) => {
      await _openBreatheTab(page);
      await _startFromCard(page, mode);
      await expect(circle(page)).toHaveAttribute('data-phase', 'inhale');
      // Stops one second short, at 56 s or 23 s, where the practice must still be running in its
      // third round. The next second completes it.
      await page.clock.runFor(seconds * 1000 - 1000);
      await expect(practice(page)).toHaveAttribute('data-state', 'running');
      await expect(practice(page)).toHaveAttribute('data-round', '3');
      await page.clock.runFor(1000);
      await expect(page.getByTestId('breathing-completion')).toBeVisible();
      await expect(page.getByText(`本次练习 ${seconds}秒`)).toBeVisible();
      await expect.poll(() => _stored(page, 'totalMeditationSeconds')).toBe(seconds);
      // arrayContaining lets the log hold other entries, such as the one for the coach mark, and
      // does not check their order.
      expect(await _events(page)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\|practice_started$/),
          expect.stringMatching(/\|practice_completed$/),
        ]),
      );
    });
  }

  test("breathing: the circle's word and countdown change together; the hint follows 900 ms later", async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await _startFromCard(page, '4-7-8 呼吸法');
    const hint = page.getByTestId('breathing-hint');
    const inner = page.getByTestId('breathing-inner');
    const seen: [number, string, string, string, string][] = [];
    for (let second = 1; second <= 19; second++) {
      await page.clock.runFor(1000);
      // The nineteenth tick already belongs to round 2, so it is left out of the readings and
      // checked on its own after the loop.
      if (second === 19) break;
      // The word, its capitals and the countdown may stand on separate lines, so each run of
      // whitespace is folded into one space. Second 1 then reads "吸 INHALE 3 s".
      seen.push([
        second,
        (await circle(page).getAttribute('data-phase')) ?? '',
        ((await inner.innerText()) || '').replace(/\s+/g, ' '),
        (await circle(page).getAttribute('aria-valuetext')) ?? '',
        (await hint.getAttribute('data-label-phase')) ?? '',
      ]);
    }
    // Seconds 0 to 3 are inhale, 4 to 10 hold and 11 to 18 exhale.
    const phaseAt = (s: number) => (s < 4 ? 'inhale' : s < 11 ? 'hold' : 'exhale');
    // Counts down to the next change of phase: second 4 shows 7, second 10 shows 1, second 11
    // shows 8 and second 18 shows 1.
    const left = (s: number) => (s < 4 ? 4 - s : s < 11 ? 11 - s : 19 - s);
    const word = { inhale: ['吸', 'INHALE'], hold: ['屏', 'HOLD'], exhale: ['呼', 'EXHALE'] };
    // Inside the circle the word, its capitals and the seconds left always name the same
    // phase; only the hint under it lags, so right after a change it still shows the last.
    expect(seen).toEqual(
      seen.map(([s]) => {
        const [zh, caps] = word[phaseAt(s)];
        // At seconds 4 and 11 the reading is taken right at the change, before the hint's 900 ms
        // have passed, so the hint is expected to show the phase of the second before. By second 5
        // or 12 it has caught up.
        return [
          s,
          phaseAt(s),
          `${zh} ${caps} ${left(s)} s`,
          `${zh}，${left(s)}秒`,
          s === 4 || s === 11 ? phaseAt(s - 1) : phaseAt(s),
        ];
      }),
    );
    // The tick of second 19 starts round 2 breathing in, the hint at once.
    await expect(practice(page)).toHaveAttribute('data-round', '2');
    await expect(hint).toHaveAttribute('data-label-phase', 'inhale');
    await expect(circle(page)).toHaveAttribute('aria-valuetext', '吸，4秒');
  });

  test('breathing: pausing in hold keeps second 6; the tick after resuming comes a second later', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await _startFromCard(page, '4-7-8 呼吸法');
    await page.clock.runFor(6_000);
    await expect(practice(page)).toHaveAttribute('data-second', '6');
    await expect(circle(page)).toHaveAttribute('data-phase', 'hold');
    await page.getByRole('button', { name: '暂停练习' }).click();
    await expect(practice(page)).toHaveAttribute('data-state', 'paused');
    // Ten seconds pass on the page's clock while paused. Neither the second nor the size of the
    // circle may move.
    await page.clock.runFor(10_000);
    await expect(practice(page)).toHaveAttribute('data-second', '6');
    await expect(circle(page)).toHaveAttribute('data-scale', '1');
    await page.getByRole('button', { name: '继续练习' }).click();
    // 999 ms after resuming the second is still 6, and one more millisecond makes it 7. The time
    // spent paused earns nothing.
    await page.clock.runFor(999);
    await expect(practice(page)).toHaveAttribute('data-second', '6');
    await page.clock.runFor(1);
    await expect(practice(page)).toHaveAttribute('data-second', '7');
    await expect(circle(page)).toHaveAttribute('data-phase', 'hold');
  });

  test('breathing: a label change pending at the pause is dropped and scheduled again on resume', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await _startFromCard(page, '4-7-8 呼吸法');
    // Hold began at 4 s, so 500 of the hint's 900 ms have passed when the practice is paused.
    await page.clock.runFor(4_500);
    await expect(circle(page)).toHaveAttribute('data-phase', 'hold');
    await expect(page.getByTestId('breathing-hint')).toHaveAttribute('data-label-phase', 'inhale');
    await page.getByRole('button', { name: '暂停练习' }).click();
    // The words' timer fires during the pause and changes nothing.
    await page.clock.runFor(3_000);
    await expect(page.getByTestId('breathing-hint')).toHaveAttribute('data-label-phase', 'inhale');
    await expect(page.getByTestId('breathing-hint')).toContainText('吸气...');
    await page.getByRole('button', { name: '继续练习' }).click();
    // The delay is counted from zero again after resuming. If the 500 ms from before the pause
    // were credited, the hint would change after 400 ms and this check would fail.
    await page.clock.runFor(899);
    await expect(page.getByTestId('breathing-hint')).toHaveAttribute('data-label-phase', 'inhale');
    await page.clock.runFor(1);
    await expect(page.getByTestId('breathing-hint')).toHaveAttribute('data-label-phase', 'hold');
    await expect(page.getByTestId('breathing-hint')).toContainText('屏息...');
  });

  test('breathing: × records "practice_abandoned", stops the sound and records no time', async ({
    page,
  }) => {
    await _openBreatheTab(page, { preferredAmbientSound: 'rain' });
    await _startFromCard(page, '简单呼吸');
    await expect.poll(async () => (await probe(page)).loops).toBe(1);
    await page.clock.runFor(5_000);
    await practice(page).getByRole('button', { name: '关闭' }).click();
    await expect(practice(page)).toHaveCount(0);
    await expect.poll(async () => (await probe(page)).loops).toBe(0);
    // Waiting for the event first makes sure the record has been saved since the close button was
    // pressed. The two checks that follow, for zero seconds and for no completion, then read that
    // newer record.
    await expect
      .poll(async () => (await _events(page)).some((e) => e.endsWith('|practice_abandoned')))
      .toBe(true);
    expect(await _stored(page, 'totalMeditationSeconds')).toBe(0);
    expect((await _events(page)).some((e) => e.endsWith('|practice_completed'))).toBe(false);
    await expect(page.getByTestId('breathing-select')).toBeVisible();
  });

  test('breathing: the system back stops the sound without an event', async ({ page }) => {
    await _openBreatheTab(page, { preferredAmbientSound: 'ocean' });
    await page.getByTestId('breathing-start').click();
    await expect.poll(async () => (await probe(page)).loops).toBe(1);
    // Leaves through the browser's history and not through the close button, so the fall to 0
    // loops shows that stopping the sound does not depend on that button.
    await page.goBack();
    await expect(practice(page)).toHaveCount(0);
    await expect.poll(async () => (await probe(page)).loops).toBe(0);
    expect((await _events(page)).some((e) => e.endsWith('|practice_abandoned'))).toBe(false);
  });

  for (const { streak, line } of [
    { streak: 1, line: '今天的你，值得这一刻安静' },
    { streak: 2, line: '已连续静心 2 天' },
  ]) {
    test(`breathing: after a practice that makes a streak of ${streak}, the line reads "${line}"`, async ({
      page,
    }) => {
      // Checked in yesterday for a streak of 2; this practice adds today.
      const days = streak === 2 ? ['2025-03-02T00:00:00.000'] : [];
      // For a streak of 2 the record holds yesterday's check-in and a streak of 1, to which this
      // practice adds one. For a streak of 1 the list is empty, the last date is null and the
      // count starts at 0.
      await _openBreatheTab(page, {
        checkInDates: days,
        lastMeditationDate: days[0] ?? null,
        streakDays: days.length,
      });
      await _startFromCard(page, '简单呼吸');
      await page.clock.runFor(24_000);
      const lineView = page.getByTestId('breathing-streak-line');
      await expect(lineView).toHaveText(line);
      // The text check would pass on a transparent element too, so the opacity is checked
      // separately.
      await expect(lineView).toHaveCSS('opacity', '1');
      // Without a started challenge: no challenge line and no share button.
      await expect(page.getByTestId('breathing-challenge-line')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '分享进度' })).toHaveCount(0);
    });
  }

  test('breathing: with a started challenge the completion view shows its day and shares it', async ({
    page,
  }) => {
    // The challenge began yesterday and that day is done. Today is therefore day 2, and finishing
    // this practice makes two completed days.
    await _open(page, {
      challengeStartedAt: '2025-03-02T09:00:00.000',
      challengeCompletedDates: ['2025-03-02T00:00:00.000'],
    });
    await page.evaluate(() => {
      // No share sheet in this browser: the share action must say so.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await _breatheTab(page);
    await _startFromCard(page, '简单呼吸');
    await page.clock.runFor(24_000);
    await expect(page.getByTestId('breathing-challenge-line')).toHaveText(
      '澄川一息 · 第 2 天 / 7 · 已完成 2 天',
    );
    await page.getByRole('button', { name: '分享进度' }).click();
    // the words still go along, through the clipboard
    await expect(page.getByTestId('breathing-snack-bar')).toHaveText('暂时无法分享，内容已复制');
  });

  // Runs the same steps with and without reduced motion, because the feedback differs in what is
  // drawn and in how long the check mark stays.
  for (const reduced of [false, true]) {
    test(`breathing: the feedback button's ring, particles and check mark${reduced ? ' with reduced motion' : ''}`, async ({
      page,
    }) => {
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      await _openBreatheTab(page, {
        challengeStartedAt: '2025-03-02T09:00:00.000',
        challengeCompletedDates: [],
      });
      await _startFromCard(page, '简单呼吸');
      const inner = page.getByTestId('breathing-inner');
      // Two values mean two animated properties of 900 ms each. With reduced motion there is a
      // single 0s, so the circle changes at once.
      expect(await inner.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe(
        reduced ? '0s' : '0.9s, 0.9s',
      );
      await page.clock.runFor(24_000);
      const share = page.getByRole('button', { name: '分享进度' });
      await expect(share).toHaveAttribute('aria-description', 'Double tap to activate');
      await share.click();
      await expect(share).toHaveAttribute('data-confirmed', 'true');
      // The checks fall at 200, 600 and 800 ms after the click. With full motion the ring and
      // particles are there at 200 and the ring is gone at 600, while the check mark outlasts it
      // and is gone by 800. With reduced motion neither is drawn, and the mark has already gone at
      // 600.
      await page.clock.runFor(200);
      await expect(page.getByTestId('feedback-ring')).toHaveCount(reduced ? 0 : 1);
      await expect(page.getByTestId('feedback-particles')).toHaveCount(reduced ? 0 : 1);
      await page.clock.runFor(400);
      await expect(page.getByTestId('feedback-ring')).toHaveCount(0);
      await expect(share).toHaveAttribute('data-confirmed', reduced ? 'false' : 'true');
      await page.clock.runFor(200);
      await expect(share).toHaveAttribute('data-confirmed', 'false');
    });
  }

  test('breathing: "再来一次" opens a fresh practice and "返回首页" pops to the first page', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await _startFromCard(page, '简单呼吸');
    await page.clock.runFor(24_000);
    await page.getByRole('button', { name: '再来一次' }).click();
    await expect(practice(page)).toHaveAttribute('data-state', 'running');
    await expect(practice(page)).toHaveAttribute('data-second', '0');
    // Exactly one practice may be in the page, so the finished one must not remain underneath the
    // new one.
    await expect(practice(page)).toHaveCount(1);
    await page.clock.runFor(24_000);
    // Both practices count: 24 s and another 24 s are 48.
    await expect.poll(() => _stored(page, 'totalMeditationSeconds')).toBe(48);
    await page.getByRole('button', { name: '返回首页' }).click();
    await page.clock.runFor(400);
    await expect(practice(page)).toHaveCount(0);
    await expect(page.locator('[data-page-depth]')).toHaveCount(0);
  });

  test('breathing: the coach mark shows on the first practice and pausing hides it for good', async ({
    page,
  }) => {
    // The empty log takes the place of the default entry, so this counts as a first practice and
    // the coach mark appears.
    await _openBreatheTab(page, { localEventLog: [] });
    await page.getByTestId('breathing-start').click();
    await page.clock.runFor(100);
    const mark = page.getByTestId('breathing-coach-mark');
    await expect(mark).toBeVisible();
    // The practice runs under it.
    await page.clock.runFor(2_000);
    // 100 ms and then 2,000 ms have passed since the start, which is two full ticks. The mark does
    // not hold the practice up.
    await expect(practice(page)).toHaveAttribute('data-second', '2');
    await mark.getByRole('button', { name: '知道了' }).click();
    await expect(mark).toHaveCount(0);
    // The stored event is what keeps the mark away later: the other tests start with this same
    // entry and are not shown the mark.
    await expect
      .poll(async () =>
        (await _events(page)).some((e) => e.endsWith('|coach_seen:breathing_follow')),
      )
      .toBe(true);
  });
});

test.describe('breathing coach mark on a small phone in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test("breathing: the first practice's coach mark covers neither the hint nor pause, and a tap on pause pauses and dismisses it", async ({
    page,
  }) => {
    await _openBreatheTab(page, { localEventLog: [] });
    await page.getByTestId('breathing-start').click();
    await page.clock.runFor(300);
    const mark = page.getByTestId('breathing-coach-mark');
    await expect(mark).toBeVisible();
    const markBox = await mark.boundingBox();
    for (const id of ['breathing-hint', 'breathing-pause']) {
      const box = await page.getByTestId(id).boundingBox();
      // boundingBox gives null for an element that isn't visible. Throwing here names the missing
      // element instead of failing later on its coordinates.
      if (markBox == null || box == null) throw new Error(`${id} is not on screen`);
      // Two boxes overlap when they do so both across and down. The comparisons are strict, so
      // boxes that merely touch pass: with a mark ending at y = 200 and a hint starting at 200,
      // 200 < 200 is false.
      const overlaps =
        box.x < markBox.x + markBox.width &&
        markBox.x < box.x + box.width &&
        box.y < markBox.y + markBox.height &&
        markBox.y < box.y + box.height;
      expect(overlaps, `${id} is covered by the coach mark`).toBe(false);
    }
    // a finger on the button's centre, wherever the mark lies
    const pause = await page.getByTestId('breathing-pause').boundingBox();
    if (pause == null) throw new Error('pause is not on screen');
    // A click by coordinates lands on whatever is on top at that point. A locator's click would
    // first wait until the button itself could receive it, and would thus not show what a finger
    // meets.
    await page.mouse.click(pause.x + pause.width / 2, pause.y + pause.height / 2);
    await expect(practice(page)).toHaveAttribute('data-state', 'paused');
    await expect(mark).toHaveCount(0);
  });
});

test.describe('breathing settings panel on a small phone', () => {
  // The fold opens at once, so the rows are measured where they come to rest.
  test.use({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });

  test('breathing: the panel clips its rows only at the screen edges, and the raised sound tile keeps its corners and shadow', async ({
    page,
  }) => {
    await _openBreatheTab(page, { preferredAmbientSound: 'rain' });
    await page.getByTestId('breathing-settings-toggle').click();
    await page.clock.runFor(600);
    // The box each element is clipped to: its clipping ancestors' boxes intersected.
    const clipOf = (selector: string, includeSelf: boolean) =>
      page
        .locator(selector)
        .first()
        .evaluate((element, self) => {
          // Begins as an unbounded area that each clipping ancestor can only shrink. A side that
          // nothing clips stays infinite and passes the comparisons.
          let box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
          // The flag decides whether the walk starts at the element or at its parent. Both calls
          // below pass false, so an element's own overflow plays no part.
          for (let e = self ? element : element.parentElement; e != null; e = e.parentElement) {
            const style = getComputedStyle(e);
            // An element with visible overflow on both axes cuts nothing off and is passed over.
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const r = e.getBoundingClientRect();
            box = {
              left: Math.max(box.left, r.left),
              right: Math.min(box.right, r.right),
              top: Math.max(box.top, r.top),
              bottom: Math.min(box.bottom, r.bottom),
            };
          }
          return box;
        }, includeSelf);
    const chips = await clipOf('[data-testid="breathing-settings-panel"] [aria-pressed]', false);
    expect(chips.left).toBeLessThanOrEqual(0);
    // The viewport is 360 px wide, so the area the chips are clipped to has to reach from 0 to 360
    // at least. A narrower one would cut a chip before it meets the edge of the screen.
    expect(chips.right).toBeGreaterThanOrEqual(360);

    const tile = page.locator('[data-sound="rain"]');
    // the panel is the screen's last content: at the end of the scroll it is all in view
    await page.getByTestId('breathing-select-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.clock.runFor(400);
    const clip = await clipOf('[data-sound="rain"]', false);
    const box = await tile.boundingBox();
    if (box == null) throw new Error('the tile is not on screen');
    // the shadow reaches 3 + 8 px below and 8 px to the sides
    expect(box.x - 8).toBeGreaterThanOrEqual(clip.left);
    expect(box.x + box.width + 8).toBeLessThanOrEqual(clip.right);
    expect(box.y).toBeGreaterThanOrEqual(clip.top);
    expect(box.y + box.height + 11).toBeLessThanOrEqual(clip.bottom);
  });
});

test.describe('breathing selection', () => {
  // Stored values that are not usable are replaced when the screen opens. An unknown mode becomes
  // the simple one and an unknown sound becomes silence, while the scene is brought into the range
  // 0 to 3: 9 opens as 3 and -1 as 0. Valid values in the same record are kept.
  for (const { record, mode, sound, scene } of [
    {
      record: {
        preferredBreathingMode: 'box breathing',
        preferredAmbientSound: 'thunder',
        preferredBreathingScene: 9,
      },
      mode: '简单呼吸',
      sound: 'silence',
      scene: '3',
    },
    {
      record: {
        preferredBreathingMode: '4-7-8 呼吸法',
        preferredAmbientSound: 'forest',
        preferredBreathingScene: -1,
      },
      mode: '4-7-8 呼吸法',
      sound: 'forest',
      scene: '0',
    },
  ]) {
    test(`breathing: stored ${JSON.stringify(record)} opens as ${mode}, ${sound}, scene ${scene}`, async ({
      page,
    }) => {
      await _openBreatheTab(page, record);
      const view = page.getByTestId('breathing-select');
      await expect(view).toHaveAttribute('data-selected-mode', mode);
      await expect(view).toHaveAttribute('data-selected-sound', sound);
      await expect(view).toHaveAttribute('data-selected-scene', scene);
      // Opening the screen plays nothing.
      expect((await probe(page)).plays).toEqual([]);
    });
  }

  // The mode is stored under its Chinese name in all three locales; just the label is translated.
  // Two of the expected labels end in a space that belongs to the text.
  for (const { localeCode, mode, label } of [
    { localeCode: 'zh_Hans_CN', mode: '简单呼吸', label: '开始暖息' },
    { localeCode: 'zh_Hans_CN', mode: '4-7-8 呼吸法', label: '开始 4-7-8 ' },
    { localeCode: 'zh_Hant_TW', mode: '4-7-8 呼吸法', label: '開始 4-7-8 ' },
    { localeCode: 'en_US', mode: '4-7-8 呼吸法', label: 'Start 4-7-8 Breathing' },
    { localeCode: 'en_US', mode: '简单呼吸', label: 'Start Simple Breathing' },
  ]) {
    test(`breathing: the start button for ${mode} in ${localeCode} reads "${label}"`, async ({
      page,
    }) => {
      await _open(page, { preferredBreathingMode: mode, localeCode });
      // Takes the third tab by position, so the step does not depend on the tab's translated name.
      await page.getByTestId('zen-tab-bar').getByRole('tab').nth(2).click();
      const button = page.getByTestId('breathing-start');
      // Compares the raw textContent, because toHaveText normalizes whitespace and would not
      // notice a lost space at the end of "开始 4-7-8 ".
      expect(await button.evaluate((el) => el.textContent)).toBe(label);
    });
  }

  test('breathing: scene chips, the panel and the saved preferences', async ({ page }) => {
    await _openBreatheTab(page);
    const toggle = page.getByTestId('breathing-settings-toggle');
    await expect(toggle).toContainText('简单呼吸 · 静默');
    // While the panel is closed its chips are not merely hidden but absent, and the same is
    // expected after it is closed again.
    await expect(page.getByRole('button', { name: '集中注意力' })).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: '放松入睡' }).click();
    await expect(page.getByTestId('breathing-scene-subtitle')).toHaveText('把今天轻轻放下');
    await expect(page.getByRole('button', { name: '放松入睡' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Tags: "当前" on the selected mode, "推荐" only on the simple one when not selected.
    const card = (mode: string) =>
      page.locator(`[data-testid="breathing-mode-card"][data-mode="${mode}"]`);
    await expect(card('简单呼吸').getByTestId('breathing-mode-tag')).toHaveText('当前');
    await expect(card('4-7-8 呼吸法').getByTestId('breathing-mode-tag')).toHaveCount(0);
    // The scene is stored as a number and not by its label: "放松入睡" is 2.
    await expect.poll(() => _stored(page, 'preferredBreathingScene')).toBe(2);
    await toggle.click();
    await expect(page.getByRole('button', { name: '放松入睡' })).toHaveCount(0);
  });

  test('breathing: the panel cuts its rows only at the screen edges; the chosen tile keeps its corners and shadow', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // The panel opens at once, so its rows are measured where they settle.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await _openBreatheTab(page, { preferredAmbientSound: 'silence' });
    await page.getByTestId('breathing-settings-toggle').click();
    const rows = page.locator('[data-testid="breathing-settings-panel"] [role="group"]');
    // The index is used below: row 1 is the one whose first child is the chosen sound tile.
    await expect(rows).toHaveCount(2);
    // What of each box shows once every clipping box around it has had its say.
    const cuts = (row: number, scrollLeft: number) =>
      rows.nth(row).evaluate((el, left) => {
        // Centres the row vertically so that it can be measured in view. The instant behaviour
        // rules out smooth scrolling, during which the boxes would still be moving.
        el.scrollIntoView({ block: 'center', behavior: 'instant' });
        el.scrollLeft = left;
        const clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
        // Starts at the row itself, because it scrolls sideways and so clips its own children.
        for (let box: Element | null = el; box != null; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const rect = box.getBoundingClientRect();
          // Overflow is cut inside the border, so the border's width is added to the outer box:
          // with an outer left of 10 and a border of 1 px, the cut is at 11.
          clip.left = Math.max(clip.left, rect.left + box.clientLeft);
          clip.right = Math.min(clip.right, rect.left + box.clientLeft + box.clientWidth);
          clip.top = Math.max(clip.top, rect.top + box.clientTop);
          clip.bottom = Math.min(clip.bottom, rect.top + box.clientTop + box.clientHeight);
        }
        // The window is a last clip at the left and right. It is not applied above and below, so a
        // row reaching past the window's top or bottom is not reported as cut by the panel.
        clip.left = Math.max(clip.left, 0);
        clip.right = Math.min(clip.right, innerWidth);
        return Array.from(el.children, (child) => {
          const rect = child.getBoundingClientRect();
          // The soft shadow is part of what must show: "x y blur" grows the box.
          const [x = 0, y = 0, blur = 0] = (
            /(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px/.exec(getComputedStyle(child).boxShadow) ?? []
          )
            .slice(1)
            .map(Number);
          // A shadow of "0px 3px 8px" moves the left and right edges out by 8, the top by 8 - 3 =
          // 5 and the bottom by 3 + 8 = 11. With no shadow the pattern finds nothing, the three
          // values default to 0 and the box keeps its size.
          const shown = {
            left: rect.left + x - blur,
            right: rect.right + x + blur,
            top: rect.top + y - blur,
            bottom: rect.bottom + y + blur,
          };
          // True for the left and right edges of the window, with half a pixel of tolerance for
          // fractional layout.
          const edge = (v: number) => Math.abs(v) < 0.5 || Math.abs(v - innerWidth) < 0.5;
          const cut = (drawn: number, kept: number) => Math.abs(drawn - kept) >= 0.5;
          // A child scrolled wholly out of view on either side shows no part of itself, so it is
          // not judged.
          const out = shown.right <= clip.left || shown.left >= clip.right;
          // Example: a tile drawn from -5 with the clip at 0 keeps the part from 0 on. The 5 px
          // lost count as a cut, but one made at the window's own edge, which is allowed.
          const leftCut = cut(shown.left, Math.max(shown.left, clip.left));
          const rightCut = cut(shown.right, Math.min(shown.right, clip.right));
          return {
            name: child.textContent,
            pressed: child.getAttribute('aria-pressed') === 'true',
            // Only the screen's own edges may cut a box; nothing may cut it above or below.
            badCut:
              !out &&
              ((leftCut && !edge(clip.left)) ||
                (rightCut && !edge(clip.right)) ||
                cut(shown.top, Math.max(shown.top, clip.top)) ||
                cut(shown.bottom, Math.min(shown.bottom, clip.bottom))),
          };
        });
      }, scrollLeft);
    for (const row of [0, 1]) {
      // Measures at the start, after a small shift and at the far end; the browser limits 10,000
      // to the furthest position the row can scroll to.
      for (const left of [0, 37, 10_000]) {
        const bad = (await cuts(row, left)).filter((box) => box.badCut);
        expect(bad, `row ${row} scrolled to ${left}`).toEqual([]);
      }
    }
    // The chosen tile is the first, right at the row's start.
    expect((await cuts(1, 0))[0]).toMatchObject({ pressed: true, badCut: false });
  });

  test('breathing: a sound tile plays at once; tapping it again plays it again; silence stops', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await page.getByTestId('breathing-settings-toggle').click();
    const tile = (name: string) => page.locator(`[data-sound="${name}"]`);
    await tile('rain').click();
    await expect.poll(async () => (await probe(page)).loops).toBe(1);
    await expect(tile('rain')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => _stored(page, 'preferredAmbientSound')).toBe('rain');
    await tile('rain').click();
    // The second tap has to make a second request. The loop count must nevertheless settle at 1,
    // so the first loop is stopped and does not go on under the new one.
    await expect.poll(async () => (await probe(page)).plays).toEqual(['rain', 'rain']);
    await expect.poll(async () => (await probe(page)).loops).toBe(1);
    await tile('silence').click();
    await expect.poll(async () => (await probe(page)).loops).toBe(0);
    await expect(page.getByTestId('breathing-settings-toggle')).toContainText('简单呼吸 · 静默');
  });

  test('breathing: leaving the breathe tab stops the preview', async ({ page }) => {
    await _openBreatheTab(page);
    await page.getByTestId('breathing-settings-toggle').click();
    await page.locator('[data-sound="fire"]').click();
    await expect.poll(async () => (await probe(page)).loops).toBe(1);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '智慧' }).click();
    await expect(page.getByTestId('breathing-select')).toHaveCount(0);
    await expect.poll(async () => (await probe(page)).loops).toBe(0);
  });

  test('breathing: a preview still loading when the tab is left is stopped once it starts', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    await page.getByTestId('breathing-settings-toggle').click();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // Keeps the wind file waiting until release() is called, which happens after the tab has been
    // left. The sound can therefore start only when its screen is no longer showing.
    await page.route('**/assets/audio/ambient_wind.mp3', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('[data-sound="wind"]').click();
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '我的' }).click();
    release();
    await expect.poll(async () => (await probe(page)).plays).toEqual(['wind']);
    // Give the late sound every chance to start, then check it did not stay on.
    await page.waitForTimeout(500);
    await expect.poll(async () => (await probe(page)).loops).toBe(0);
  });

  test('breathing: as the breathe tab the header has no back arrow', async ({ page }) => {
    await _openBreatheTab(page);
    const view = page.getByTestId('breathing-select');
    await expect(view).toHaveAttribute('data-tab-screen', 'breathe');
    await expect(view.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('breathing: the warm glow swells once, fullest at 4 s and at rest from 8 s', async ({
    page,
  }) => {
    await _openBreatheTab(page);
    // The scaled layer and, inside it, the layer of extra light over the resting glow.
    const swell = () =>
      page.getByTestId('breathing-glow').evaluate((glow) => {
        const layer = glow.firstElementChild as HTMLElement;
        const light = layer.lastElementChild as HTMLElement;
        // In the matrix of a plain scaling, the first value is the horizontal scale, so it can be
        // compared with a number directly.
        return {
          scale: new DOMMatrix(getComputedStyle(layer).transform).a,
          light: Number(getComputedStyle(light).opacity),
        };
      });
    await page.clock.runFor(4_000);
    // The swell is set to the top at 4 s and then runs on in real time until it is read, a
    // few of its twentieths of a second at most.
    const top = await swell();
    // The expected peak is about 1.094. Two digits of closeness allow a difference of less than
    // 0.005, which leaves room for the short real time that passes before the reading.
    expect(top.scale).toBeCloseTo(0.93 / 0.85, 2);
    expect(top.light).toBeGreaterThan(0.98);
    // Brings the total to 8.1 s, just past the end of the swell. The values must then be exactly 1
    // and 0, with no second swell begun.
    await page.clock.runFor(4_100);
    expect(await swell()).toEqual({ scale: 1, light: 0 });
  });
});
