/*
 * Contains the whole detail page for one quote, from the functions that open it to the small
 * components and style objects it is built from. QuoteDetailView owns the state and the handlers;
 * the components under it are stateless and report taps through callbacks. Actions in the share
 * row are delayed by pressAction and dispatched by runAction, while the other buttons call their
 * handlers at once. Work that waits on storage, the clipboard or the share sheet checks isMounted
 * before touching the page again. A toggled bookmark is remembered in a ref and returned to the
 * opener when the back arrow pops the page.
 */
import { copyFailedText } from '../widgets/copy_failed_text';
import {
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FadeInAnimation } from '../design/animations';
import { ZenColors, withOpacity, zenFixedColors } from '../design/colors';
import {
  ArrowClockwiseIcon,
  BookmarkSimpleIcon,
  ChatCircleTextIcon,
  CopyIcon,
  ImageSquareIcon,
  ShareNetworkIcon,
  SparkleIcon,
  WindIcon,
  type Icon,
} from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import { BreathingMode } from '../models/breathing_mode';
import type { ZenQuote } from '../models/zen_quote';
import { clipboard } from '../platform/clipboard';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import { AmbientSound } from '../services/audio_service';
import { DataService } from '../services/data_service';
import { ShareService } from '../services/share_service';
import { AiPromptSheet } from '../widgets/ai_prompt_sheet';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { LiquidGlass } from '../widgets/liquid_glass';
import { useModalSlot } from '../widgets/modal_slot';
import { QuoteActionRow, type QuoteAction, type QuoteActionId } from '../widgets/quote_action_row';
import { QuoteActionsCoachMark } from '../widgets/quote_actions_coach_mark';
import { QuoteSharePreview } from '../widgets/quote_share_preview';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { showZenTip } from '../widgets/zen_tip';
import { BreathingPracticeView } from './breathing/breathing_practice_view';
import { FeedbackView } from './feedback_view';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { openQuoteImageEditor } from './quote_image_editor/quote_image_editor_view';
import {
  actionPressMs,
  authorLine,
  interpretationHeadingKey,
  quoteActionsCoachMark,
  quoteDetailCopyText,
  quoteShareRequest,
  shareCardLine,
} from './quote_detail_rules';
import { useIsMounted } from '../widgets/use_is_mounted';

/** The feedback type the translation question opens the feedback screen with. */
export const translationIssueFeedbackType = '翻译问题';

/**
 * Opens the detail screen for `quote` above the current page. Resolves with whether the
 * quote's saved state was toggled when the user left by the back arrow, and undefined when
 * the page was left by the system back.
 */
export function openQuoteDetail(
  navigator: NavigatorState,
  quote: ZenQuote,
): Promise<boolean | undefined> {
  // The promise settles when the pushed page is left, so a caller can await it to learn whether
  // its own view of the saved state may be stale.
  return navigator.push<boolean>(<QuoteDetailView quote={quote} />);
}

/** The feedback screen about `quote`, opened on the type "翻译问题". */
export function openTranslationFeedback(
  navigator: NavigatorState,
  quote: ZenQuote,
): Promise<unknown> {
  // Passes the quote along with the preset type, so the feedback screen knows which text the
  // question is about.
  return navigator.push(<FeedbackView quote={quote} initialType={translationIssueFeedbackType} />);
}

/**
 * One quote at full length with everything the catalogue knows about it: the text with
 * its source, author, kind and review mark, the interpretation with ways to take it
 * further (an AI prompt, a minute of breathing), the cultural context, feedback, and a
 * share card with its four actions. Opening it notes the view in the user record.
 */
