/*
 * Assembles the page for one quote and owns its changing state, while the header, quote block and
 * interpretation card only draw what they receive and call back. Taps in the share card's row pass
 * through pressAction, wait out the press delay and then reach runAction; the bookmark, feedback
 * and interpretation buttons call their handlers directly. Handlers that update the page after an
 * await check isMounted first, because the user may have left in the meantime. The two exported
 * openers push this page and the feedback screen onto the navigator.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FadeInAnimation } from '../../design/animations';
import { ZenColors, zenFixedColors } from '../../design/colors';
import {
  BookmarkSimpleIcon,
  ChatCircleTextIcon,
  CopyIcon,
  ImageSquareIcon,
  ShareNetworkIcon,
} from '../../design/icons';
import { BreathingMode } from '../../models/breathing_mode';
import type { ZenQuote } from '../../models/zen_quote';
import { clipboard } from '../../platform/clipboard';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { AmbientSound } from '../../services/audio_service';
import { AiPromptSheet } from '../../widgets/ai_prompt_sheet/ai_prompt_sheet';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { copyFailedText } from '../../widgets/copy_failed_text';
import { useModalSlot } from '../../widgets/modal_slot';
import type { QuoteAction, QuoteActionId } from '../../widgets/quote_action_row';
import { QuoteActionsCoachMark } from '../../widgets/quote_actions_coach_mark';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { InkWashPainter } from '../../widgets/zen_decorations';
import { showZenTip } from '../../widgets/zen_tip';
import { BreathingPracticeView } from '../breathing/breathing_practice_view';
import { FeedbackView } from '../feedback/feedback_view';
import { openQuoteImageEditor } from '../quote_image_editor/quote_image_editor_view';
import { CulturalContextCard } from './cultural_context_card';
import { OutlinedButton } from './detail_buttons';
import { DetailHeader } from './detail_header';
import { InterpretationCard } from './interpretation_card';
import { QuoteBlock } from './quote_block';
import { QuoteFeedbackRow } from './quote_feedback_row';
import { actionPressMs, quoteDetailCopyText, quoteShareRequest } from './quote_detail_rules';
import { ShareCardSection } from './share_card_section';
import { useActionCoachMark } from './use_action_coach_mark';
import { useServices } from '../../widgets/services_scope';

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
  // The boolean type has to match what the back arrow hands to pop inside QuoteDetailView.
  return navigator.push<boolean>(<QuoteDetailView quote={quote} />);
}

/** The feedback screen about `quote`, opened on the type "翻译问题". */
export function openTranslationFeedback(
  navigator: NavigatorState,
  quote: ZenQuote,
): Promise<unknown> {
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
  const { data, share } = useServices();
  // The initialiser runs on the first render only. After that toggleSaved is what keeps this copy
  // in step with the user data.
  const [isSaved, setIsSaved] = useState(() => data.userData.isSaved(quote.id));
  // A ref suffices because nothing drawn depends on it. It records that a toggle took place, not
  // the net result: saving and then unsaving still makes the back arrow return true.
  const savedChanged = useRef(false);
  const [pressedAction, setPressedAction] = useState<QuoteActionId | null>(null);
  // The counter's value is ignored; raising it is just a way to make React render the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [modalSlot, openModal] = useModalSlot();
  const isMounted = useIsMounted();

  // Runs after mounting, and again only if the data service or the quote id changes. Recording
  // during render instead would count a view for each redraw.
  useEffect(() => {
    void data.recordQuoteViewed(quote.id);
    void data.recordLocalEvent('quote_detail_opened');
  }, [data, quote.id]);
  const { showActionCoachMark, hideActionCoachMark } = useActionCoachMark(data, isMounted);

  // Shared by the header's bookmark and the row's save action, so both lead to the same tip and
  // the same result for the opener.
  const toggleSaved = async (): Promise<void> => {
    await data.toggleSaved(quote.id);
    if (!isMounted()) return;
    // Reads the state back after the await instead of flipping isSaved, so the icon and the tip
    // show what the user data now holds.
    const saved = data.userData.isSaved(quote.id);
    setIsSaved(saved);
    savedChanged.current = true;
    showZenTip(l10n.text(saved ? '已收藏' : '已取消收藏'));
  };

  const copyQuote = async (): Promise<void> => {
    // The copied text is fuller than the shared one. In English, a quote with an author, an
    // interpretation and a cultural context gives seven lines: content, source, author, blank,
    // interpretation, blank, context.
    const copied = await clipboard.writeText(quoteDetailCopyText(l10n, quote));
    if (!isMounted()) return;
    showZenTip(copied ? l10n.text('已复制到剪贴板') : copyFailedText(l10n));
  };

  const shareQuote = async (): Promise<void> => {
    const request = quoteShareRequest(l10n, quote);
    const shared = await share.shareText(request.text, request.title, {
      description: request.description,
    });
    if (!isMounted()) return;
    if (shared) {
      showZenTip(l10n.text('已打开系统分享'));
      return;
    }
    // Without a share sheet the text still goes along, through the clipboard.
    const copied = await clipboard.writeText(quoteDetailCopyText(l10n, quote));
    // The clipboard write is a second wait, so the earlier mounted check no longer covers the tip.
    if (!isMounted()) return;
    showZenTip(
      l10n.text(copied ? '当前设备暂不支持系统分享，已复制到剪贴板' : '当前设备暂不支持系统分享'),
    );
  };

  const notForMe = async (): Promise<void> => {
    await data.recordQuoteFeedback(quote.id, false);
    if (!isMounted()) return;
    showZenTip(l10n.written('之后会少推荐相似内容', 'We will show fewer similar reflections'));
  };

  const anotherOne = async (): Promise<void> => {
    // No alternative means the tap ends here, with nothing recorded and no page opened.
    const alternative = data.getAlternativeQuote(quote.id);
    if (alternative == null || !isMounted()) return;
    // The positive mark goes to the quote about to be shown, not to the one on this page.
    // notForMe, by contrast, records a negative mark for the current quote.
    await data.recordQuoteFeedback(alternative.id, true);
    if (!isMounted()) return;
    // Pushes a further detail page above this one, so going back returns here. Its result is not
    // awaited.
    void openQuoteDetail(navigator, alternative);
  };

  const startRelatedBreathing = async (): Promise<void> => {
    void data.recordLocalEvent('quote_breathing_started');
    await navigator.push(
      <BreathingPracticeView mode={BreathingMode.simple} sound={AmbientSound.silence} />,
    );
    // Reached once the breathing page has been left. The page is redrawn only if it still exists.
    if (isMounted()) rebuild();
  };

  const showAiInterpretationPrompt = async (): Promise<void> => {
    void data.recordLocalEvent('ai_prompt_opened');
    // The sheet reports its closing through done, which is what ends this wait.
    await openModal<undefined>((done) => (
      <AiPromptSheet quote={quote} isScreenShown={isMounted} onClosed={() => done(undefined)} />
    ));
  };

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

  // Dismisses the hint at once, shows the button as pressed, and runs the action 110 ms later. The
  // highlight is cleared before the action starts, so a page or share sheet does not open over a
  // button still drawn as pressed.
  const pressAction = (id: QuoteActionId): void => {
    hideActionCoachMark();
    setPressedAction(id);
    setTimeout(() => {
      // Leaving the page within the delay drops the action.
      if (!isMounted()) return;
      setPressedAction(null);
      runAction(id);
    }, actionPressMs);
  };

  // One label serves both the header's bookmark and the save action, so the two cannot disagree.
  const savedLabel = l10n.text(isSaved ? '已收藏' : '收藏');
  const actions: readonly QuoteAction[] = [
    { id: 'image', icon: ImageSquareIcon, label: l10n.text('分享图') },
    { id: 'share', icon: ShareNetworkIcon, label: l10n.text('分享') },
    { id: 'copy', icon: CopyIcon, label: l10n.text('复制') },
    { id: 'save', icon: BookmarkSimpleIcon, label: savedLabel, highlighted: isSaved },
  ];
  // Used only to decide whether the context card appears: null, an empty string and pure
  // whitespace all come out as an empty string.
  const context = quote.culturalContextEn?.trim() ?? '';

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
      <DetailHeader
        isSaved={isSaved}
        savedLabel={savedLabel}
        onBack={() => navigator.pop(savedChanged.current)}
        onToggleSaved={() => void toggleSaved()}
      />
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
          {context === '' ? null : <CulturalContextCard quote={quote} l10n={l10n} />}
          <OutlinedButton
            icon={ChatCircleTextIcon}
            label={l10n.text('翻译或注解有疑问？反馈给我们')}
            onClick={() => void openTranslationFeedback(navigator, quote)}
          />
          <QuoteFeedbackRow
            l10n={l10n}
            onNotForMe={() => void notForMe()}
            onAnotherOne={() => void anotherOne()}
          />
          <ShareCardSection
            quote={quote}
            l10n={l10n}
            actions={actions}
            pressed={pressedAction}
            onPress={pressAction}
          />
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
