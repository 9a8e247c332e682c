import {
  forwardRef,
  useCallback,
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ClonedIcon } from '../design/cloned_icon';
import { ZenColors } from '../design/colors';
import {
  BookmarkSimpleIcon,
  BookOpenIcon,
  DropIcon,
  LeafIcon,
  MoonIcon,
  type Icon,
  type IconProps,
} from '../design/icons';
import type { ZenCategory } from '../models/zen_category';
import type { ZenQuote } from '../models/zen_quote';
import { debugLog } from '../platform/debug_log';
import type { DataService } from '../services/data_service';
import { useAppLocalizations } from './app_localizations_scope';
import { firstLineOf } from './profile_values';
import { QuoteSaveToggle, savedTipText, unsavedTipText } from './quote_save_toggle';
import { showZenTip } from './zen_tip';
import { useIsMounted } from './use_is_mounted';
import './zen_quote_card.css';
import { useServices } from './services_scope';

/** The props of a quote card; lists pass stable callbacks so unchanged cards skip redraws. */
export interface ZenQuoteCardProps {
  readonly quote: ZenQuote;
  /** Run after the quote's saved state changed through the card's own toggle. */
  readonly onSavedChanged?: (quote: ZenQuote) => void;
  /** Run on a tap of the card (anywhere but the save toggle). */
  readonly onTap?: (quote: ZenQuote) => void;
}

const _categoryIcons: Readonly<Record<ZenCategory['name'], Icon>> = {
  buddhism: LeafIcon,
  taoism: DropIcon,
  poetry: MoonIcon,
  wisdom: BookOpenIcon,
};

/** The filled bookmark for the tip, which draws its icon in the outlined weight otherwise. */
const _FilledBookmark = forwardRef<SVGSVGElement, IconProps>(function FilledBookmark(props, ref) {
  return <BookmarkSimpleIcon {...props} ref={ref} weight="fill" />;
});

/**
 * A text cut to what a card line can show at most (the sheet adds the ellipsis), so a
 * list never lays out words nobody can see. Cut between code points, never inside one.
 */
function _visiblePart(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return Array.from(text.slice(0, limit + 1))
    .slice(0, limit)
    .join('');
}

/** More than a line of the widest card holds, in characters. */
const _contentLimit = 48;
/** More than two lines of English hold. */
const _interpretationLimit = 180;

/** Carries the category tint to the sheet's rules. */
const _accentProperty = '--zen-card-accent';

/** Reads the quote's saved state and redraws the card only when that one value changes. */
function useQuoteSaved(data: DataService, quoteId: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      data.addListener(onChange);
      return () => data.removeListener(onChange);
    },
    [data],
  );
  return useSyncExternalStore(subscribe, () => data.userData.isSaved(quoteId));
}

/** One of the toggle's two bookmarks; `arriving` when it joins the card after a flip. */
function _Mark(props: {
  readonly kind: 'saved' | 'unsaved';
  readonly arriving: boolean;
}): ReactNode {
  const arriving = props.arriving ? ' zen-quote-card-mark-arriving' : '';
  return (
    <span
      aria-hidden="true"
      className={`zen-quote-card-mark zen-quote-card-mark-${props.kind}${arriving}`}
    >
      <ClonedIcon
        icon={BookmarkSimpleIcon}
        size={20}
        weight={props.kind === 'saved' ? 'fill' : 'regular'}
      />
    </span>
  );
}