export function QuoteDetailView(props: { readonly quote: ZenQuote }): ReactNode {
  const { quote } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The shared instance is used for reads and writes alike, so a value read after an awaited write
  // comes from the same user data.
  const data = DataService.shared;
  // Passing a function defers the lookup to the first render; later renders keep the state and
  // skip it.
  const [isSaved, setIsSaved] = useState(() => data.userData.isSaved(quote.id));
  // Starts false and is never reset while the page lives. Two toggles that cancel each other out
  // therefore still report a change, and the opener may refresh without need but does not miss
  // one.
  const savedChanged = useRef(false);
  // Holds the id of the action being pressed during the short delay before it runs, and null the
  // rest of the time.
  const [pressedAction, setPressedAction] = useState<QuoteActionId | null>(null);
  const [showActionCoachMark, setShowActionCoachMark] = useState(false);
  // Mirrors the visible state in a ref so that hideActionCoachMark can test and clear it
  // immediately, without waiting for a render. Two calls in a row then mark the hint as seen only
  // once.
  const coachMarkShown = useRef(false);
  // The number itself is dropped; dispatching changes it, and a changed state is what causes the
  // new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The pair belongs together: openModal supplies the sheet and modalSlot is where it is drawn, as
  // the last child of the page's section.
  const [modalSlot, openModal] = useModalSlot();
  const isMounted = useIsMounted();

  // Records the visit and schedules the hint. Since isMounted is among the dependencies,
  // useIsMounted has to return the same function on each render; a fresh one would rerun the
  // effect and record the view again.
  useEffect(() => {
    void data.recordQuoteViewed(quote.id);
    void data.recordLocalEvent('quote_detail_opened');
    // Waiting for the next frame lets the page appear before the hint is considered, and the seen
    // flag is looked up at that moment.
    const frame = requestAnimationFrame(() => {
      if (!isMounted() || data.hasSeenCoachMark(quoteActionsCoachMark)) return;
      // Set together with the state, as hideActionCoachMark relies on the ref to know that there
      // is something to hide.
      coachMarkShown.current = true;
      setShowActionCoachMark(true);
    });
    return () => {
      // Cancels a frame that has not fired yet, so leaving at once or rerunning the effect does
      // not bring up a hint from the earlier run.
      cancelAnimationFrame(frame);
    };
  }, [data, quote.id, isMounted]);

  const hideActionCoachMark = (): void => {
    // pressAction calls this on each press, usually with no hint on screen. Returning early avoids
    // marking the hint as seen when it was not shown, and avoids repeated writes afterwards.
    if (!coachMarkShown.current) return;
    coachMarkShown.current = false;
    setShowActionCoachMark(false);
    // The write is not awaited: the hint disappears right away, whatever time the storing takes.
    void data.markCoachMarkSeen(quoteActionsCoachMark);
  };

  const toggleSaved = async (): Promise<void> => {
    await data.toggleSaved(quote.id);
    // The toggle itself has already been made by now. Only the page's own updates and the tip are
    // skipped when the user has left.
    if (!isMounted()) return;
    // Takes the new value from the user data, not from the isSaved captured by this closure, which
    // may be out of date if two toggles overlap.
    const saved = data.userData.isSaved(quote.id);
    setIsSaved(saved);
    // Set only after the toggle has finished, so going back while it is still pending returns
    // false.
    savedChanged.current = true;
    showZenTip(l10n.text(saved ? '已收藏' : '已取消收藏'));
  };

  const copyQuote = async (): Promise<void> => {
    // The text is built before the write starts, from the quote and language of the current
    // render. It carries author and interpretation as well, unlike the shared text.
    const copied = await clipboard.writeText(quoteDetailCopyText(l10n, quote));
    if (!isMounted()) return;
    // Success and failure both give a tip, so a refused clipboard does not pass unnoticed.
    showZenTip(copied ? l10n.text('已复制到剪贴板') : copyFailedText(l10n));
  };

  const shareQuote = async (): Promise<void> => {
    const request = quoteShareRequest(l10n, quote);
    // The shared text is just the content and a source line, such as the quote followed by a line
    // that begins with a double dash. The title joins the app's name with the source.
    const shared = await ShareService.shareText(request.text, request.title, {
      description: request.description,
    });
    if (!isMounted()) return;
    // A false result is reported as the device not supporting system sharing.
    showZenTip(l10n.text(shared ? '已打开系统分享' : '当前设备暂不支持系统分享'));
  };

  const notForMe = async (): Promise<void> => {
    // False is the negative mark, stored against the quote on this page. The page stays open
    // afterwards; only a tip answers the tap.
    await data.recordQuoteFeedback(quote.id, false);
    if (!isMounted()) return;
    showZenTip(l10n.isEnglish ? 'We will show fewer similar reflections' : '之后会少推荐相似内容');
  };

  const anotherOne = async (): Promise<void> => {
    const alternative = data.getAlternativeQuote(quote.id);
    // Without an alternative the method ends silently: no feedback is stored, no tip is shown and
    // the current quote stays.
    if (alternative == null || !isMounted()) return;
    // Asking for another one counts in favour of the alternative, which is marked before it opens.
    // The quote being left gets no mark from this method.
    await data.recordQuoteFeedback(alternative.id, true);
    if (!isMounted()) return;
    // The alternative opens as a new page on top, leaving this one beneath it with its state
    // intact. Whether its bookmark was toggled is not passed on to this page.
    void openQuoteDetail(navigator, alternative);
  };

  const startRelatedBreathing = async (): Promise<void> => {
    // The event is sent without waiting, so recording it does not hold up the breathing page.
    void data.recordLocalEvent('quote_breathing_started');
    await navigator.push(
      <BreathingPracticeView mode={BreathingMode.simple} sound={AmbientSound.silence} />,
    );
    // The push resolves when the user comes back, and the page then renders once more. This does
    // not reload isSaved, which was read when the page mounted.
    if (isMounted()) rebuild();
  };

  const showAiInterpretationPrompt = async (): Promise<void> => {
    void data.recordLocalEvent('ai_prompt_opened');
    // The sheet gets isMounted so it can tell whether this page is still there, and calls done
    // when it closes. No value is returned, hence undefined as the result type.
    await openModal<undefined>((done) => (
      <AiPromptSheet quote={quote} isScreenShown={isMounted} onClosed={() => done(undefined)} />
    ));
  };

  // Maps an action id to its work. Opening the editor, sharing, copying and saving are all started
  // without awaiting them, as the press is already over by the time this runs.
  const runAction = (id: QuoteActionId): void => {
    switch (id) {
      case 'image':
        void openQuoteImageEditor(navigator, quote);
        return;
      case 'share':
        void shareQuote();
        return;
      case 'copy':
        void copyQuote();
        return;
      case 'save':
        void toggleSaved();
        return;
    }
  };

  // Separates the visible press from the work. With a delay of 110 ms, a tap at 0 highlights the
  // button, and at 110 the highlight goes and the action starts.
  const pressAction = (id: QuoteActionId): void => {
    hideActionCoachMark();
    setPressedAction(id);
    setTimeout(() => {
      // The timer is not cancelled when the page closes, so this check is what keeps a late tick
      // from running an action for a page that is gone.
      if (!isMounted()) return;
      setPressedAction(null);
      runAction(id);
    }, actionPressMs);
  };

  // Doubles as the accessible label of the bookmark in the header and the visible label of the
  // save action, so both change together after a toggle.
  const savedLabel = l10n.text(isSaved ? '已收藏' : '收藏');
  // Each id has its case in runAction. Only the save entry carries a highlight, because it is the
  // only one that reflects a lasting state.
  const actions: readonly QuoteAction[] = [
    { id: 'image', icon: ImageSquareIcon, label: l10n.text('分享图') },
    { id: 'share', icon: ShareNetworkIcon, label: l10n.text('分享') },
    { id: 'copy', icon: CopyIcon, label: l10n.text('复制') },
    { id: 'save', icon: BookmarkSimpleIcon, label: savedLabel, highlighted: isSaved },
  ];
  // Serves as a test only; the card prints the untrimmed field. A value of two spaces trims to an
  // empty string and leaves the card out, just as null does.
  const context = quote.culturalContextEn?.trim() ?? '';

  // The section fills its positioned parent and hides overflow, so the header stays put while the
  // inner column scrolls. That column needs a minimum height of 0, since a flex child otherwise
  // refuses to shrink below its content. The quote fades in after 200 ms and the interpretation
  // after 400, which makes them appear one after the other.
  return (
    <section
      data-testid="quote-detail-view"
      data-quote-id={quote.id}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: ZenColors.zenBackground,
      }}
    >
      <InkWashPainter color={zenFixedColors.inkWash} />
      <header
        style={{
          position: 'relative',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 8px 4px',
        }}
      >
        <BackArrowButton onBack={() => navigator.pop(savedChanged.current)} />
        <button
          type="button"
          data-testid="detail-bookmark"
          aria-label={savedLabel}
          aria-pressed={isSaved}
          onClick={() => void toggleSaved()}
          style={_iconButton}
        >
          <BookmarkSimpleIcon
            size={22}
            weight={isSaved ? 'fill' : 'regular'}
            color={isSaved ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
            aria-hidden="true"
          />
        </button>
      </header>
      <div
        data-testid="quote-detail-scroll"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          // Phones draw no scrollbar beside the content; neither does the web build, so the
          // column keeps its full width.
          scrollbarWidth: 'none',
        }}
      >
        <div
          style={{
            maxWidth: 560,
            margin: '0 auto',
            padding: '4px 24px calc(env(safe-area-inset-bottom, 0px) + 100px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          <FadeInAnimation duration={400} delay={200}>
            <QuoteBlock quote={quote} l10n={l10n} />
          </FadeInAnimation>
          {(quote.interpretation?.trim() ?? '') === '' ? null : (
            <FadeInAnimation duration={400} delay={400}>
              <InterpretationCard
                quote={quote}
                l10n={l10n}
                onAskAi={() => void showAiInterpretationPrompt()}
                onBreathe={() => void startRelatedBreathing()}
              />
            </FadeInAnimation>
          )}
          {context === '' ? null : (
            <LiquidGlass borderRadius={22} padding="18px 20px" style={_cardShadow}>
              <section data-testid="detail-cultural-context" aria-label={l10n.text('文化背景')}>
                <CardLabel text={l10n.text('文化背景')} />
                <p style={{ ..._bodyText, margin: '10px 0 0' }}>
                  {l10n.isEnglish
                    ? quote.culturalContextEn
                    : l10n.text(quote.culturalContextEn ?? '')}
                </p>
              </section>
            </LiquidGlass>
          )}
          <OutlinedButton
            icon={ChatCircleTextIcon}
            label={l10n.text('翻译或注解有疑问？反馈给我们')}
            onClick={() => void openTranslationFeedback(navigator, quote)}
          />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 12, flexWrap: 'wrap' }}>
            <TextButton
              icon={ArrowClockwiseIcon}
              label={l10n.isEnglish ? 'Not for me' : '不太适合我'}
              color={ZenColors.zenSecondaryText}
              onClick={() => void notForMe()}
            />
            <TextButton
              icon={SparkleIcon}
              label={l10n.isEnglish ? 'Another one' : '换一条'}
              color={ZenColors.zenAccent}
              onClick={() => void anotherOne()}
            />
          </div>
          <section
            data-testid="detail-share-card"
            aria-label={l10n.text('分享卡片')}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 18,
              marginTop: 8,
            }}
          >
            <h2
              style={{
                ...ZenTypography.zen(15),
                margin: 0,
                color: ZenColors.zenSecondaryText,
                letterSpacing: 4,
              }}
            >
              {l10n.text('分享卡片')}
            </h2>
            <QuoteSharePreview
              line={shareCardLine(quote.content)}
              source={l10n.sourceLabel(quote.source)}
              stamp={l10n.text('澄川禅')}
            />
            <QuoteActionRow actions={actions} pressed={pressedAction} onPress={pressAction} />
          </section>
        </div>
      </div>
      {showActionCoachMark ? (
        <QuoteActionsCoachMark
          message={l10n.text('可复制解读、收藏或分享')}
          dismissLabel={l10n.text('知道了')}
          onDismiss={hideActionCoachMark}
        />
      ) : null}
      {modalSlot}
    </section>
  );
}

