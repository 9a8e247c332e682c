import type { UserData } from '../../models/user_data';
import type { ZenQuote } from '../../models/zen_quote';

/** The feedback types in display order; the key is what is selected, stored and sent. */
export const feedbackTypes: readonly string[] = [
  '使用问题',
  '内容反馈',
  '翻译问题',
  '功能建议',
  '其他',
];

/** The type preselected when the screen is opened without one. */
export const defaultFeedbackType = '使用问题';

/** The app version the report states. */
export const feedbackAppVersion = '1.2.2';

/** The start of every feedback mail's subject. */
export const feedbackSubjectPrefix = '[Velumi Feedback] ';

/** Everything one report is made of. */
export interface FeedbackReportInput {
  /** The localized text of the selected type. */
  readonly typeLabel: string;
  readonly quote: Pick<ZenQuote, 'id' | 'content' | 'interpretationEn' | 'source'> | null;
  /** The message as typed; the report carries it trimmed. */
  readonly message: string;
  readonly includeSummary: boolean;
  readonly userData: Pick<
    UserData,
    | 'hasSeenOnboarding'
    | 'streakDays'
    | 'formattedTotalTime'
    | 'savedQuoteIds'
    | 'totalCheckInDays'
    | 'reminderEnabled'
    | 'localEventLog'
    | 'localeCode'
  >;
  /** Whether the interface is English (the summary then states "en_US"). */
  readonly isEnglish: boolean;
  /** The operating system's name in lower case ("android"). */
  readonly platform: string;
}

/** How many entries of the event log ("<time>|<name>") record the event `name`. */
export function countEvent(log: readonly string[], name: string): number {
  const suffix = `|${name}`;
  let count = 0;
  for (const entry of log) if (entry.endsWith(suffix)) count++;
  return count;
}

/** The mail subject for a localized type. */
export function feedbackSubject(typeLabel: string): string {
  return `${feedbackSubjectPrefix}${typeLabel}`;
}

/**
 * The plain-text report: the type, the quote block when the feedback is about a quote, the
 * trimmed message, and the anonymous usage summary when the user left it switched on.
 */
export function feedbackReport(input: FeedbackReportInput): string {
  const { quote, userData } = input;
  let text = `Feedback type: ${input.typeLabel}\n`;
  if (quote != null) {
    const translation =
      quote.interpretationEn == null || quote.interpretationEn.trim() === ''
        ? '(not available)'
        : quote.interpretationEn;
    text +=
      `\nContent ID: ${quote.id}\n` +
      `Chinese text:\n${quote.content}\n` +
      `Translation:\n${translation}\n` +
      `Source: ${quote.source}\n`;
  }
  text += '\n';
  text += `${input.message.trim()}\n`;
  if (input.includeSummary) {
    const log = userData.localEventLog;
    const lines = [
      'App: Velumi / 澄川禅',
      `Version: ${feedbackAppVersion}`,
      `Platform: ${input.platform}`,
      `Language: ${input.isEnglish ? 'en_US' : userData.localeCode}`,
      `Onboarding completed: ${String(userData.hasSeenOnboarding)}`,
      `Practice streak: ${userData.streakDays} days`,
      `Total practice time: ${userData.formattedTotalTime}`,
      `Saved entries: ${userData.savedQuoteIds.size}`,
      `Check-in days: ${userData.totalCheckInDays}`,
      `Reminder enabled: ${String(userData.reminderEnabled)}`,
      `Local research events: ${log.length}`,
      `Practice started: ${countEvent(log, 'practice_started')}`,
      `Practice completed: ${countEvent(log, 'practice_completed')}`,
      `Practice abandoned: ${countEvent(log, 'practice_abandoned')}`,
      `Helpful reflections: ${countEvent(log, 'quote_feedback_helpful')}`,
      `Not helpful reflections: ${countEvent(log, 'quote_feedback_not_helpful')}`,
    ];
    text +=
      '\nAnonymous usage summary (stored locally and included only after your confirmation):\n';
    for (const line of lines) text += `${line}\n`;
  }
  text += '\n';
  return text;
}