function SaveToggleButton(props: {
  readonly quote: ZenQuote;
  readonly data: DataService;
  readonly onSavedChanged?: (quote: ZenQuote) => void;
}): ReactNode {
  const { quote, data } = props;
  const l10n = useAppLocalizations();
  const saved = useQuoteSaved(data, quote.id);
  // A list builds many cards: each draws the one mark it shows, and the other only once
  // the state first flips (that one then fades in as it arrives).
  const [firstSaved] = useState(saved);
  const [both, setBoth] = useState(false);
  if (!both && saved !== firstSaved) setBoth(true);
  const arriving = firstSaved ? 'unsaved' : 'saved';
  // The card may be handed another quote (a filtered list redrawn in place); the busy
  // state and the toggle belong to the quote they were started for.
  const [busyId, setBusyId] = useState<string | null>(null);
  const busy = busyId === quote.id;
  const isMounted = useIsMounted();
  const latest = useRef({ onSavedChanged: props.onSavedChanged, l10n });
  useEffect(() => {
    latest.current = { onSavedChanged: props.onSavedChanged, l10n };
  });
  const toggles = useRef(new Map<string, QuoteSaveToggle>());

  const toggleFor = (target: ZenQuote): QuoteSaveToggle => {
    let toggle = toggles.current.get(target.id);
    if (toggle == null) {
      const id = target.id;
      toggle = new QuoteSaveToggle(id, {
        isSaved: (quoteId) => data.userData.isSaved(quoteId),
        toggleSaved: (quoteId) => data.toggleSaved(quoteId),
        isMounted,
        showTip: (nowSaved) =>
          showZenTip(latest.current.l10n.text(nowSaved ? savedTipText : unsavedTipText), {
            icon: nowSaved ? _FilledBookmark : BookmarkSimpleIcon,
          }),
        rebuild: (nowBusy) =>
          setBusyId((current) => (nowBusy ? id : current === id ? null : current)),
        onSavedChanged: () => latest.current.onSavedChanged?.(target),
        now: () => data.clock.nowMicroseconds() / 1000,
      });
      // Only toggles still on their way are worth keeping besides this one.
      for (const [key, other] of toggles.current) {
        if (!other.busy) toggles.current.delete(key);
      }
      toggles.current.set(id, toggle);
    }
    return toggle;
  };

  const onClick = (event: MouseEvent<HTMLButtonElement>): void => {
    // The toggle takes its own taps; the card behind it never sees them.
    event.stopPropagation();
    const toggle = toggleFor(quote);
    if (toggle.busy) return;
    toggle.tap().catch((error: unknown) => {
      debugLog(`[ZenQuoteCard] toggle saved failed: ${String(error)}`);
    });
  };

  return (
    <button
      type="button"
      className="zen-quote-card-toggle"
      data-testid="quote-save-toggle"
      data-saved={saved}
      aria-label={l10n.text('收藏')}
      aria-pressed={saved}
      aria-disabled={busy}
      aria-busy={busy}
      onClick={onClick}
    >
      {/* One mark is drawn until the first flip; from then on both stay, so a flip
          cross-fades one into the other. */}
      {(both || saved) && <_Mark kind="saved" arriving={arriving === 'saved'} />}
      {(both || !saved) && <_Mark kind="unsaved" arriving={arriving === 'unsaved'} />}
    </button>
  );
}

/**
 * The compact card of one quote: the category badge, the first line of the text (in
 * English also the interpretation), the source, and its own save toggle.
 */
export const ZenQuoteCard = memo(function ZenQuoteCard(props: ZenQuoteCardProps): ReactNode {
  const { quote, onTap } = props;
  const { data } = useServices();
  const l10n = useAppLocalizations();
  const CategoryIcon = _categoryIcons[quote.category.name];
  const interpretation = l10n.isEnglish
    ? _visiblePart(quote.interpretationEn?.trim() ?? '', _interpretationLimit)
    : '';
  const content = _visiblePart(firstLineOf(l10n.text(quote.content)), _contentLimit);

  return (
    <div
      className="zen-quote-card"
      data-testid="zen-quote-card"
      data-quote-id={quote.id}
      data-tappable={onTap != null}
      data-english={l10n.isEnglish}
      onClick={() => onTap?.(quote)}
      // The one value that differs from card to card; every other rule is in the sheet.
      style={{ [_accentProperty]: ZenColors.categoryAccent(quote.category) } as CSSProperties}
    >
      {/* The card's tap target for keyboards and screen readers; its click bubbles up. */}
      <button type="button" className="zen-quote-card-main">
        <span aria-hidden="true" className="zen-quote-card-badge">
          <ClonedIcon icon={CategoryIcon} size={16} weight="fill" />
        </span>
        <span className="zen-quote-card-lines">
          <span data-testid="quote-card-content" className="zen-quote-card-content">
            {content}
          </span>
          {interpretation !== '' && (
            <span data-testid="quote-card-interpretation" className="zen-quote-card-interpretation">
              {interpretation}
            </span>
          )}
          <span data-testid="quote-card-source" className="zen-quote-card-source">
            {l10n.sourceLabel(quote.source)}
          </span>
        </span>
      </button>
      <SaveToggleButton quote={quote} data={data} onSavedChanged={props.onSavedChanged} />
    </div>
  );
});