/**
 * Presents the quote with its scene hint, source, author and tags in one centred column. It
 * expects the texts as stored and localises them itself, except the author line, which authorLine
 * returns ready to print.
 */
function QuoteBlock(props: { readonly quote: ZenQuote; readonly l10n: AppLocalizations }) {
  const { quote, l10n } = props;
  // Links the section to the source label, which becomes its accessible name. The id is generated
  // because a stacked detail page would otherwise repeat it in the same document.
  const sourceId = useId();
  // Shared by the two decorative dashes around the source. They keep their 18 pixels however long
  // the source is, as flex none rules out shrinking.
  const rule: CSSProperties = {
    width: 18,
    height: 1,
    flex: 'none',
    background: ZenColors.zenDivider,
  };
  // The ring and the dashes are hidden from assistive technology because they carry no content.
  // The source is limited to two lines by the webkit box properties, which work only in
  // combination with the hidden overflow. Letter spacing of the source narrows from 2 to 0.5 in
  // English.
  return (
    <section
      aria-labelledby={sourceId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        paddingTop: 8,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(ZenColors.zenAccent, 0.08),
        }}
      >
        <EnsoPainter color={ZenColors.zenAccent} size={36} />
      </span>
      <p
        style={{
          ...ZenTypography.caption(12),
          margin: '14px 0 0',
          color: ZenColors.zenSecondaryText,
          letterSpacing: 1,
        }}
      >
        {l10n.text(quote.sceneHint)}
      </p>
      <p
        data-testid="detail-quote-content"
        style={{
          ...ZenTypography.zen(22),
          margin: '18px 0 0',
          color: ZenColors.zenPrimaryText,
          lineHeight: 1.7,
          letterSpacing: 2,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {l10n.text(quote.content)}
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 18,
          maxWidth: '100%',
        }}
      >
        <span aria-hidden="true" style={rule} />
        <span
          id={sourceId}
          data-testid="detail-source"
          style={{
            ...ZenTypography.caption(13),
            color: ZenColors.zenSecondaryText,
            letterSpacing: l10n.isEnglish ? 0.5 : 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.sourceLabel(quote.source)}
        </span>
        <span aria-hidden="true" style={rule} />
      </div>
      <p
        data-testid="detail-author"
        style={{
          ...ZenTypography.caption(12),
          margin: '8px 0 0',
          color: ZenColors.zenSecondaryText,
        }}
      >
        {authorLine(l10n, quote)}
      </p>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 8,
          marginTop: 14,
        }}
      >
        <Tag text={l10n.text(quote.contentKind)} color={ZenColors.zenAccent} />
        {quote.isHumanApproved ? (
          <Tag text={l10n.text('专业审核')} color={ZenColors.zenQuietAccent} />
        ) : null}
      </div>
    </section>
  );
}

