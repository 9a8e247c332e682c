/*
 * Draws the first-run introduction as three side-by-side pages in a horizontal scroller, with a
 * skip button above and an indicator and main button below. The current page follows the
 * scroller's position when the user swipes; the main button scrolls to the next page by animation,
 * or jumps there when motion is reduced. On the last page a wish can be chosen, which is handed to
 * the data service when the main button is pressed. Recording that onboarding is over is left to
 * the caller, through the two callbacks.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { BookIcon, CheckIcon, DropIcon, LeafIcon, MoonIcon, type Icon } from '../design/icons';
import { ZenCurves, useReducedMotion, zenEase } from '../design/motion';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ZenCategory } from '../models/zen_category';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/** The four answers to "此刻，我想要", in the order of the chips. */
export const onboardingWishes = ['安静一下', '集中注意力', '放松入睡', '随便看看'] as const;
/**
 * Derived from the array, so adding or renaming a wish there changes this type and the chips
 * together. The Chinese string is both the localization key and the value passed to
 * setPreferredScene, whatever language is displayed.
 */
export type OnboardingWish = (typeof onboardingWishes)[number];

/** Screens below this height use the tighter bottom margins. */
export const smallScreenHeight = 760;
/**
 * Length in milliseconds of a page change started by the main button; swipes move at the browser's
 * own pace.
 */
export const pageChangeMs = 320;

/**
 * Looked up by category.name in CategoryRow, so the keys must match the names in
 * ZenCategory.values: a name without an entry would give undefined, which React cannot render as a
 * component.
 */
const _categoryIcons: Readonly<Record<ZenCategory['name'], Icon>> = {
  buddhism: LeafIcon,
  taoism: DropIcon,
  poetry: MoonIcon,
  wisdom: BookIcon,
};

/**
 * Holds the window height as state, so a resize or a rotation that changes it renders the caller
 * again and the bottom margins are chosen anew.
 */
function useViewportHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = (): void => setHeight(window.innerHeight);
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return height;
}

/** A one-line text shrunk (never grown) to fit its box, like a scale-down fit. */
function FitText(props: { readonly children: string; readonly style: CSSProperties }): ReactNode {
  // The outer span gives the room available and the inner one the text's natural size; the scale
  // comes from comparing the two.
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after each render, so a changed label is measured again. A
  // layout effect runs before the browser paints, so the text is not seen at full size first.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (box == null || text == null) return;
    text.style.transform = '';
    // The tighter of width and height wins, and 1 caps it so short text is not enlarged. A label
    // 80 px wide in a 60 px box gets 60 / 80 = 0.75. The 22 repeats the box height set below, so
    // the two must change together; the inner maximum avoids dividing by zero for an empty label.
    const scale = Math.min(
      1,
      box.clientWidth / Math.max(text.scrollWidth, 1),
      22 / Math.max(text.offsetHeight, 1),
    );
    text.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        height: 22,
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          ...props.style,
          whiteSpace: 'nowrap',
          transformOrigin: 'center',
          lineHeight: '22px',
        }}
      >
        {props.children}
      </span>
    </span>
  );
}

function Divider(): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 48,
        height: 1,
        margin: '20px auto',
        background: `linear-gradient(to right, transparent, ${ZenColors.zenDivider}, transparent)`,
      }}
    />
  );
}

/**
 * One slide of the scroller. Its basis of 100% without growing or shrinking makes page n start at
 * n times the scroller's width, which onScroll and goTo both rely on.
 */
