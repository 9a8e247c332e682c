/*
 * Draws a bottom sheet that turns a quote, a chosen focus and an optional question into a prompt.
 * The outer component supplies the frame and its close function; the inner one holds the question,
 * the focus and the last status message as state. Chips and text field report changes upward, and
 * the new state flows back down into the preview and into the prompt the buttons use. Copy, keep
 * and share each await their steps in order and then report through one shared function, which
 * stays quiet once the opening screen has gone.
 */
import { copyFailedText } from './copy_failed_text';
import {
  memo,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import {
  BookmarkSimpleIcon,
  CheckIcon,
  CopyIcon,
  ShareNetworkIcon,
  SparkleIcon,
  XIcon,
  type Icon,
} from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AiReflectionRecord } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import { clipboard } from '../platform/clipboard';
import { aiPromptDefaultDirection, aiPromptFocusKeys, buildAiPrompt } from '../texts/ai_prompt';
import { useAppLocalizations } from './app_localizations_scope';
import { IconButton } from './icon_button';
import { ZenBottomSheet } from './zen_bottom_sheet';
import { showZenTip } from './zen_tip';
import { ZenText } from '../design/zen_text';
import { useServices } from './services_scope';

/**
 * The negative vertical offset throws the shadow upward, onto the screen above the sheet's top
 * edge.
 */
const _sheetShadow = '0 -6px 28px rgb(0 0 0 / 0.14)';

/** How far a finger must travel on the sheet's content before the keyboard goes away. */
const _keyboardDragSlop = 8;

/**
 * The sheet that composes a prompt about `quote` for an AI assistant of the user's
 * choice: a focus, an optional question, the live prompt, and copy, keep and share. The
 * app never talks to an assistant itself. `isScreenShown` tells whether the screen that
 * opened the sheet is still there; an action that finishes after it has gone completes
 * its effect silently. `onClosed` follows once the sheet has left the screen.
 */