/**
 * Shows the stored interpretation first and, in English, the English one with its review note
 * below. The parent renders the card only when the stored interpretation has visible text, so the
 * empty-string fallback is not normally seen.
 */
function InterpretationCard(props: {
  readonly quote: ZenQuote;
  readonly l10n: AppLocalizations;
  /**
   * Both callbacks are plain notifications; opening the prompt sheet or the breathing page is the
   * parent's task.
   */
  readonly onAskAi: () => void;
  readonly onBreathe: () => void;
}): ReactNode {
  const { quote, l10n } = props;
  // Names the section after its heading, which varies with the quote's category, so the accessible
  // name varies with it.
  const headingId = useId();
  // Stays null in other languages, which suppresses the whole English block together with its
  // note. A quote lacking an English interpretation has the same effect in English.
  const english = l10n.isEnglish ? quote.interpretationEn : null;
  // The badge is 28 pixels high with a radius of 14, giving a circle around a single character. In
  // English it has side padding and a smaller font, so a longer word stretches it into a pill.
  return (
    <LiquidGlass borderRadius={22} padding="18px 20px 20px" style={_cardShadow}>
      <section data-testid="detail-interpretation" aria-labelledby={headingId}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            aria-hidden="true"
            style={{
              ...ZenTypography.zen(l10n.isEnglish ? 11 : 14),
              minWidth: 28,
              height: 28,
              boxSizing: 'border-box',
              padding: l10n.isEnglish ? '0 9px' : 0,
              borderRadius: 14,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(ZenColors.zenAccent, 0.12),
              color: ZenColors.zenAccent,
              letterSpacing: l10n.isEnglish ? 0.5 : 0,
            }}
          >
            {l10n.text('解')}
          </span>
          <h2
            id={headingId}
            style={{
              ...ZenTypography.zen(16),
              margin: 0,
              color: ZenColors.zenPrimaryText,
              letterSpacing: 1,
            }}
          >
            {l10n.text(interpretationHeadingKey(quote.category))}
          </h2>
        </div>
        <p style={{ ..._bodyText, fontSize: 15, margin: '14px 0 0' }}>
          {l10n.text(quote.interpretation ?? '')}
        </p>
        {english == null ? null : (
          <div data-testid="detail-interpretation-en" style={{ marginTop: 14 }}>
            <p style={{ ..._bodyText, margin: 0 }}>{english}</p>
            <p
              style={{
                ...ZenTypography.caption(11),
                margin: '8px 0 0',
                color: ZenColors.zenQuietAccent,
                letterSpacing: 0.3,
              }}
            >
              {quote.isHumanApproved
                ? 'Reviewed translation'
                : 'Initial translation · Human review pending'}
            </p>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 18 }}>
          <OutlinedButton
            icon={SparkleIcon}
            label={l10n.text('带着我的问题去问 AI')}
            onClick={props.onAskAi}
          />
          <button
            type="button"
            onClick={props.onBreathe}
            style={{
              ..._buttonBase,
              border: `1px solid ${ZenColors.zenAccent}`,
              background: ZenColors.zenAccent,
              color: ZenColors.theme('onAccent'),
            }}
          >
            <WindIcon size={18} aria-hidden="true" />
            {l10n.text('用一分钟呼吸停留在这句话上')}
          </button>
        </div>
      </section>
    </LiquidGlass>
  );
}

