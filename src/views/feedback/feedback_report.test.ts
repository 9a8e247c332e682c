/*
 * Pins the exact text of the feedback report, the event counting behind its summary and the mail
 * subject. The fixtures build on each other: the log feeds the user record, the user record feeds
 * the base input, and each report case overrides a few fields of that input. Expected texts are
 * compared whole in the table cases, so a changed line break or label fails them.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../models/user_data';
import { ZenCategory } from '../../models/zen_category';
import { ZenQuote } from '../../models/zen_quote';
import { ManualClock } from '../../platform/clock';
import { LocalDateTime, LocalDateTimeSet } from '../../platform/local_date';
import {
  countEvent,
  feedbackReport,
  feedbackSubject,
  type FeedbackReportInput,
} from './feedback_report';

const clock = new ManualClock(0);

/**
 * The line break inside the content must reach the report unchanged.
 */
const water = new ZenQuote({
  id: 'taoism_001',
  content: '上善若水。\n水善利万物而不争。',
  source: '老子《道德经》',
  category: ZenCategory.taoism,
  interpretationEn: 'The highest good is like water.',
});
/**
 * Has no English interpretation, which leads the report to "(not available)".
 */
const untranslated = new ZenQuote({
  id: 'poetry_007',
  content: '行到水穷处，坐看云起时。',
  source: '王维《终南别业》',
  category: ZenCategory.poetry,
});

/**
 * Nine entries, of which two end in "|practice_started"; the summary's total counts every entry,
 * including those no other line reports.
 */
const log = [
  '2025-03-01T08:00:00.000|practice_started',
  '2025-03-01T08:00:03.000|practice_completed',
  '2025-03-01T08:01:00.000|practice_started',
  '2025-03-01T08:01:02.000|practice_abandoned',
  '2025-03-01T08:02:00.000|quote_feedback_helpful',
  '2025-03-01T08:03:00.000|quote_feedback_not_helpful',
  '2025-03-01T08:04:00.000|quote_feedback_not_helpful',
  // Not the event "practice_started": the name must follow the bar exactly.
  '2025-03-01T08:05:00.000|extra_practice_started_x',
  '2025-03-01T08:06:00.000|coach_mark_practice',
];

/**
 * The values differ from the defaults that the fresh-record test expects. 3725 seconds is 1h 2m
 * 5s, and the report shows "1h 2m", without the seconds.
 */
const user = new UserData(
  {
    hasSeenOnboarding: true,
    streakDays: 4,
    totalMeditationSeconds: 3725,
    savedQuoteIds: new Set(['a', 'b', 'c']),
    checkInDates: LocalDateTimeSet.of([
      LocalDateTime.of(2025, 2, 27),
      LocalDateTime.of(2025, 2, 28),
    ]),
    reminderEnabled: false,
    localEventLog: log,
    localeCode: 'zh_Hant_TW',
  },
  clock,
);

/**
 * The leading line break makes the blank line between message and summary. The report adds one
 * more line break after this block, so the cases append it themselves.
 */
const summary =
  '\nAnonymous usage summary (stored locally and included only after your confirmation):\n' +
  'App: Velumi / 澄川禅\n' +
  'Version: 1.2.2\n' +
  'Platform: android\n' +
  'Language: zh_Hant_TW\n' +
  'Onboarding completed: true\n' +
  'Practice streak: 4 days\n' +
  'Total practice time: 1h 2m\n' +
  'Saved entries: 3\n' +
  'Check-in days: 2\n' +
  'Reminder enabled: false\n' +
  'Local research events: 9\n' +
  'Practice started: 2\n' +
  'Practice completed: 1\n' +
  'Practice abandoned: 1\n' +
  'Helpful reflections: 1\n' +
  'Not helpful reflections: 2\n';

/**
 * The message has spaces and a line break around it, so each case that keeps it also checks the
 * trimming.
 */