function Page(props: {
  readonly index: number;
  /**
   * Pages that are not current stay rendered, since a swipe shows parts of two at once, but are
   * hidden from assistive technology.
   */
  readonly current: boolean;
  readonly top: ReactNode;
  readonly title: string;
  readonly lines: readonly [string, string];
  readonly children?: ReactNode;
}): ReactNode {
  const bodyStyle: CSSProperties = {
    ...ZenTypography.zen(16),
    color: ZenColors.zenSecondaryText,
    lineHeight: 1.6,
    margin: 0,
    textAlign: 'center',
  };
  // The section scrolls vertically by itself. Automatic margins on the inner block centre short
  // content, and when the content is taller than the page they shrink to zero, so its top can
  // still be reached by scrolling.
  return (
    <section
      data-onboarding-page={props.index}
      aria-hidden={!props.current}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto 0',
          padding: '24px 40px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {props.top}
        <ZenText
          as="h1"
          size={32}
          style={{
            letterSpacing: 8,
            margin: 0,
            textAlign: 'center',
            // letter spacing trails the last glyph; balance it so the title stays centred
            paddingLeft: 8,
          }}
        >
          {props.title}
        </ZenText>
        <Divider />
        <p style={bodyStyle}>{props.lines[0]}</p>
        <p style={{ ...bodyStyle, marginTop: 8 }}>{props.lines[1]}</p>
        {props.children}
        <div style={{ height: 48, flex: 'none' }} />
      </div>
    </section>
  );
}

/**
 * Columns have a zero basis and no minimum width, so they share the row equally whatever the label
 * lengths; a long label is shrunk by FitText instead of widening its column.
 */
