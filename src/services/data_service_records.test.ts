/*
 * Covers favourites, feedback and histories first, then settings, and last export, import and
 * reset. The test host records each call and can be given a reply, so a test compares the record,
 * the stored file, the number of saves, the host calls and the notifications around one operation.
 * Counts are taken just before the step under test, because creating a service or an earlier step
 * may have added to them. The import tests use two services: a filled `source` and a fresh
 * `target`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AiReflectionRecord, UserData } from '../models/user_data';
import { ZenCategory } from '../models/zen_category';
import { ManualClock } from '../platform/clock';
import { captureDebugLog } from '../platform/debug_log';
import { hostChannels } from '../platform/host_channels';
import { LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import {
  catalogQuote,
  createTestDataService,
  localMicros,
  type TestDataService,
} from '../../test_support/test_data_service';

/**
 * The order matters, because saved quotes are listed in it. The two poetry quotes add to the same
 * weight.
 */
const catalogue = [
  catalogQuote('p1', ZenCategory.poetry),
  catalogQuote('t1', ZenCategory.taoism),
  catalogQuote('p2', ZenCategory.poetry),
  catalogQuote('w1', ZenCategory.wisdom),
];

describe('DataService favourites, feedback and histories', () => {
  let clock: ManualClock;
  let t: TestDataService;
  let notified: number;

  beforeEach(async () => {
    clock = new ManualClock(localMicros(2025, 3, 1, 10));
    t = await createTestDataService({ quotes: catalogue, clock });
    notified = 0;
    t.service.addListener(() => notified++);
  });
  afterEach(async () => {
    await t.dispose();
  });

  const widgetCalls = (): number =>
    t.host.calls.filter((call) => call.channel === hostChannels.widget).length;

  it('toggleSaved: saving twice adds 3 twice, removing never lowers, unknown ids still toggle', async () => {
    const published = widgetCalls();
    // Poetry rises by 3 for `p2`, `p1` and the second saving of `p2`, making 9; the removal
    // between takes nothing away. `gone` has no category to weigh.
    for (const id of ['p2', 't1', 'p1', 'p2', 'p2', 'gone']) await t.service.toggleSaved(id);
    expect(t.service.userData.preferenceWeights).toEqual(
      new Map([
        ['poetry', 9],
        ['taoism', 3],
      ]),
    );
    // Ids stay in the order of saving, so `p2`, removed and saved again, now stands after `p1`.
    expect([...t.service.userData.savedQuoteIds]).toEqual(['t1', 'p1', 'p2', 'gone']);
    // The quotes come in catalogue order instead, and `gone` drops out because it has no quote to
    // show.
    expect(t.service.getSavedQuotes().map((q) => q.id)).toEqual(['p1', 't1', 'p2']);
    // Removing a quote and toggling an unknown id also notify and publish, one time per call.
    expect(notified).toBe(6);
    expect(widgetCalls() - published).toBe(6);
    expect((await t.readStoredJson())?.['savedQuoteIds']).toEqual(['t1', 'p1', 'p2', 'gone']);
  });

  it('recordQuoteFeedback: kept within −10 and 30; unknown quotes change nothing', async () => {
    // Each unhelpful answer takes 2, so six would reach −12 without the lower bound.
    for (let i = 0; i < 6; i++) await t.service.recordQuoteFeedback('p1', false);
    expect(t.service.userData.preferenceWeights.get('poetry')).toBe(-10);
    // Views may carry a weight past the bound; feedback brings it back inside.
    for (let i = 0; i < 35; i++) await t.service.recordQuoteViewed('w1');
    // However far the 35 views carried the weight, one helpful answer must land on exactly 30.
    await t.service.recordQuoteFeedback('w1', true);
    expect(t.service.userData.preferenceWeights.get('wisdom')).toBe(30);
    await t.service.recordQuoteFeedback('w1', false);
    expect(t.service.userData.preferenceWeights.get('wisdom')).toBe(28);
    await t.service.recordQuoteFeedback('w1', true);
    await t.service.recordQuoteFeedback('w1', true);
    expect(t.service.userData.preferenceWeights.get('wisdom')).toBe(30);

    const events = t.service.userData.localEventLog.map((entry) => entry.split('|')[1]);
    // Six for `p1` and one for `w1`. With the three helpful ones they make the ten notifications
    // below, so the views told no listener.
    expect(events.filter((e) => e === 'quote_feedback_not_helpful')).toHaveLength(7);
    expect(events.filter((e) => e === 'quote_feedback_helpful')).toHaveLength(3);
    expect(notified).toBe(10);

    const before = t.service.userData;
    const saves = t.store.saves;
    await t.service.recordQuoteFeedback('gone', true);
    await t.service.recordWisdomRequest('gone');
    // The same object, not just an equal one: an unknown quote must not even produce a new record.
    expect(t.service.userData).toBe(before);
    expect(t.store.saves).toBe(saves);
    expect(notified).toBe(10);
  });

  it('wisdom requests: newest first with their quotes; deleting an unknown id is silent', async () => {
    for (const id of ['p1', 't1', 'p2']) {
      // Time moves before each request so that the three have different moments, and with them an
      // order.
      clock.advanceMicroseconds(1_000_001);
      await t.service.recordWisdomRequest(id);
    }
    const history = t.service.getWisdomRequestHistory();
    expect(history.map((e) => e.quote.id)).toEqual(['p2', 't1', 'p1']);
    const newest = t.service.userData.wisdomRequestHistory[0];
    // Indexing may give undefined; the check narrows the type and fails with a clear message.
    if (newest == null) throw new Error('no request recorded');
    // The id is the clock's microseconds, a dash and the quote id.
    expect(newest.id).toBe(`${clock.nowMicroseconds()}-p2`);
    expect(newest.requestedAt.microsecondsSinceEpoch).toBe(clock.nowMicroseconds());
    expect(notified).toBe(3);

    const saves = t.store.saves;
    await t.service.deleteWisdomRequest('no-such-id');
    // Deleting an unknown id neither writes the file nor notifies.
    expect([t.store.saves, notified]).toEqual([saves, 3]);
    await t.service.deleteWisdomRequest(newest.id);
    expect(t.service.getWisdomRequestHistory().map((e) => e.quote.id)).toEqual(['t1', 'p1']);
    await t.service.clearWisdomRequestHistory();
    await t.service.clearWisdomRequestHistory();
    // Three requests, one deletion and the first clearing make five; clearing an empty history is
    // silent.
    expect(notified).toBe(5);
    expect((await t.readStoredJson())?.['wisdomRequestHistory']).toEqual([]);
  });

  it('saveAiReflection: the same quote, direction and question keep only the newer', async () => {
    // The clock moves on by a millisecond for each record, so no two are made at the same moment.
    const reflect = (quoteId: string, direction: string, question: string): AiReflectionRecord => {
      clock.advanceMicroseconds(1000);
      return AiReflectionRecord.forQuote({ quoteId, direction, question, prompt: 'p' }, clock);
    };
    const first = reflect('p1', '现实应用', '怎么放下？');
    await t.service.saveAiReflection(first);
    // This and the next two each differ from `first` in one part only: the direction, the quote,
    // then the question. All three must therefore stay beside it.
    await t.service.saveAiReflection(reflect('p1', '情绪安顿', '怎么放下？'));
    await t.service.saveAiReflection(reflect('t1', '现实应用', '怎么放下？'));
    await t.service.saveAiReflection(reflect('p1', '现实应用', '还有别的吗'));
    const newer = reflect('p1', '现实应用', '怎么放下？');
    await t.service.saveAiReflection(newer);
    await t.service.saveAiReflection(reflect('gone', '现实应用', ''));

    const kept = t.service.userData.aiReflectionHistory;
    // Six were saved and one replaced, which leaves five.
    expect(kept).toHaveLength(5);
    expect(kept.some((r) => r.id === first.id)).toBe(false);
    // The replacement goes in at the front like a new entry and does not take the old one's place;
    // only the reflection on `gone` was saved after it.
    expect(kept[1]).toBe(newer);
    // The reflection on a quote no longer in the catalogue is kept but not listed.
    expect(t.service.getAiReflectionHistory().map((e) => e.record.quoteId)).toEqual([
      'p1',
      'p1',
      't1',
      'p1',
    ]);
    await t.service.deleteAiReflection('no-such-id');
    await t.service.deleteAiReflection(newer.id);
    await t.service.clearAiReflectionHistory();
    await t.service.clearAiReflectionHistory();
    // Six saves, one deletion and one clearing; the unknown id and the second clearing add
    // nothing.
    expect(notified).toBe(6 + 2);
    expect(t.service.userData.aiReflectionHistory).toEqual([]);
  });

  it('getDailyQuoteHistory: newest first; unknown quotes and unreadable keys left out', async () => {
    // The entries are stored out of date order, with the oldest next to last, so the result shows
    // real sorting by day and not a reversed list.
    const withHistory = await createTestDataService({
      quotes: catalogue,
      clock,
      userData: {
        dailyQuoteHistory: {
          '2025-02-27': 'p1',
          '2025-02-28': 'gone',
          'not a day': 't1',
          '2024-12-31': 'w1',
          '2025-03-01': 'p2',
        },
      },
    });
    try {
      expect(
        withHistory.service.getDailyQuoteHistory().map((e) => `${e.date.key} ${e.quote.id}`),
      ).toEqual(['2025-03-01 p2', '2025-02-27 p1', '2024-12-31 w1']);
    } finally {
      await withHistory.dispose();
    }
  });

  it('coach marks: seen once marked, and again unseen once the event leaves the log', async () => {
    expect(t.service.hasSeenCoachMark('practice')).toBe(false);
    await t.service.markCoachMarkSeen('practice');
    // Marking again adds no second event, as the count below shows.
    await t.service.markCoachMarkSeen('practice');
    expect(t.service.hasSeenCoachMark('practice')).toBe(true);
    expect(t.service.hasSeenCoachMark('library_scroll')).toBe(false);
    // A mark is nothing but an event in the local log, so it lasts only as long as that event
    // does.
    expect(
      t.service.userData.localEventLog.filter((e) => e.endsWith('|coach_seen:practice')),
    ).toHaveLength(1);
    // Back to back, so the 200 saves queue up instead of each waiting for a durable write.
    await Promise.all(
      Array.from({ length: 200 }, () => t.service.recordLocalEvent('practice_started')),
    );
    // The log keeps 200 events, so 200 newer ones push the mark out.
    expect(t.service.hasSeenCoachMark('practice')).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('DataService settings', () => {
  let t: TestDataService;
  let notified: number;

  beforeEach(async () => {
    t = await createTestDataService({ quotes: catalogue });
    notified = 0;
    t.service.addListener(() => notified++);
  });
  afterEach(async () => {
    await t.dispose();
  });

  const reminderCalls = () =>
    t.host.calls.filter((call) => call.channel === hostChannels.reminder).map((c) => c.arguments);

  // The columns are the name, the host's reply, the requested switch, the expected answer and the
  // stored switch. An error reply or a failing bridge stores the switch as off; a host that does
  // not implement reminders counts as having accepted.
  it.each([
    ['an error reply switches it back off', { kind: 'error', code: 'DENIED' }, true, false, false],
    ['a host without reminders keeps it on', { kind: 'notImplemented' }, true, true, true],
    ['an accepted schedule keeps it on', { kind: 'value', value: null }, true, true, true],
    [
      'a failing bridge switches it off',
      { kind: 'transportFailure', error: new TypeError('x') },
      true,
      false,
      false,
    ],
    [
      'switching off after an error stays off',
      { kind: 'error', code: 'DENIED' },
      false,
      false,
      false,
    ],
  ] as const)('setDailyReminder: %s', async (_name, reply, enabled, answer, storedEnabled) => {
    // The reply must be in place before the call that receives it.
    t.host.answer(hostChannels.reminder, 'syncDailyReminder', reply);
    const log = captureDebugLog();
    const result = await t.service.setDailyReminder(enabled, 7, 5);
    // Capturing ends before the assertions, so a failed one cannot leave it running.
    log.stop();
    expect(result).toBe(answer);
    // The host is asked once, with the requested value; after a refusal no second call follows to
    // switch it off.
    expect(reminderCalls()).toEqual([{ enabled, hour: 7, minute: 5 }]);
    // The chosen time is kept even when the host refused the schedule.
    expect(await t.readStoredJson()).toMatchObject({
      reminderEnabled: storedEnabled,
      reminderHour: 7,
      reminderMinute: 5,
    });
    expect(notified).toBe(1);
    // The expected text ends with a space after the code; this reply carries no message.
    if (reply.kind === 'error')
      expect(log.lines).toContain('[ReminderService] sync failed: DENIED ');
  });

  it('setLocaleCode and setThemeMode: only the allowed texts; language notifies and republishes', async () => {
    const widget = () => t.host.calls.filter((c) => c.channel === hostChannels.widget);
    const published = widget().length;
    // Only `en_US` and the exactly written `zh_Hant_TW` are taken. The lower-case form, the
    // unlisted language and the empty text are ignored without a notification.
    for (const code of ['en_US', 'fr_FR', 'zh_hant_tw', 'zh_Hant_TW', '']) {
      await t.service.setLocaleCode(code);
    }
    expect(t.service.userData.localeCode).toBe('zh_Hant_TW');
    expect(notified).toBe(2);
    expect(
      widget()
        .slice(published)
        .map((c) => JSON.parse(String(c.arguments)).localeCode),
    ).toEqual(['en_US', 'zh_Hant_TW']);

    for (const mode of ['dark', 'Dark', 'sepia', 'light']) await t.service.setThemeMode(mode);
    expect(t.service.userData.themeMode).toBe('light');
    // Still the two from the language: the service's listeners hear nothing about a theme mode.
    expect(notified).toBe(2);
    expect(await t.readStoredJson()).toMatchObject({
      localeCode: 'zh_Hant_TW',
      themeMode: 'light',
    });
  });

  it('completeOnboarding: set at once, saved, silent; the next start skips onboarding', async () => {
    // Not awaited yet, so the next line shows that the flag is set in memory before the save has
    // finished.
    const done = t.service.completeOnboarding();
    expect(t.service.userData.hasSeenOnboarding).toBe(true);
    // The save has to be complete before the restart, which reads the record from the store.
    await done;
    expect(notified).toBe(0);
    const next = await t.restart();
    try {
      expect(next.service.userData.hasSeenOnboarding).toBe(true);
    } finally {
      await next.store.idle();
    }
  });
});

/** One stored breathing pattern as JSON text, with `change` over a valid one. */
function _pattern(change: Record<string, unknown> = {}): string {
  // `change` is spread last and so wins over the valid values. Stored patterns keep `lengthUnit`
  // and `length` side by side, whereas the record in memory holds one `length` object with `unit`
  // and `count`.
  return JSON.stringify({
    id: 'p1',
    name: '方块',
    inhaleSeconds: 4,
    holdSeconds: 4,
    exhaleSeconds: 4,
    holdAfterExhaleSeconds: 4,
    lengthUnit: 'rounds',
    length: 5,
    ...change,
  });
}

describe('DataService export, import and reset', () => {
  // Fields get values unlike those of a fresh record, such as the reminder off at 06:45 instead of
  // on at 20:30, so a field lost on the way shows up. The dates with digits below the millisecond
  // show whether that precision survives.
  const full = (clock: ManualClock): UserData =>
    new UserData({
      savedQuoteIds: new Set(['t1', 'p1']),
      streakDays: 4,
      totalMeditationSeconds: 3725,
      lastMeditationDate: LocalDateTime.parse('2025-02-27T21:15:30.123456'),
      hasSeenOnboarding: true,
      themeMode: 'dark',
      localeCode: 'en_US',
      reminderEnabled: false,
      hasSeenReminderPrompt: true,
      reminderHour: 6,
      reminderMinute: 45,
      lastMood: '清醒',
      preferenceWeights: new Map([
        ['taoism', 7],
        ['poetry', -3],
      ]),
      recentlyViewedQuoteIds: ['p2', 'w1'],
      recommendationSeed: 1_234_567,
      dailyQuoteHistory: new Map([
        ['2025-02-27', 'p1'],
        ['2025-02-28', 'w1'],
      ]),
      preferredScene: '放松入睡',
      preferredBreathingMode: '4-7-8 呼吸法',
      preferredAmbientSound: 'ocean',
      preferredBreathingScene: 3,
      localEventLog: ['2025-02-27T21:15:30.123|practice_completed'],
      wisdomRequestHistory: [],
      aiReflectionHistory: [
        AiReflectionRecord.forQuote(
          { quoteId: 'p1', direction: '情绪安顿', question: '？', prompt: 'prompt' },
          clock,
        ),
      ],
      challengeStartedAt: LocalDateTime.parse('2025-02-26T08:00:00.000001'),
      challengeCompletedDates: LocalDateTimeSet.of(
        ['2025-02-26', '2025-02-27'].map((day) => LocalDateTime.parse(day)),
      ),
      checkInDates: LocalDateTimeSet.of([LocalDateTime.parse('2025-02-27')]),
      breathingPatterns: [
        {
          id: 'pm1',
          name: '晚间 · 共振',
          inhaleSeconds: 5.5,
          holdSeconds: 0,
          exhaleSeconds: 5.5,
          holdAfterExhaleSeconds: 1.5,
          length: { unit: 'minutes', count: 6 },
        },
      ],
      breathingCuesEnabled: true,
    });

  let clock: ManualClock;
  let source: TestDataService;
  let target: TestDataService;

  beforeEach(async () => {
    clock = new ManualClock(localMicros(2025, 3, 1, 10, 30));
    source = await createTestDataService({ quotes: catalogue, clock, userData: full(clock) });
    // The target's clock is half an hour ahead, and it starts without any stored user data.
    target = await createTestDataService({
      quotes: catalogue,
      clock: new ManualClock(localMicros(2025, 3, 1, 11)),
    });
  });
  afterEach(async () => {
    await source.dispose();
    await target.dispose();
  });

  it('exportUserDataJson: two-space envelope with its keys in order', () => {
    const text = source.service.exportUserDataJson();
    // Comparing the literal start fixes the indentation, the order of the envelope's keys and the
    // milliseconds in `exportedAt`.
    expect(
      text.startsWith(
        '{\n  "schemaVersion": 1,\n  "exportedAt": "2025-03-01T10:30:00.000",\n  "userData": {\n    "savedQuoteIds": [\n      "t1",',
      ),
    ).toBe(true);
    const envelope = JSON.parse(text) as { userData: Record<string, unknown> };
    expect(Object.keys(envelope)).toEqual(['schemaVersion', 'exportedAt', 'userData']);
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(envelope.userData)).toEqual(Object.keys(source.service.userData.toJson()));
  });

  it('importUserDataJson: an export restores every field, the seed included', async () => {
    const exported = source.service.exportUserDataJson();
    // Without this difference beforehand, the equal seeds after the import would prove nothing.
    expect(target.service.userData.recommendationSeed).not.toBe(1_234_567);
    let notified = 0;
    target.service.addListener(() => notified++);
    const published = target.host.calls.length;

    expect(await target.service.importUserDataJson(exported)).toBe(true);
    expect(target.service.userData.toJson()).toEqual(source.service.userData.toJson());
    expect(target.service.userData.recommendationSeed).toBe(1_234_567);
    // The file is compared too, since an import that changed only the memory would be lost at the
    // next start.
    expect(await target.readStoredJson()).toEqual(source.service.userData.toJson());
    expect(notified).toBe(1);
    // The list covers all channels: an import leads to exactly one host call, the snapshot.
    expect(target.host.calls.slice(published).map((c) => c.method)).toEqual(['publishSnapshot']);
  });

  it('importUserDataJson: an export from before the breathing patterns imports with their defaults', async () => {
    const envelope = JSON.parse(source.service.exportUserDataJson()) as {
      userData: Record<string, unknown>;
    };
    delete envelope.userData['breathingPatterns'];
    delete envelope.userData['breathingCuesEnabled'];
    expect(await target.service.importUserDataJson(JSON.stringify(envelope))).toBe(true);
    // The remaining fields must arrive unchanged; only the two deleted ones are filled in, with an
    // empty list and false.
    expect(target.service.userData.toJson()).toEqual({
      ...envelope.userData,
      breathingPatterns: [],
      breathingCuesEnabled: false,
    });
  });

  it('importUserDataJson: "__proto__" keys in the maps are plain data and round-trip', async () => {
    const envelope = JSON.parse(source.service.exportUserDataJson()) as {
      userData: Record<string, unknown>;
    };
    // The keys are put in as text, because assigning `__proto__` on an ordinary object would set
    // its prototype instead of adding a key. The search text matches because `JSON.stringify`
    // writes no spaces here.
    const text = JSON.stringify(envelope).replace(
      '"preferenceWeights":{',
      '"preferenceWeights":{"__proto__":5,"constructor":1,',
    );
    expect(await target.service.importUserDataJson(text)).toBe(true);
    const weights = target.service.userData.preferenceWeights;
    expect([weights.get('__proto__'), weights.get('constructor'), weights.get('taoism')]).toEqual([
      5, 1, 7,
    ]);
    // This line and the next check that the imported keys have not leaked into the prototype that
    // plain objects share.
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['taoism']).toBeUndefined();
    const again = await createTestDataService({ quotes: catalogue });
    try {
      // A second trip through export and import shows that writing keeps the key as well as
      // reading.
      expect(await again.service.importUserDataJson(target.service.exportUserDataJson())).toBe(
        true,
      );
      expect(again.service.userData.preferenceWeights.get('__proto__')).toBe(5);
    } finally {
      await again.dispose();
    }
  });

  // Builds the text by hand so that a spelling such as `3.0` survives; `JSON.stringify` would
  // write that number as `3`.
  const userDataOf = (fields: string): string =>
    `{"schemaVersion":1,"exportedAt":"2025-03-01T10:00:00.000","userData":{${fields}}}`;

  // Each text breaks one rule, from the outer form down to single values. `JSON.parse` reads `3.0`
  // as 3, so that case can only be told apart by the source text. The long mood has 5,242,880
  // characters of three bytes each, which is 15,728,640 bytes in UTF-8.
  it.each([
    ['text that is not JSON', '{"userData": {'],
    ['an empty text', ''],
    ['a list', '[{"userData":{}}]'],
    ['null', 'null'],
    ['an envelope without "userData"', '{"schemaVersion":1}'],
    ['"userData" as a list', '{"userData":[]}'],
    ['"userData" as a text', '{"userData":"{}"}'],
    ['"userData" only on the prototype key', '{"__proto__":{"userData":{}}}'],
    ['an integer written as 3.0', userDataOf('"streakDays":3.0')],
    ['an integer written as a text', userDataOf('"streakDays":"3"')],
    ['a weight that is not an integer', userDataOf('"preferenceWeights":{"poetry":true}')],
    ['a date that does not parse', userDataOf('"checkInDates":["someday"]')],
    [
      'a request without its quote id',
      userDataOf('"wisdomRequestHistory":[{"id":"x","requestedAt":"2025-03-01T10:00:00.000"}]'),
    ],
    ['a 5 MB text', userDataOf(`"lastMood":"${'静'.repeat(5 * 1024 * 1024)}"`)],
    [
      'a breathing phase of 500 s',
      userDataOf(`"breathingPatterns":[${_pattern({ holdSeconds: 500 })}]`),
    ],
    [
      'a pattern name of 10,000 characters',
      userDataOf(`"breathingPatterns":[${_pattern({ name: '长'.repeat(10_000) })}]`),
    ],
    [
      '40 breathing patterns',
      userDataOf(
        `"breathingPatterns":[${Array.from({ length: 40 }, (_, i) => _pattern({ id: `p${i}` })).join(',')}]`,
      ),
    ],
    ['a cue switch that is a text', userDataOf('"breathingCuesEnabled":"yes"')],
  ])('importUserDataJson: %s answers false and changes nothing', async (_name, text) => {
    // The source holds a full record, so even a partial import would be visible in one of the
    // values remembered here.
    const before = source.service.userData;
    const stored = await source.readStoredText();
    let notified = 0;
    source.service.addListener(() => notified++);
    const calls = source.host.calls.length;
    const saves = source.store.saves;

    expect(await source.service.importUserDataJson(text)).toBe(false);
    // Identity, not equality: a refused import must not replace the record with an equal copy.
    expect(source.service.userData).toBe(before);
    expect(await source.readStoredText()).toBe(stored);
    expect([notified, source.host.calls.length, source.store.saves]).toEqual([0, calls, saves]);
  });

  it('resetLocalData: cancels the reminder, starts a fresh record, notifies, no snapshot', async () => {
    // The bridge fails on purpose; the reset has to carry on even though the reminder could not be
    // cancelled.
    source.host.answer(hostChannels.reminder, 'syncDailyReminder', {
      kind: 'transportFailure',
      error: new Error('bridge down'),
    });
    // The fresh seed comes from the clock, so the reset happens at a known moment of its own.
    clock.setMicroseconds(localMicros(2025, 3, 2, 8));
    let notified = 0;
    source.service.addListener(() => notified++);
    const calls = source.host.calls.length;

    await source.service.resetLocalData();
    const fresh = source.service.userData;
    // One call only, with the default time 20:30 and not the old record's 06:45, and no snapshot
    // on the widget channel.
    expect(source.host.calls.slice(calls)).toEqual([
      {
        channel: hostChannels.reminder,
        method: 'syncDailyReminder',
        arguments: { enabled: false, hour: 20, minute: 30 },
      },
    ]);
    expect(notified).toBe(1);
    expect(fresh.hasSeenOnboarding).toBe(false);
    expect([fresh.reminderEnabled, fresh.reminderHour, fresh.reminderMinute]).toEqual([
      true,
      20,
      30,
    ]);
    // The power is taken before the remainder, so the seed is the clock's microseconds modulo 2 to
    // the 31st and stays between 0 and 2,147,483,647.
    expect(fresh.recommendationSeed).toBe(localMicros(2025, 3, 2, 8) % 2 ** 31);
    // A sum of zero means that all three are empty, so the reset has not chosen a daily quote
    // either.
    expect(
      fresh.savedQuoteIds.size + fresh.localEventLog.length + fresh.dailyQuoteHistory.size,
    ).toBe(0);
    // The catalogue is not part of the user's record and stays loaded.
    expect(source.service.quotes).toHaveLength(catalogue.length);
    const stored = await source.readStoredJson();
    expect(stored).toEqual(fresh.toJson());
    const next = await source.restart();
    try {
      expect(next.service.userData.hasSeenOnboarding).toBe(false);
      // The seed must be read back from the file; a newly made record could have a different one.
      expect(next.service.userData.recommendationSeed).toBe(fresh.recommendationSeed);
    } finally {
      await next.store.idle();
    }
  });
});