const base: FeedbackReportInput = {
  typeLabel: '使用问题',
  quote: null,
  message: '  按钮没有反应。\n  ',
  includeSummary: true,
  userData: user,
  isEnglish: false,
  platform: 'android',
};

describe('feedbackReport', () => {
  const cases: readonly {
    readonly name: string;
    readonly input: Partial<FeedbackReportInput>;
    readonly expected: string;
  }[] = [
    {
      name: 'without a quote, with the summary',
      input: {},
      expected: 'Feedback type: 使用问题\n\n按钮没有反应。\n' + summary + '\n',
    },
    {
      name: 'with a quote and its English interpretation',
      input: { typeLabel: '翻译问题', quote: water },
      expected:
        'Feedback type: 翻译问题\n' +
        '\nContent ID: taoism_001\n' +
        'Chinese text:\n上善若水。\n水善利万物而不争。\n' +
        'Translation:\nThe highest good is like water.\n' +
        'Source: 老子《道德经》\n' +
        '\n按钮没有反应。\n' +
        summary +
        '\n',
    },
    {
      name: 'a quote without an English interpretation, summary off',
      input: { typeLabel: 'Translation issue', quote: untranslated, includeSummary: false },
      expected:
        'Feedback type: Translation issue\n' +
        '\nContent ID: poetry_007\n' +
        'Chinese text:\n行到水穷处，坐看云起时。\n' +
        'Translation:\n(not available)\n' +
        'Source: 王维《终南别业》\n' +
        '\n按钮没有反应。\n\n',
    },
    {
      name: 'summary off ends after the message with two line breaks',
      input: { includeSummary: false, message: '谢谢' },
      expected: 'Feedback type: 使用问题\n\n谢谢\n\n',
    },
    {
      name: 'the English interface states en_US whatever is stored',
      input: { isEnglish: true, typeLabel: 'Problem using the app' },
      expected:
        'Feedback type: Problem using the app\n\n按钮没有反应。\n' +
        summary.replace('Language: zh_Hant_TW', 'Language: en_US') +
        '\n',
    },
  ];

  // The case's fields are spread last and so win over the base; an empty `input` tests the base
  // itself.
  it.each(cases)('feedbackReport: $name', ({ input, expected }) => {
    expect(feedbackReport({ ...base, ...input })).toBe(expected);
  });

  // Each expected piece spans several lines, so the order of neighbouring lines is checked as well
  // as their values.
  it('feedbackReport: a fresh record reports zeros, "system" and the reminder on', () => {
    const report = feedbackReport({ ...base, userData: new UserData({}, clock), platform: 'web' });
    expect(report).toContain('Platform: web\nLanguage: system\nOnboarding completed: false\n');
    expect(report).toContain(
      'Practice streak: 0 days\nTotal practice time: 0s\nSaved entries: 0\n',
    );
    expect(report).toContain(
      'Reminder enabled: true\nLocal research events: 0\nPractice started: 0\n',
    );
  });
});

describe('countEvent', () => {
  // "started" counts 0 although entries end in it, because the character before it is "_" and not
  // the bar. The "not_helpful" count of 2 likewise leaves out the plain "helpful" entry.
  it.each([
    { name: 'practice_started', count: 2 },
    { name: 'quote_feedback_not_helpful', count: 2 },
    { name: 'started', count: 0 },
    { name: 'coach_mark_practice', count: 1 },
    { name: 'never_logged', count: 0 },
  ])('countEvent: "$name" counts $count', ({ name, count }) => {
    expect(countEvent(log, name)).toBe(count);
  });
});

describe('feedbackSubject', () => {
  it('feedbackSubject: the prefix and the localized type', () => {
    // The label is appended as given, Chinese or English, after a prefix that already ends in a
    // space.
    expect(feedbackSubject('使用问题')).toBe('[Velumi Feedback] 使用问题');
    expect(feedbackSubject('Problem using the app')).toBe(
      '[Velumi Feedback] Problem using the app',
    );
  });
});
