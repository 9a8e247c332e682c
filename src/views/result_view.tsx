/*
 * Shows one quote as a scrolling page with its interpretation, feedback, mood, reminder and share
 * actions. It can be pushed as a page, whose promise then tells how it was left, or placed by a
 * host that supplies its own back action. The quote is fixed at the first render, and the page's
 * sections appear according to a counter of drawn parts. Actions that store something wait for the
 * service first, and touch state or show a tip only if the page is still mounted. The small
 * components at the end draw what they are given and report taps through callbacks, so the choices
 * themselves live in the main view.
 */
import { copyFailedText } from '../widgets/copy_failed_text';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity, zenFixedColors } from '../design/colors';
import {
  BellRingingIcon,
  BellSimpleIcon,
  BookmarkSimpleIcon,
  ChatCircleTextIcon,
  CopyIcon,
  HeartIcon,
  ImageSquareIcon,
  SmileyMehIcon,
  SparkleIcon,
  WindIcon,
  type Icon,
} from '../design/icons';
import { ZenTypography, phraseLineBreaking } from '../design/typography';
import type { ZenQuote } from '../models/zen_quote';
import { clipboard } from '../platform/clipboard';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import { showTimePicker, timePickerLabels } from '../platform/time_picker';
import { ReminderService } from '../services/reminder_service';
import { useListenable } from '../platform/use_listenable';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { showZenTip } from '../widgets/zen_tip';
import { copiedQuoteText, practiceLine } from '../texts/home_texts';
import { BreathingModeSelectView } from './breathing/breathing_view';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { openQuoteDetail, openTranslationFeedback } from './quote_detail/quote_detail_view';
import { openQuoteImageEditor } from './quote_image_editor/quote_image_editor_view';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/** The mood chips' keys, in their order; the chosen key is stored as the last mood. */
export const resultMoods = ['平静', '放松', '清醒', '还需要一点时间'] as const;

/**
 * Opens the result screen for `quote` as a page of its own. Resolves true when the user
 * left by the back arrow (the quote's saved state may have changed: refresh), false when
 * the page was left by the system back.
 */
export async function openResultView(navigator: NavigatorState, quote: ZenQuote): Promise<boolean> {
  // The back arrow is the only place here that pops with a value, so true can be told apart from
  // every other way of leaving.
  const result = await navigator.push<boolean>(
    <ResultView quote={quote} onBack={() => navigator.pop(true)} />,
  );
  // The strict comparison turns a missing result into false, so callers get a real boolean.
  return result === true;
}

/** The quote detail screen, for `quote`. */
function _openQuoteDetail(navigator: NavigatorState, quote: ZenQuote): void {
  // The promise is dropped on purpose with void: nothing on this screen waits for the detail page
  // to close.
  void openQuoteDetail(navigator, quote);
}

/** The breathing mode selection, as a page of its own. */
function _openBreathingModeSelect(navigator: NavigatorState): void {
  void navigator.push(<BreathingModeSelectView />);
}

// The screen's column comes in this many parts when it is drawn ahead of time.
const _parts = 4;

/**
 * How many parts of the column are drawn: all of them, or while the screen is drawn ahead
 * of time out of sight, one more each frame, so no single frame lays out the whole screen.
 */
function useDrawnParts(preparing: boolean): number {
  // Drawing ahead of time starts with the quote card alone; otherwise all four parts are there on
  // the first render and no frame is scheduled.
  const [drawn, setDrawn] = useState(preparing ? 1 : _parts);
  useEffect(() => {
    // Ends the chain once everything is drawn, or at once when the screen is not being prepared.
    if (!preparing || drawn >= _parts) return undefined;
    // Each increase renders again and so schedules the next frame: from 1 the count reaches 4
    // after three frames.
    const frame = requestAnimationFrame(() => setDrawn((count) => count + 1));
    // Drops the pending frame when the screen unmounts or preparation ends, so no late increase
    // arrives.
    return () => cancelAnimationFrame(frame);
  }, [preparing, drawn]);
  // As soon as preparation ends all parts count as drawn, whatever the counter has reached. A
  // screen brought into view at part 2 therefore shows the rest in that same render.
  return preparing ? drawn : _parts;
}