function CategoryRow(props: { readonly l10n: AppLocalizations }): ReactNode {
  return (
    <div style={{ display: 'flex', width: '100%', marginBottom: 32 }}>
      {ZenCategory.values.map((category) => {
        // The capital letter matters: JSX would take a lowercase name for an HTML tag.
        const CategoryIcon = _categoryIcons[category.name];
        return (
          <div
            key={category.name}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: '0 8px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                width: 48,
                height: 48,
                borderRadius: 8,
                border: `1px solid ${withOpacity(ZenColors.zenInkMedium, 0.3)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                marginBottom: 10,
              }}
            >
              <CategoryIcon
                size={22}
                color={ZenColors.zenInkMedium}
                weight="regular"
                aria-hidden="true"
              />
            </div>
            <FitText style={{ ...ZenTypography.zen(13), color: ZenColors.zenInkMedium }}>
              {props.l10n.text(category.displayName)}
            </FitText>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Keeps no state of its own: the choice lives in OnboardingView and comes back through selected.
 * Tapping the chosen chip selects it again, so a choice can be changed but not cleared.
 */
function WishChips(props: {
  readonly l10n: AppLocalizations;
  readonly selected: OnboardingWish | null;
  readonly onSelect: (wish: OnboardingWish) => void;
}): ReactNode {
  const { l10n } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 22 }}>
      <ZenText as="p" face="caption" size={13} id="onboarding-wish-prompt" style={{ margin: 0 }}>
        {l10n.text('此刻，我想要')}
      </ZenText>
      <div
        role="group"
        aria-labelledby="onboarding-wish-prompt"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 8,
          marginTop: 10,
        }}
      >
        {onboardingWishes.map((wish) => {
          // With nothing chosen, selected is null and matches no chip.
          const selected = wish === props.selected;
          return (
            <button
              key={wish}
              type="button"
              aria-pressed={selected}
              data-wish={wish}
              onClick={() => props.onSelect(wish)}
              style={{
                ...ZenTypography.caption(12),
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                minHeight: 32,
                padding: '6px 12px',
                borderRadius: 8,
                cursor: 'pointer',
                border: `1px solid ${selected ? 'transparent' : ZenColors.zenDivider}`,
                background: selected ? withOpacity(ZenColors.zenAccent, 0.16) : 'transparent',
                color: selected ? ZenColors.zenAccent : ZenColors.zenSecondaryText,
              }}
            >
              {selected ? <CheckIcon size={14} weight="bold" aria-hidden="true" /> : null}
              {l10n.text(wish)}
            </button>
          );
        })}
      </div>
      <ZenText
        as="p"
        face="caption"
        size={11}
        color={withOpacity(ZenColors.zenSecondaryText, 0.72)}
        style={{ letterSpacing: 0.4, textAlign: 'center', margin: '12px 0 0' }}
      >
        {l10n.text('之后的每日澄川，会更贴近你此刻的需要')}
      </ZenText>
    </div>
  );
}

/**
 * Decorative, hence hidden from assistive technology. The current dot widens from 8 to 24 px, with
 * a transition unless motion is reduced.
 */
function Indicator(props: { readonly current: number; readonly reduced: boolean }): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-testid="onboarding-indicator"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((index) => {
        // The three fixed indices match the three pages below; the limit of 2 in onScroll and
        // nextPage has to change with them if a page is added.
        const current = index === props.current;
        return (
          <span
            key={index}
            data-current={current ? 'true' : 'false'}
            style={{
              height: 8,
              width: current ? 24 : 8,
              margin: '0 4px',
              borderRadius: 4,
              background: current
                ? ZenColors.zenAccent
                : withOpacity(ZenColors.zenSecondaryText, 0.25),
              transition: props.reduced
                ? 'none'
                : `width 200ms ${ZenCurves.easeInOut}, background-color 200ms ${ZenCurves.easeInOut}`,
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The first-run introduction: three pages, swiped or stepped with the main button, ending
 * with a choice of what the user wants right now. "跳过" ends it at once from any page.
 */
export function OnboardingView(props: {
  /**
   * Called by the skip button from any page, and by the last page's main button when
   * onStartPractice is not given.
   */
  readonly onComplete: () => void;
  readonly onStartPractice?: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { data } = useServices();
  const reduced = useReducedMotion();
  const height = useViewportHeight();
  // The comparison is strict, so a height of exactly 760 still gets the wider margins.
  const small = height < smallScreenHeight;
  const [currentPage, setCurrentPage] = useState(0);
  // Stays null until a chip is tapped. Skipping drops the choice, because it is passed on only in
  // nextPage.
  const [selectedWish, setSelectedWish] = useState<OnboardingWish | null>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  // Id of the animation frame still pending, or null when none is. A ref is used because changing
  // it needs no render.
  const scrolling = useRef<number | null>(null);

  // Runs for swipes and also for the scrolling done by goTo, so the page flips at the halfway
  // point of either. With a width of 390, an offset of 190 rounds to page 0 and 200 to page 1. A
  // second button press before that point therefore aims at the same page again.
  const onScroll = useCallback(() => {
    const pages = pagesRef.current;
    // A scroller without layout has width zero, and the division below would not give a usable
    // page number.
    if (pages == null || pages.clientWidth === 0) return;
    // Some browsers report offsets beyond either end during an elastic overscroll, so the result
    // is held between 0 and 2.
    const page = Math.min(2, Math.max(0, Math.round(pages.scrollLeft / pages.clientWidth)));
    setCurrentPage(page);
  }, []);

  // Has nothing to do on mount; its cleanup stops a running page change when the view goes away,
  // so step does not go on scheduling frames and setting state.
  useEffect(
    () => () => {
      if (scrolling.current != null) cancelAnimationFrame(scrolling.current);
    },
    [],
  );

  const goTo = (page: number): void => {
    const pages = pagesRef.current;
    if (pages == null) return;
    // Page offsets are multiples of the visible width: at 390 px, page 2 starts at 780.
    const target = page * pages.clientWidth;
    // With reduced motion the scroller jumps, and the page is set right here instead of waiting
    // for the scroll event.
    if (reduced) {
      pages.scrollLeft = target;
      setCurrentPage(page);
      return;
    }
    // An earlier change may still be running; without this, two loops would write scrollLeft in
    // turn with different targets.
    if (scrolling.current != null) cancelAnimationFrame(scrolling.current);
    // Starting from the actual offset lets an interrupted change continue from where it is instead
    // of leaping back to a page edge.
    const from = pages.scrollLeft;
    const started = performance.now();
    // Snapping would fight the animated scroll; it comes back once the page has arrived.
    pages.style.scrollSnapType = 'none';
    // Progress comes from elapsed time, not from a count of frames, so the change lasts as long on
    // a slow display: 160 ms after the start t is 0.5, and from 320 ms on it is held at 1, which
    // ends the loop.
    const step = (now: number): void => {
      const t = Math.min(1, (now - started) / pageChangeMs);
      pages.scrollLeft = from + (target - from) * zenEase.easeInOut(t);
      if (t < 1) {
        scrolling.current = requestAnimationFrame(step);
      } else {
        scrolling.current = null;
        pages.style.scrollSnapType = '';
        // Sets the requested page outright, so the final value does not depend on when the last
        // scroll event arrives.
        setCurrentPage(page);
      }
    };
    scrolling.current = requestAnimationFrame(step);
  };

  // Steps forward on the first two pages and finishes on the third, in line with the button's
  // label, which depends on the same page number.
  const nextPage = (): void => {
    if (currentPage < 2) {
      goTo(currentPage + 1);
      return;
    }
    // Without a choice nothing is sent. The save is not awaited and its failure is swallowed, so
    // it cannot hold up leaving onboarding.
    if (selectedWish != null) {
      // The chosen wish leans the daily quote towards it.
      void data.setPreferredScene(selectedWish).catch(() => undefined);
    }
    // Exactly one of the two callbacks runs, so a caller that passes onStartPractice must also end
    // onboarding there.
    (props.onStartPractice ?? props.onComplete)();
  };

  // One element used on the first two pages; React mounts a separate instance at each place.
  const accentEnso = (
    <EnsoPainter color={ZenColors.zenAccent} size={120} style={{ marginBottom: 32 }} />
  );
  // Needed for the first page alone: its English lines are written out below instead of going
  // through l10n.text, so they have to be edited here.
  const isEnglish = l10n.isEnglish;

  return (
    <div
      data-testid="onboarding"
      data-current-page={currentPage}
      style={{
        position: 'fixed',
        inset: 0,
        background: ZenColors.zenBackground,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <InkWashPainter color={ZenColors.theme('onboardingWash')} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: '8px 12px 0',
          position: 'relative',
        }}
      >
        <button
          type="button"
          onClick={() => props.onComplete()}
          style={{
            ...ZenTypography.caption(14),
            color: ZenColors.zenSecondaryText,
            background: 'transparent',
            border: 'none',
            padding: '10px 12px',
            minHeight: 44,
            cursor: 'pointer',
          }}
        >
          {l10n.text('跳过')}
        </button>
      </div>
      <div
        ref={pagesRef}
        onScroll={onScroll}
        data-testid="onboarding-pages"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          position: 'relative',
        }}
      >
        <Page
          index={0}
          current={currentPage === 0}
          top={accentEnso}
          title={l10n.text('澄川禅')}
          lines={
            isEnglish
              ? ['Chinese wisdom for a quieter moment', 'Make a quiet moment for yourself each day']
              : [l10n.text('每天一句话，陪你回到当下'), l10n.text('从今天开始，为自己留一段安静')]
          }
        />
        <Page
          index={1}
          current={currentPage === 1}
          top={accentEnso}
          title={l10n.text('跟随呼吸练习')}
          lines={[l10n.text('不必久坐，片刻就好'), l10n.text('跟随呼吸，慢慢安静下来')]}
        />
        <Page
          index={2}
          current={currentPage === 2}
          top={<CategoryRow l10n={l10n} />}
          title={l10n.text('每日澄川')}
          lines={[l10n.text('每日一句 · 静心练习 · 温和记录'), l10n.text('从这一刻开始，陪伴自己')]}
        >
          <WishChips
            l10n={l10n}
            selected={selectedWish}
            onSelect={(wish) => setSelectedWish(wish)}
          />
        </Page>
      </div>
      <div
        data-testid="onboarding-bottom"
        style={{
          position: 'relative',
          padding: small ? '12px 40px 18px' : '24px 40px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: small ? 18 : 32,
        }}
      >
        <Indicator current={currentPage} reduced={reduced} />
        <button
          type="button"
          data-testid="onboarding-next"
          onClick={nextPage}
          style={{
            ...ZenTypography.zen(18),
            letterSpacing: 4,
            width: '100%',
            height: 52,
            border: 'none',
            borderRadius: 12,
            background: ZenColors.zenAccent,
            color: ZenColors.theme('onAccent'),
            cursor: 'pointer',
          }}
        >
          {currentPage < 2 ? l10n.text('继续') : l10n.text('开始一次练习')}
        </button>
      </div>
    </div>
  );
}