export function AiPromptSheet(props: {
  readonly quote: ZenQuote;
  /**
   * A function and not a plain boolean: the actions ask after their awaits, when a value captured
   * at the click could be out of date.
   */
  readonly isScreenShown: () => boolean;
  readonly onClosed: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The frame hands its own `close` to the content. The header's button calls that, while
  // `onClosed` comes from the frame itself, so the two must not be swapped.
  return (
    <ZenBottomSheet<void>
      label={l10n.text('生成探索提示')}
      radius={30}
      shadow={_sheetShadow}
      onClosed={() => props.onClosed()}
    >
      {(close) => (
        <SheetContent quote={props.quote} isScreenShown={props.isScreenShown} close={close} />
      )}
    </ZenBottomSheet>
  );
}

/** How much of the layout viewport the on-screen keyboard covers, in CSS pixels. */
function useKeyboardInset(): number {
  // Starts at 0 and is measured in the effect after mounting. Where the browser has no
  // `visualViewport`, it stays 0 and the sheet is laid out as if no keyboard were there.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return undefined;
    // With a window of 800, a visual viewport of 500 and no offset, the inset is 300. If the
    // visual viewport then moves down by 40, it covers more of the lower part and the inset drops
    // to 260. A negative difference counts as 0.
    const update = (): void => {
      // A shell that resizes the page for the keyboard leaves nothing covered; a browser
      // that overlays it shrinks only the visual viewport.
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    // Measured once by hand, because a keyboard that is already open need not send another event.
    update();
    viewport.addEventListener('resize', update);
    // Moving the visual viewport changes `offsetTop` without changing its size, so `resize` alone
    // would leave an old inset in place.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Keeps the window's height as state, so that a rotation or resize draws the sheet again with a
 * new height limit. Without the listener the limit would stay at the height of the first render.
 */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = (): void => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Question, focus and status live only in this component's state, so unmounting it drops them;
 * what should last has to go through `keep`. The keyboard inset and window height are read here
 * too, because both shape the panel's size.
 */
function SheetContent(props: {
  readonly quote: ZenQuote;
  readonly isScreenShown: () => boolean;
  readonly close: () => void;
}): ReactNode {
  const { quote, isScreenShown } = props;
  const l10n = useAppLocalizations();
  const { data, share: shareService } = useServices();
  const [question, setQuestion] = useState('');
  const [direction, setDirection] = useState(aiPromptDefaultDirection);
  // The message of the last reported action, or null before the first. Typing or choosing another
  // focus doesn't clear it; the next report replaces it.
  const [status, setStatus] = useState<string | null>(null);
  const focusLabelId = useId();
  const keyboardInset = useKeyboardInset();
  const windowHeight = useWindowHeight();

  // Typing stays immediate however long the question grows: the preview follows on the
  // next frame. The actions always use the prompt of the text as it is now.
  const deferredQuestion = useDeferredValue(question);
  // Only the question is deferred, so a new focus shows in the preview at once. A render caused by
  // a status message or the keyboard gets the same string back, which lets the memoized preview
  // skip its own render.
  const preview = useMemo(
    () => buildAiPrompt(l10n, quote, deferredQuestion, direction),
    [l10n, quote, deferredQuestion, direction],
  );
  // Handlers are made anew on every render, so each reads the text as it is now.
  const currentPrompt = (): string => buildAiPrompt(l10n, quote, question, direction);

  // The common end of the three actions. It runs after their awaits, so the check for the screen
  // has to be made here and not at the click. The message goes to the status line in each case,
  // and to a tip as well when `withTip` is set.
  const report = (message: string, withTip: boolean): void => {
    if (!isScreenShown()) return;
    setStatus(message);
    if (withTip) showZenTip(message);
  };

  // The handler keeps the question and focus of the render it was made in, so text typed while it
  // waits doesn't get into the copied prompt.
  const copy = async (): Promise<void> => {
    const prompt = currentPrompt();
    await data.recordLocalEvent('ai_prompt_copied');
    // A failed copy comes back as false and changes only the wording; the tip appears either way.
    const copied = await clipboard.writeText(prompt);
    const text = copied ? l10n.text('提示词已复制') : copyFailedText(l10n);
    report(text, true);
  };

  // Hands over the finished prompt together with the focus and the question it came from. The
  // question is trimmed for the record, so one made of spaces alone is passed on as an empty text.
  const keep = async (): Promise<void> => {
    const record = AiReflectionRecord.forQuote(
      {
        quoteId: quote.id,
        direction: direction,
        question: question.trim(),
        prompt: currentPrompt(),
      },
      data.clock,
    );
    // Saving is awaited first: if it rejects, neither the event nor the success message follows.
    await data.saveAiReflection(record);
    await data.recordLocalEvent('ai_reflection_saved');
    report(l10n.text('已保存到我的思考'), true);
  };

  const share = async (): Promise<void> => {
    const prompt = currentPrompt();
    await data.recordLocalEvent('ai_prompt_shared');
    const shared = await shareService.shareText(prompt, l10n.text('探索提示'), {
      description: l10n.text('复制到你常用的 AI 应用继续思考'),
    });
    // Success is reported in the status line alone, while a false result also raises a tip.
    if (shared) report(l10n.text('已打开分享面板'), false);
    else report(l10n.text('当前设备暂不支持分享'), true);
  };

  // Dragging the content (not tapping it) puts the keyboard away, as scrolling lists do.
  const touchStart = useRef<number | null>(null);
  // Remembers where the first finger went down. The value sits in a ref because nothing drawn
  // depends on it, so storing it causes no render.
  const onTouchStart = (event: React.TouchEvent): void => {
    touchStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: React.TouchEvent): void => {
    const start = touchStart.current;
    const y = event.touches[0]?.clientY;
    // The distance is measured from where the touch began, up or down: from 300 to 306 is 6 and
    // ignored, to 309 is 9 and counts. A sideways swipe leaves the vertical position alone and
    // does nothing.
    if (start == null || y == null || Math.abs(y - start) < _keyboardDragSlop) return;
    const focused = document.activeElement;
    // Only a text area inside this body loses focus; a focused button keeps it. After the blur,
    // further moves of the same drag find no text area here and change nothing.
    if (focused instanceof HTMLTextAreaElement && event.currentTarget.contains(focused)) {
      focused.blur();
    }
  };

  // At most 90 % of the screen, and always above the keyboard with a little room on top.
  const maxHeight = Math.max(160, Math.min(windowHeight * 0.9, windowHeight - keyboardInset - 24));

  // In a window of 800 without a keyboard the limit is min(720, 776) = 720; a keyboard of 300
  // makes it min(720, 476) = 476. In a window of 400 the same keyboard would leave 76, and the
  // floor of 160 applies. The bottom margin lifts the panel by the inset, so limit and margin must
  // use the same value.
  return (
    <div
      data-testid="ai-prompt-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        marginBottom: keyboardInset,
        // A solid panel: the prompt is read closely, so nothing of the screen shows through.
        background: ZenColors.zenSurface,
      }}
    >
      <div style={{ padding: '10px 20px 0', flex: 'none' }}>
        <div
          aria-hidden="true"
          style={{
            width: 38,
            height: 4,
            borderRadius: 2,
            margin: '0 auto 14px',
            background: ZenColors.zenDivider,
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            aria-hidden="true"
            style={{
              width: 38,
              height: 38,
              flex: 'none',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(ZenColors.zenAccent, 0.12),
              color: ZenColors.zenAccent,
            }}
          >
            <SparkleIcon size={19} weight="fill" />
          </span>
          <ZenText as="h2" size={19} style={{ flex: 1, margin: 0, letterSpacing: 1 }}>
            {l10n.text('生成探索提示')}
          </ZenText>
          <IconButton size={40} label={l10n.text('关闭')} onClick={() => props.close()}>
            <XIcon size={20} aria-hidden="true" />
          </IconButton>
        </div>
      </div>
      <div
        data-testid="ai-prompt-body"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        // The body scrolls; only the handle and the header drag the sheet away.
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
          padding: '10px 20px 20px',
        }}
      >
        <ZenText as="p" face="body" size={14} style={{ margin: 0 }}>
          {l10n.text('把一句智慧问到自己的生活里。')}
        </ZenText>
        <ZenText as="p" face="caption" size={11} style={{ margin: '6px 0 0', lineHeight: 1.5 }}>
          {l10n.text('提示词仅在你主动复制或分享后发送到第三方 AI 应用，请避免输入个人敏感信息。')}
        </ZenText>
        <ZenText
          as="p"
          face="body"
          size={14}
          weight={500}
          id={focusLabelId}
          style={{ margin: '18px 0 10px' }}
        >
          {l10n.text('你想从哪个角度理解？')}
        </ZenText>
        <FocusChips
          labelId={focusLabelId}
          l10n={l10n}
          direction={direction}
          onChoose={(key) => setDirection(key)}
        />
        <QuestionField l10n={l10n} value={question} onChange={setQuestion} />
        <PromptPreview prompt={preview} />
        <div role="status" aria-live="polite">
          {status == null ? null : (
            <ZenText
              as="p"
              face="body"
              size={13}
              tone="zenQuietAccent"
              data-testid="ai-prompt-status"
              style={{ margin: '10px 0 0' }}
            >
              {`✓  ${status}`}
            </ZenText>
          )}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 16 }}>
          <SheetButton
            icon={BookmarkSimpleIcon}
            label={l10n.text('保存到我的思考')}
            onClick={() => void keep()}
          />
          <SheetButton
            icon={CopyIcon}
            label={l10n.text('复制探索提示')}
            onClick={() => void copy()}
          />
          <SheetButton
            icon={ShareNetworkIcon}
            label={l10n.text('分享给 AI')}
            filled
            onClick={() => void share()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A single choice among the focus keys. Each key serves both as the value kept in state and as the
 * text to translate, so `direction` holds the untranslated key. Tapping the chosen chip sets the
 * same key again, so a choice can be changed but not cleared.
 */
function FocusChips(props: {
  readonly labelId: string;
  readonly l10n: AppLocalizations;
  readonly direction: string;
  readonly onChoose: (key: string) => void;
}): ReactNode {
  return (
    <div
      role="group"
      aria-labelledby={props.labelId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {aiPromptFocusKeys.map((key) => {
        // The chosen chip gains a 14-pixel check and a 5-pixel gap but gives up 4 pixels of left
        // padding, so it grows by 15 pixels and the chips after it may move.
        const chosen = key === props.direction;
        return (
          <button
            key={key}
            type="button"
            aria-pressed={chosen}
            // A tap on a chip leaves the focus (and the keyboard) where it was, so the user
            // can change the focus while typing; the keyboard still reaches every chip.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => props.onChoose(key)}
            style={{
              ...ZenTypography.body(13),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              minHeight: 36,
              padding: chosen ? '6px 14px 6px 10px' : '6px 14px',
              borderRadius: 18,
              border: `1px solid ${chosen ? ZenColors.zenAccent : ZenColors.zenDivider}`,
              background: chosen ? withOpacity(ZenColors.zenAccent, 0.14) : 'transparent',
              color: chosen ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
              cursor: 'pointer',
            }}
          >
            {chosen ? <CheckIcon size={14} weight="bold" aria-hidden="true" /> : null}
            {props.l10n.text(key)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A factor of the font size, not pixels: 14 × 1.5 gives lines of 21 pixels. The field's height
 * limits are worked out from the same two constants, so its size follows when either changes.
 */
const _fieldLineHeight = 1.5;
const _fieldFontSize = 14;

/**
 * The text belongs to the parent and comes back through `value`; only the focus highlight is local
 * state. The `label` element wraps caption and text area, which names the field and lets a tap on
 * the caption focus it.
 */
function QuestionField(props: {
  readonly l10n: AppLocalizations;
  readonly value: string;
  readonly onChange: (value: string) => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  const line = _fieldFontSize * _fieldLineHeight;
  const padding = 10;
  // With 21-pixel lines the field is at least 2 × 21 + 20 + 2 = 64 pixels high and at most 3 × 21
  // + 20 + 2 = 85. The last 2 are the top and bottom borders, which `border-box` counts as part of
  // the height.
  return (
    <label style={{ display: 'block', marginTop: 18 }}>
      <ZenText
        face="body"
        size={13}
        color={focused ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
        style={{ display: 'block', marginBottom: 8 }}
      >
        {props.l10n.text('你此刻想把它和什么联系起来？')}
      </ZenText>
      <textarea
        data-testid="ai-prompt-question"
        value={props.value}
        placeholder={props.l10n.text('例如：这句话和我最近的工作压力有什么关系？')}
        rows={2}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            ...ZenTypography.body(_fieldFontSize),
            boxSizing: 'border-box',
            display: 'block',
            width: '100%',
            // Two lines to start with, growing to three, then scrolling inside.
            fieldSizing: 'content',
            minHeight: 2 * line + 2 * padding + 2,
            maxHeight: 3 * line + 2 * padding + 2,
            lineHeight: _fieldLineHeight,
            padding: `${padding}px 12px`,
            resize: 'none',
            borderRadius: 14,
            border: `1px solid ${focused ? ZenColors.zenAccent : ZenColors.zenDivider}`,
            outline: 'none',
            background: ZenColors.zenBackground,
            color: ZenColors.zenPrimaryText,
          } as CSSProperties
        }
      />
    </label>
  );
}

/** The prompt preview; redrawn only when the prompt text changes. */
const PromptPreview = memo(function PromptPreview(props: { readonly prompt: string }) {
  // `pre-wrap` keeps the prompt's own line breaks, and `anywhere` breaks a long unspaced run such
  // as a pasted address. The box scrolls by itself past 170 pixels, and `tabIndex` lets keyboard
  // users focus it to scroll.
  return (
    <ZenText
      as="div"
      face="body"
      size={12}
      tone="zenSecondaryText"
      data-testid="ai-prompt-preview"
      tabIndex={0}
      style={{
        marginTop: 16,
        maxHeight: 170,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '12px 14px',
        borderRadius: 14,
        background: withOpacity(ZenColors.zenAccent, 0.05),
        border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.1)}`,
        lineHeight: 1.55,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {props.prompt}
    </ZenText>
  );
});

/**
 * One of the action buttons. They grow to share a row, and since their labels don't wrap, a button
 * that doesn't fit moves whole to the next row.
 */
function SheetButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
  readonly filled?: boolean;
}): ReactNode {
  // JSX takes a plain lower-case tag name for an HTML element, so the icon component needs a
  // capitalized one.
  const ButtonIcon = props.icon;
  // Leaving the property out means the outlined style. When filled, the icon takes `currentColor`
  // and so matches the label; an accent-coloured icon would vanish against the accent background.
  const filled = props.filled === true;
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...ZenTypography.body(14, { weight: 500 }),
        flex: '1 1 auto',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 7,
        minHeight: 44,
        padding: '10px 16px',
        borderRadius: 22,
        border: filled ? `1px solid ${ZenColors.zenAccent}` : `1px solid ${ZenColors.zenDivider}`,
        background: filled ? ZenColors.zenAccent : 'transparent',
        color: filled ? ZenColors.theme('onAccent') : ZenColors.zenPrimaryText,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <ButtonIcon
        size={17}
        aria-hidden="true"
        color={filled ? 'currentColor' : ZenColors.zenAccent}
      />
      {props.label}
    </button>
  );
}