/**
 * A radius of 22 on a 44 pixel square makes the touch area round. Border and background are
 * cleared to remove the browser's button look.
 */
const _iconButton: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Used by both glass cards, the interpretation and the cultural context, so they appear to lie at
 * the same height.
 */
const _cardShadow: CSSProperties = { boxShadow: '0 6px 20px rgb(0 0 0 / 0.04)' };

/**
 * Leaves the margin to each paragraph, which adds it after the spread. Stored line feeds survive,
 * so two in a row still show as a blank line between paragraphs.
 */
const _bodyText: CSSProperties = {
  ...ZenTypography.body(14),
  color: ZenColors.zenPrimaryText,
  lineHeight: 1.75,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

/**
 * Sets neither border nor background, so a button that spreads it has to add both, as
 * OutlinedButton and the filled breathing button do. The minimum height lets a long label wrap and
 * the button grow beyond 48 pixels.
 */
const _buttonBase: CSSProperties = {
  ...ZenTypography.zen(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '10px 14px',
  borderRadius: 24,
  cursor: 'pointer',
  letterSpacing: 0.5,
  textAlign: 'center',
};

/**
 * A real heading element, so the cultural context can be reached by heading navigation like the
 * interpretation. The font settings are spread first, which lets the margin and spacing after them
 * win.
 */
function CardLabel(props: { readonly text: string }): ReactNode {
  return (
    <h2
      style={{
        ...ZenTypography.zen(15),
        margin: 0,
        color: ZenColors.zenAccent,
        letterSpacing: 1,
      }}
    >
      {props.text}
    </h2>
  );
}

/**
 * Uses the given colour three times, solid for the text and thinned to 0.4 for the border and 0.08
 * for the fill. A caller therefore picks one colour and gets a matching pill.
 */
function Tag(props: { readonly text: string; readonly color: string }): ReactNode {
  return (
    <span
      style={{
        ...ZenTypography.body(11),
        padding: '3px 10px',
        borderRadius: 10,
        border: `1px solid ${withOpacity(props.color, 0.4)}`,
        background: withOpacity(props.color, 0.08),
        color: props.color,
        letterSpacing: 0.5,
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * The quieter of the two large button styles: an outline at 0.45 of the accent, against the solid
 * accent fill of the breathing button. Its label uses the primary text colour, and only the icon
 * takes the full accent.
 */
function OutlinedButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  // JSX reads a lowercase tag name as an HTML element, so the component is given a capitalised
  // name before it is rendered.
  const ButtonIcon = props.icon;
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ..._buttonBase,
        border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.45)}`,
        background: 'transparent',
        color: ZenColors.zenPrimaryText,
      }}
    >
      <ButtonIcon size={18} color={ZenColors.zenAccent} aria-hidden="true" />
      {props.label}
    </button>
  );
}

/**
 * Carries the two feedback choices with less weight than the outlined buttons. With no border or
 * fill, the colour passed in is what tells them apart, while the minimum height of 44 keeps the
 * touch area large.
 */
function TextButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly color: string;
  readonly onClick: () => void;
}): ReactNode {
  const ButtonIcon = props.icon;
  // The explicit button type keeps a click from submitting a form, which is the HTML default. The
  // icon is hidden from assistive technology because the label already names the action.
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...ZenTypography.body(14),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '8px 14px',
        border: 'none',
        borderRadius: 16,
        background: 'transparent',
        color: props.color,
        cursor: 'pointer',
      }}
    >
      <ButtonIcon size={16} aria-hidden="true" />
      {props.label}
    </button>
  );
}
