/*
 * Shows the whole feedback form in one component and carries out the send itself. The chips, text
 * area and switch write to local state, from which a report is built at the moment of sending.
 * That text goes to the share service first and to the clipboard if no window opened, with a snack
 * bar telling the outcome. A ref and a state flag both track a running send: the ref blocks
 * repeated calls, the state redraws the button. After each wait the code checks that the screen is
 * still mounted before it goes on.
 */
import { Capacitor } from '@capacitor/core';
import { EnvelopeSimpleIcon } from '@phosphor-icons/react/EnvelopeSimple';
import { useId, useRef, useState, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CheckIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { ZenQuote } from '../models/zen_quote';
import { supportLineKey } from '../l10n/english_text';
import { clipboard } from '../platform/clipboard';
import { useNavigator } from '../platform/navigator';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { InfoScreen } from '../widgets/info_screen';
import { showZenSnackBar } from '../widgets/zen_snack_bar';
import {
  defaultFeedbackType,
  feedbackReport,
  feedbackSubject,
  feedbackTypes,
} from './feedback_report';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/** The message field grows from six lines to twelve, then scrolls. */
const _minLines = 6;
/**
 * Both limits become heights in em: 6 × 1.5 = 9em and 12 × 1.5 = 18em, each plus 28px for the 14px
 * padding above and below. At a 15px font that is 163px and 298px. Changing the vertical padding
 * means changing the 28px too.
 */
const _maxLines = 12;
/**
 * Used for the text's line height and for the height limits alike, so the limits keep matching
 * whole lines.
 */
const _lineHeight = 1.5;
const _fieldFontSize = 15;

/**
 * The operating system's name in lower case: the native shell's platform ("android"), and
 * in a browser the system the browser reports, or "web" when it reports none.
 */
function _platformName(): string {
  // Capacitor answers "web" in a browser, so any other value names a native platform and is
  // returned directly.
  const native = Capacitor.getPlatform();
  if (native !== 'web') return native.toLowerCase();
  // Not every browser offers userAgentData, and TypeScript's Navigator type may lack it, hence the
  // cast and the optional chaining. The navigator here is the browser's global, not the page
  // navigator the component gets from its hook.
  const reported = (navigator as Navigator & { userAgentData?: { platform?: string } })
    .userAgentData?.platform;
  // Trims before both the test and the result: " Windows " gives "windows", while a blank or
  // absent value gives "web".
  return reported != null && reported.trim() !== '' ? reported.trim().toLowerCase() : 'web';
}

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
  const { data, share } = useServices();
  const quote = props.quote ?? null;
  // Evaluated on mount only, so the user's choice survives re-renders even if the prop changes.
  // Checking against feedbackTypes makes sure that one of the chips starts out pressed.
  const [type, setType] = useState(() =>
    props.initialType != null && feedbackTypes.includes(props.initialType)
      ? props.initialType
      : defaultFeedbackType,
  );
  const [message, setMessage] = useState('');
  // The summary is on unless the user switches it off.
  const [includeSummary, setIncludeSummary] = useState(true);
  // Drives what is drawn: the disabled state, the dimmed colour and the button's label. It cannot
  // guard against repeats alone, since a handler sees the value from its own render.
  const [sending, setSending] = useState(false);
  // Read synchronously by a second tap that arrives before the disabled button is drawn.
  const sendingNow = useRef(false);
  // Asked after each await in _send, because the user can leave the screen while a window or the
  // clipboard is pending.
  const isMounted = useIsMounted();
  // Also yields the heading id for the type group through the "-types" suffix, so both stay unique
  // to this instance.
  const fieldId = useId();
  const summaryId = useId();

  // Reads type, message and switch from the current render and userData at the time of the call.
  // The includeSummary flag travels beside userData, so it is feedbackReport that acts on the
  // choice.
  const _report = (): string =>
    feedbackReport({
      typeLabel: l10n.text(type),
      quote,
      message,
      includeSummary,
      userData: data.userData,
      isEnglish: l10n.isEnglish,
      platform: _platformName(),
    });

  // Order matters here: refuse repeats, refuse blank text, raise both flags, build the report,
  // then wait for the window. Nothing is awaited before the flags go up, so a second call cannot
  // slip in between the check and the ref being set.
  const _send = async (): Promise<void> => {
    if (sendingNow.current) return;
    // Trimming is only for the test: a message of spaces or newlines is refused, but one with text
    // goes into the report as typed. The return comes before the flags are raised, so the button
    // stays usable.
    if (message.trim() === '') {
      showZenSnackBar(l10n.text('请先写下你的反馈'));
      return;
    }
    sendingNow.current = true;
    setSending(true);
    // Built once and kept, so the clipboard fallback copies exactly the text that was offered to
    // the mail window, even if the form was edited meanwhile.
    const report = _report();
    const opened = await share.sendEmail(feedbackSubject(l10n.text(type)), report);
    // Lowered before the mounted check and the state update, so the next tap is not turned away
    // once the button is enabled again.
    sendingNow.current = false;
    // If the screen was left during the wait, the send ends here, with neither a message nor a
    // clipboard copy.
    if (!isMounted()) return;
    setSending(false);
    // True stands for a window that opened, not for a report that was sent, and the message says
    // no more than that.
    if (opened) {
      showZenSnackBar(l10n.text('已打开分享或邮件窗口'));
      return;
    }
    // Reached only when no window opened. The button is already active again, as the sending flag
    // covers just the opening of the window.
    const copied = await clipboard.writeText(report);
    if (!isMounted()) return;
    // The copied flag picks the message, so a failed copy is also reported. That failure text
    // passes its Chinese and English wording directly to l10n.written, while the others go through
    // l10n.text with the Chinese string as key.
    showZenSnackBar(
      copied
        ? l10n.text('邮件功能不可用，反馈内容已复制')
        : l10n.written(
            '邮件功能不可用，反馈内容也未能复制',
            'Mail is unavailable, and the feedback could not be copied.',
          ),
    );
  };

  // The quote card is left out when there is no quote, and long quotes are cut to three lines by
  // the line clamp, which needs the -webkit-box display and hidden overflow beside it. The text
  // area has a visually hidden label as well as its placeholder, since a placeholder disappears
  // once there is text. Its fieldSizing lets it grow with the content between the two height
  // limits; a browser without that property keeps a fixed height and scrolls.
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
            <div
              data-part="feedback-quote"
              style={{
                marginBottom: 20,
                padding: 16,
                borderRadius: 16,
                background: withOpacity(ZenColors.zenSurface, 0.72),
                border: `1px solid ${ZenColors.zenDivider}`,
              }}
            >
              <ZenText as="p" face="caption" size={11} style={{ margin: 0 }}>
                {l10n.text('当前内容')}
              </ZenText>
              <ZenText
                as="p"
                size={18}
                style={{
                  margin: '8px 0 0',
                  lineHeight: 1.45,
                  whiteSpace: 'pre-line',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {quote.content}
              </ZenText>
              <ZenText as="p" face="caption" size={12} style={{ margin: '6px 0 0' }}>
                {quote.source}
              </ZenText>
            </div>
          )}
          <ZenText as="p" face="body" size={15} id={`${fieldId}-types`} style={{ margin: 0 }}>
            {l10n.text('反馈类型')}
          </ZenText>
          <div
            role="group"
            aria-labelledby={`${fieldId}-types`}
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}
          >
            {feedbackTypes.map((key) => {
              // Compares the untranslated keys, so the selection does not depend on the display
              // language; only the chip's text goes through l10n.
              const selected = key === type;
              // The state is shown by more than colour: aria-pressed tells screen readers, and the
              // check icon and heavier weight show it on screen. The 1px border is present either
              // way, so only the icon, padding and weight change the chip's size.
              return (
                <button
                  key={key}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setType(key)}
                  style={{
                    ...ZenTypography.body(14, { weight: selected ? 500 : 400 }),
                    minHeight: 36,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: selected ? '6px 14px 6px 10px' : '6px 14px',
                    borderRadius: 10,
                    border: `1px solid ${selected ? ZenColors.zenAccent : ZenColors.zenDivider}`,
                    background: selected
                      ? withOpacity(ZenColors.zenAccent, 0.16)
                      : withOpacity(ZenColors.zenSurface, 0.72),
                    color: ZenColors.zenPrimaryText,
                    cursor: 'pointer',
                  }}
                >
                  {selected ? (
                    <CheckIcon
                      size={14}
                      weight="bold"
                      aria-hidden="true"
                      style={{ color: ZenColors.zenAccent }}
                    />
                  ) : null}
                  {l10n.text(key)}
                </button>
              );
            })}
          </div>
          <label htmlFor={fieldId} className="zen-visually-hidden">
            {l10n.text('请写下你的反馈、困惑或建议')}
          </label>
          <textarea
            id={fieldId}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
            placeholder={l10n.text('请写下你的反馈、困惑或建议')}
            rows={_minLines}
            style={{
              ...ZenTypography.body(_fieldFontSize),
              marginTop: 22,
              width: '100%',
              padding: '14px 16px',
              borderRadius: 16,
              border: `1px solid ${ZenColors.zenDivider}`,
              background: withOpacity(ZenColors.zenSurface, 0.72),
              color: ZenColors.zenPrimaryText,
              lineHeight: _lineHeight,
              resize: 'none',
              fieldSizing: 'content',
              minHeight: `calc(${_minLines * _lineHeight}em + 28px)`,
              maxHeight: `calc(${_maxLines * _lineHeight}em + 28px)`,
              overflowY: 'auto',
              outlineColor: ZenColors.zenAccent,
            }}
          />
          <div
            style={{
              marginTop: 12,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '4px 0',
            }}
          >
            <label htmlFor={summaryId} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
              <ZenText face="body" size={15} style={{ display: 'block' }}>
                {l10n.text('附加匿名使用摘要')}
              </ZenText>
              <ZenText
                face="caption"
                size={12}
                style={{ display: 'block', marginTop: 2, lineHeight: 1.45 }}
              >
                {l10n.text('只包含练习次数、时长和版本等统计，不包含姓名或完整阅读历史')}
              </ZenText>
            </label>
            <input
              id={summaryId}
              type="checkbox"
              role="switch"
              className="zen-switch"
              checked={includeSummary}
              onChange={(event) => setIncludeSummary(event.target.checked)}
            />
          </div>
          <button
            type="button"
            data-part="feedback-send"
            disabled={sending}
            onClick={() => void _send()}
            style={{
              ...ZenTypography.body(16, { weight: 500 }),
              marginTop: 16,
              height: 50,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              border: 'none',
              borderRadius: 25,
              background: sending ? withOpacity(ZenColors.zenAccent, 0.5) : ZenColors.zenAccent,
              color: ZenColors.theme('onAccent'),
              cursor: sending ? 'default' : 'pointer',
            }}
          >
            <EnvelopeSimpleIcon size={20} aria-hidden="true" />
            {l10n.text(sending ? '正在准备…' : '发送反馈')}
          </button>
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