/**
 * One quote as the fruit of a moment of practice: the quote, its interpretation, ways to
 * go deeper, feedback on the content and the mood, a way to practise again, the daily
 * reminder, and the share, copy and save actions. Opening it records nothing.
 */
export function ResultView(props: {
  /** The quote to show; a random catalogue quote when absent. */
  readonly quote?: ZenQuote | null;
  /** Run by the back arrow. */
  readonly onBack: () => void;
  /** Shown as the fruit of a practice just finished: only then the practice lines. */
  readonly afterPractice?: boolean;
  /** Drawn ahead of time out of sight (while the practice runs): its parts come frame by frame. */
  readonly preparing?: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data } = useServices();
  // The initializer runs once, so a random quote does not change on later renders. A new quote
  // prop has no effect on a mounted view either; showing another quote needs a fresh mount.
  const [quote] = useState(() => props.quote ?? data.getRandomQuote());
  // A copy taken at the first render; afterwards only this view's own save action updates it.
  const [isSaved, setIsSaved] = useState(() => data.userData.isSaved(quote.id));
  // Starts from the stored mood, so the chip chosen on an earlier visit is already marked.
  const [selectedMood, setSelectedMood] = useState<string | null>(() => data.userData.lastMood);
  // Null means not answered yet, in which case neither of the two answers is drawn as pressed.
  const [contentFeedback, setContentFeedback] = useState<boolean | null>(null);
  const isMounted = useIsMounted();
  const drawn = useDrawnParts(props.preparing === true);
  const reminders = ReminderService.shared;
  // The reminder button's icon and label are read from this service during rendering, so the view
  // has to render again when the service reports a change.
  useListenable(reminders);

  const save = async (): Promise<void> => {
    await data.toggleSaved(quote.id);
    // Reads the outcome back from the record and does not flip the local copy, so the icon and the
    // tip match what was stored.
    const saved = data.userData.isSaved(quote.id);
    // The toggle is complete by now even if the page has closed; only the state change and the tip
    // are skipped.
    if (!isMounted()) return;
    setIsSaved(saved);
    showZenTip(l10n.text(saved ? '已收藏' : '已取消收藏'));
  };

  const copy = async (): Promise<void> => {
    // The write reports success as a value, which picks between the copied tip and the failure
    // text.
    const copied = await clipboard.writeText(copiedQuoteText(quote));
    if (!isMounted()) return;
    showZenTip(copied ? l10n.text('已复制到剪贴板') : copyFailedText(l10n));
  };

  const chooseMood = async (mood: string): Promise<void> => {
    // The chip is marked after the mood is recorded, so a rejected write leaves the earlier choice
    // showing.
    await data.recordMood(mood);
    if (isMounted()) setSelectedMood(mood);
  };

  const giveFeedback = async (helpful: boolean): Promise<void> => {
    // Tapping again records again, so the answer can be changed; the latest completed one is shown
    // as pressed.
    await data.recordQuoteFeedback(quote.id, helpful);
    if (isMounted()) setContentFeedback(helpful);
  };

  const setReminder = async (): Promise<void> => {
    const record = data.userData;
    // The picker opens at the stored hour and minute, so changing a reminder starts from its
    // present time.
    const picked = await showTimePicker(
      { hour: record.reminderHour, minute: record.reminderMinute },
      timePickerLabels(l10n.locale),
    );
    // Null means the picker was closed without a choice, and the stored reminder stays as it was.
    if (picked == null || !isMounted()) return;
    // Passing true switches the reminder on together with its new time. The result decides the
    // tip: a false one asks the user to allow notifications in the system settings.
    const allowed = await data.setDailyReminder(true, picked.hour, picked.minute);
    if (!isMounted()) return;
    showZenTip(l10n.text(allowed ? '每日提醒已设置' : '请在系统设置中允许通知'));
  };

  // Two answers side by side must each fit one line on a small phone.
  const feedbackButton: CSSProperties = {
    flex: 1,
    padding: '10px 8px',
    fontSize: l10n.isEnglish ? 14 : 15,
    whiteSpace: 'nowrap',
  };
  // Three outcomes: no interpretation hides the box, an English reader gets the English text when
  // there is one, and everyone else gets the original through l10n.text. The English text is
  // looked at only when the original exists, so on its own it does not bring up the box.
  const interpretation =
    quote.interpretation == null
      ? null
      : l10n.isEnglish && quote.interpretationEn != null
        ? quote.interpretationEn
        : l10n.text(quote.interpretation);
  // Set only when the host holds a schedule, not merely because the record's switch is on.
  const reminderEnabled = reminders.isSet(data.userData.reminderEnabled);

  // Each section below the card waits for its part number: with 2 drawn the interpretation and the
  // button for going deeper appear, with 3 the feedback on the content, with 4 the moods and
  // remaining actions. No threshold may exceed _parts, or its section would never be shown. The
  // back arrow sits outside the scrolling column and is there from the first frame.
  return (
    <section
      data-testid="result-view"
      data-quote-id={quote.id}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: ZenColors.zenBackground,
      }}
    >
      <InkWashPainter color={zenFixedColors.inkWash} />
      <div
        style={{
          // The column starts below the back arrow, so nothing scrolls under it.
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 70px)',
        }}
      >
        <div
          style={{
            maxWidth: 560,
            margin: '0 auto',
            padding: '0 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          <ResultQuoteCard quote={quote} afterPractice={props.afterPractice === true} />
          {drawn < 2 || interpretation == null ? null : (
            <div
              data-testid="result-interpretation"
              style={{
                padding: '18px 20px',
                borderRadius: 20,
                background: withOpacity(ZenColors.zenSurface, 0.8),
                border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.7)}`,
              }}
            >
              <ZenText as="h2" size={15} tone="zenAccent" style={{ margin: 0, letterSpacing: 1 }}>
                {l10n.text('禅意解读')}
              </ZenText>
              <ZenText
                as="p"
                face="body"
                size={14}
                style={{ margin: '10px 0 0', lineHeight: 1.75 }}
              >
                {interpretation}
              </ZenText>
            </div>
          )}
          {drawn < 2 ? null : (
            <OutlinedButton
              icon={SparkleIcon}
              label={l10n.text('继续理解这句话')}
              onClick={() => _openQuoteDetail(navigator, quote)}
            />
          )}
          {drawn < 3 ? null : (
            <>
              <div>
                <FeedbackQuestion text={l10n.text('这段内容对你有帮助吗？')} />
                <div style={{ display: 'flex', gap: 12 }}>
                  <OutlinedButton
                    icon={HeartIcon}
                    label={l10n.text('有帮助')}
                    pressed={contentFeedback === true}
                    onClick={() => void giveFeedback(true)}
                    style={feedbackButton}
                  />
                  <OutlinedButton
                    icon={SmileyMehIcon}
                    label={l10n.text('没有帮助')}
                    pressed={contentFeedback === false}
                    onClick={() => void giveFeedback(false)}
                    style={feedbackButton}
                  />
                </div>
              </div>
              <button
                type="button"
                onClick={() => void openTranslationFeedback(navigator, quote)}
                style={{
                  ...ZenTypography.body(13),
                  alignSelf: 'center',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  border: 'none',
                  background: 'none',
                  padding: '8px 12px',
                  borderRadius: 14,
                  color: ZenColors.zenSecondaryText,
                  cursor: 'pointer',
                  marginTop: -8,
                }}
              >
                <ChatCircleTextIcon size={16} aria-hidden="true" />
                {l10n.text('对这段内容有疑问？反馈给我们')}
              </button>
            </>
          )}
          {drawn < 4 ? null : (
            <>
              <div>
                <FeedbackQuestion text={l10n.text('此刻的你，感觉如何？')} />
                <div
                  role="group"
                  aria-label={l10n.text('此刻的你，感觉如何？')}
                  style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}
                >
                  {resultMoods.map((mood) => (
                    <MoodChip
                      key={mood}
                      label={l10n.text(mood)}
                      selected={selectedMood === mood}
                      onClick={() => void chooseMood(mood)}
                    />
                  ))}
                </div>
              </div>
              <button
                type="button"
                onClick={() => _openBreathingModeSelect(navigator)}
                style={{
                  ..._buttonBase,
                  letterSpacing: l10n.isEnglish ? 0.2 : 1,
                  border: 'none',
                  background: ZenColors.zenAccent,
                  color: ZenColors.theme('onAccent'),
                }}
              >
                <WindIcon size={18} aria-hidden="true" />
                {l10n.text('再练一次')}
              </button>
              <OutlinedButton
                icon={reminderEnabled ? BellRingingIcon : BellSimpleIcon}
                label={l10n.text(reminderEnabled ? '修改每日提醒' : '设置每日提醒')}
                onClick={() => void setReminder()}
                style={{ marginTop: -8 }}
              />
              <div style={{ display: 'flex', justifyContent: 'center', gap: 32, marginTop: 6 }}>
                <RoundAction
                  icon={ImageSquareIcon}
                  label={l10n.text('分享图')}
                  onClick={() => void openQuoteImageEditor(navigator, quote)}
                />
                <RoundAction
                  icon={CopyIcon}
                  label={l10n.text('复制')}
                  onClick={() => void copy()}
                />
                <RoundAction
                  icon={BookmarkSimpleIcon}
                  label={isSaved ? l10n.text('已收藏') : l10n.text('收藏')}
                  highlighted={isSaved}
                  onClick={() => void save()}
                />
              </div>
            </>
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
          left: 8,
        }}
      >
        <BackArrowButton onBack={props.onBack} />
      </div>
    </section>
  );
}

/**
 * The first part of the column, drawn in every case. It holds the ensō, the quote, the lines about
 * the practice when there was one, and the source.
 */
function ResultQuoteCard(props: {
  readonly quote: ZenQuote;
  /**
   * Decides whether the two practice lines appear; a quote opened on its own shows neither, as no
   * practice preceded it.
   */
  readonly afterPractice: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Needed for the streak in the practice line, which is counted by the data service's own clock,
  // so a replaced clock changes the day here as well.
  const { data } = useServices();
  const { quote } = props;
  // Used twice, on either side of the source label; both lines are hidden from screen readers as
  // pure decoration.
  const hairline: CSSProperties = { width: 24, height: 1, background: ZenColors.zenDivider };
  // The quote is set with 'pre-line', so line breaks stored in its text show as line breaks.
  // English is set at 24 and other languages at 26.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '8px 0 4px',
      }}
    >
      <EnsoPainter color={withOpacity(ZenColors.zenAccent, 0.42)} size={120} />
      <ZenText
        as="p"
        size={l10n.isEnglish ? 24 : 26}
        data-testid="result-quote-content"
        style={{
          margin: '28px 0 0',
          lineHeight: 1.8,
          letterSpacing: 3,
          whiteSpace: 'pre-line',
          ...phraseLineBreaking,
        }}
      >
        {l10n.text(quote.content)}
      </ZenText>
      {props.afterPractice ? (
        <>
          <ZenText
            as="p"
            face="body"
            size={14}
            tone="zenSecondaryText"
            style={{ margin: '22px 0 0' }}
          >
            {l10n.text('你刚刚为自己留出了一点安静')}
          </ZenText>
          <ZenText
            as="p"
            face="caption"
            size={12}
            tone="zenAccent"
            data-testid="result-practice-line"
            style={{ margin: '8px 0 0', letterSpacing: 1 }}
          >
            {practiceLine(l10n, data.userData.currentStreak(data.clock))}
          </ZenText>
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 22 }}>
        <span aria-hidden="true" style={hairline} />
        <ZenText face="caption" size={13} style={{ letterSpacing: 1 }}>
          {l10n.sourceLabel(quote.source)}
        </ZenText>
        <span aria-hidden="true" style={hairline} />
      </div>
      <ZenText
        as="p"
        face="caption"
        size={11}
        style={{ margin: '18px 0 0', letterSpacing: 1, opacity: 0.8 }}
      >
        {l10n.text('澄川禅 · 用一次呼吸，接近一句中国智慧')}
      </ZenText>
    </div>
  );
}

/**
 * Shared by the filled practise button and the outlined ones, which add letter spacing, border and
 * colours. It stands below the view that uses it, which works because it is read only during
 * rendering, after the module has finished loading.
 */
const _buttonBase: CSSProperties = {
  ...ZenTypography.zen(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '10px 18px',
  borderRadius: 24,
  cursor: 'pointer',
};

/**
 * Serves as a plain action and as one answer of a choice; which of the two depends on whether
 * pressed is given at all.
 */
function OutlinedButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
  /** For a choice: whether it is the chosen one (drawn in the accent). */
  readonly pressed?: boolean;
  /**
   * Spread after the defaults, so the caller wins; the two feedback answers use this to replace
   * the padding and font size and to share the row's width.
   */
  readonly style?: CSSProperties;
}): ReactNode {
  const l10n = useAppLocalizations();
  // JSX reads a lowercase name as an HTML tag, so the icon gets a capitalised local name.
  const ButtonIcon = props.icon;
  // Only the look treats a missing value as false. The attribute below gets the raw prop:
  // undefined leaves aria-pressed out, so a plain action is not announced as a toggle, while false
  // announces an answer not chosen.
  const pressed = props.pressed === true;
  return (
    <button
      type="button"
      aria-pressed={props.pressed}
      onClick={props.onClick}
      style={{
        ..._buttonBase,
        letterSpacing: l10n.isEnglish ? 0.2 : 1,
        border: `1px solid ${pressed ? ZenColors.zenAccent : ZenColors.zenDivider}`,
        background: pressed ? withOpacity(ZenColors.zenAccent, 0.12) : 'transparent',
        color: pressed ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
        ...props.style,
      }}
    >
      <ButtonIcon
        size={18}
        aria-hidden="true"
        weight={pressed ? 'fill' : 'regular'}
        color={ZenColors.zenAccent}
      />
      {props.label}
    </button>
  );
}

/**
 * Expects text that is already translated. The mood question passes the same words to its group's
 * label, so the two should be changed together.
 */
function FeedbackQuestion(props: { readonly text: string }): ReactNode {
  return (
    <ZenText
      as="p"
      face="body"
      size={14}
      tone="zenSecondaryText"
      style={{ margin: '0 0 12px', textAlign: 'center' }}
    >
      {props.text}
    </ZenText>
  );
}

/**
 * Keeps no state: the view compares the stored mood key with each chip's key and passes in the
 * result.
 */
function MoodChip(props: {
  /**
   * The translated text for display only; what gets recorded is the untranslated key held by the
   * view's callback.
   */
  readonly label: string;
  /**
   * Always given, so each chip is announced as a toggle, chosen or not.
   */
  readonly selected: boolean;
  readonly onClick: () => void;
}): ReactNode {
  const { selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={props.onClick}
      style={{
        ...ZenTypography.body(14),
        padding: '8px 16px',
        borderRadius: 18,
        border: `1px solid ${selected ? ZenColors.zenAccent : ZenColors.zenDivider}`,
        background: selected ? withOpacity(ZenColors.zenAccent, 0.14) : 'transparent',
        color: selected ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The circle with the icon is hidden from screen readers, so the caption beneath it is what names
 * the button.
 */
function RoundAction(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
  /**
   * Left out for the one-off actions. The bookmark sets it while the quote is saved and changes
   * its label as well, so the saved state can also be read in words.
   */
  readonly highlighted?: boolean;
}): ReactNode {
  const ActionIcon = props.icon;
  // A missing value counts as not highlighted, giving the regular icon weight and the
  // divider-coloured ring.
  const highlighted = props.highlighted === true;
  // The button wraps both circle and caption, so a tap on either runs the action.
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${highlighted ? ZenColors.zenAccent : ZenColors.zenDivider}`,
          background: highlighted
            ? withOpacity(ZenColors.zenAccent, 0.14)
            : withOpacity(ZenColors.zenSurface, 0.7),
          color: ZenColors.zenAccent,
        }}
      >
        <ActionIcon size={22} weight={highlighted ? 'fill' : 'regular'} />
      </span>
      <ZenText face="caption" size={12}>
        {props.label}
      </ZenText>
    </button>
  );
}
