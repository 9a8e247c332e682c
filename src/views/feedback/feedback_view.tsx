/*
 * Holds the state of the feedback form and passes it to small controlled parts: type chips,
 * message field, summary switch and send button. Edits come back through the setters, so this
 * component has the one copy of each value. A tap on send hands the type's label, the message and
 * a function that builds the report to useFeedbackSend, which does the checking, sending and
 * on-screen messages and returns the sending flag that dims the button.
 */
import { useId, useState, type ReactNode } from 'react';
import { ZenText } from '../../design/zen_text';
import { supportLineKey } from '../../l10n/english_text';
import type { ZenQuote } from '../../models/zen_quote';
import { useNavigator } from '../../platform/navigator';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { InfoScreen } from '../../widgets/info_screen';
import { useServices } from '../../widgets/services_scope';
import { FeedbackMessageField } from './feedback_message_field';
import { FeedbackQuoteCard } from './feedback_quote_card';
import { defaultFeedbackType, feedbackReport, feedbackTypes } from './feedback_report';
import { FeedbackSendButton } from './feedback_send_button';
import { FeedbackSummarySwitch } from './feedback_summary_switch';
import { FeedbackTypeChips } from './feedback_type_chips';
import { platformName } from './platform_name';
import { useFeedbackSend } from './use_feedback_send';

/**
 * Feedback to the app's makers. The app sends nothing itself: it writes a plain-text
 * report and hands it to the system's mail (or share) window, where the user reviews and
 * sends it; without one, the report goes to the clipboard.
 */
export function FeedbackView(props: {
  /** The quote the feedback is about, shown in a card and described in the report. */
  readonly quote?: ZenQuote | null;
  /** The type to preselect; "使用问题" when absent. */
  readonly initialType?: string | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data } = useServices();
  // Folds undefined into null, so the card and the report deal with a single "no quote" value.
  const quote = props.quote ?? null;
  // The initialiser runs on the first render only, so a later change of initialType does not move
  // the selection. A string that is not in feedbackTypes falls back to the default, which keeps an
  // unknown key from leaving every chip unpressed.
  const [type, setType] = useState(() =>
    props.initialType != null && feedbackTypes.includes(props.initialType)
      ? props.initialType
      : defaultFeedbackType,
  );
  const [message, setMessage] = useState('');
  const [includeSummary, setIncludeSummary] = useState(true);
  const { sending, send } = useFeedbackSend();
  // Serves twice: as the message field's id and, with "-types" added, as the id of the chips'
  // heading.
  const fieldId = useId();
  const summaryId = useId();
  // Wraps the method so that children can call it as a plain function without losing l10n as its
  // receiver.
  const text = (key: string): string => l10n.text(key);

  // Passed on uncalled. The send hook runs it only after its repeat and blank-message checks, so a
  // refused tap builds no report. It closes over the values of the render that was tapped, and
  // anything typed while the window opens is not in that report.
  const report = (): string =>
    feedbackReport({
      typeLabel: l10n.text(type),
      quote,
      message,
      includeSummary,
      userData: data.userData,
      isEnglish: l10n.isEnglish,
      platform: platformName(),
    });

  // The bottom padding adds the device's safe-area inset to 32px, so the last line can scroll
  // clear of a home indicator; without an inset it is just 32px.
  return (
    <InfoScreen screen="feedback" title={l10n.text('帮助与反馈')} onBack={() => navigator.pop()}>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: '8px 20px calc(32px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <ZenText as="h2" size={22} style={{ margin: 0 }}>
            {l10n.text('告诉我们此刻哪里需要更好')}
          </ZenText>
          <ZenText
            as="p"
            face="caption"
            size={13}
            style={{ margin: '8px 0 24px', lineHeight: 1.5 }}
          >
            {l10n.text('反馈会通过系统分享或邮件发送。发送前你可以查看并修改内容。')}
          </ZenText>
          {quote == null ? null : (
            <FeedbackQuoteCard quote={quote} heading={l10n.text('当前内容')} />
          )}
          <FeedbackTypeChips
            headingId={`${fieldId}-types`}
            text={text}
            type={type}
            onChoose={setType}
          />
          <FeedbackMessageField
            id={fieldId}
            prompt={l10n.text('请写下你的反馈、困惑或建议')}
            value={message}
            onChange={setMessage}
          />
          <FeedbackSummarySwitch
            id={summaryId}
            text={text}
            checked={includeSummary}
            onChange={setIncludeSummary}
          />
          <FeedbackSendButton
            sending={sending}
            label={l10n.text(sending ? '正在准备…' : '发送反馈')}
            onSend={() => void send(l10n.text(type), message, report)}
          />
          <ZenText
            as="p"
            face="caption"
            size={12}
            style={{ margin: '12px 0 0', textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {l10n.text(supportLineKey())}
          </ZenText>
        </div>
      </div>
    </InfoScreen>
  );
}
