import {
  forwardRef,
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import {
  BookmarkSimpleIcon,
  BookOpenIcon,
  DropIcon,
  LeafIcon,
  MoonIcon,
  type Icon,
  type IconProps,
} from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ZenTypography } from '../design/typography';
import type { ZenCategory } from '../models/zen_category';
import type { ZenQuote } from '../models/zen_quote';
import { debugLog } from '../platform/debug_log';
import { DataService } from '../services/data_service';
import { useAppLocalizations } from './app_localizations_scope';
import { QuoteSaveToggle, savedTipText, unsavedTipText } from './quote_save_toggle';
import { showZenTip } from './zen_tip';

/** The props of a quote card; lists pass stable callbacks so unchanged cards skip redraws. */
export interface ZenQuoteCardProps {
  readonly quote: ZenQuote;
  /** Run after the quote's saved state changed through the card's own toggle. */
  readonly onSavedChanged?: (quote: ZenQuote) => void;
  /** Run on a tap of the card (anywhere but the save toggle). */
  readonly onTap?: (quote: ZenQuote) => void;
  /** The data service the toggle works on; the shared one unless a test passes another. */
  readonly dataService?: DataService;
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

/** The first line of a text, as the card shows it. */
export function firstLine(text: string): string {
  const feed = text.indexOf('\n');
  return feed < 0 ? text : text.slice(0, feed);
}

const _ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  margin: 0,
};

const _twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  margin: 0,
};

/** Reads the quote's saved state and redraws the card only when that one value changes. */
function useQuoteSaved(data: DataService, quoteId: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      data.addListener(onChange);
      return () => data.removeListener(onChange);
    },
    () => data.userData.isSaved(quoteId),
  );
}

function SaveToggleButton(props: {
  readonly quote: ZenQuote;
  readonly data: DataService;
  readonly accent: string;
  readonly onSavedChanged?: (quote: ZenQuote) => void;
}): ReactNode {
  const { quote, data, accent } = props;
  const l10n = useAppLocalizations();
  const reduced = useReducedMotion();
  const saved = useQuoteSaved(data, quote.id);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ onSavedChanged: props.onSavedChanged, l10n });
  useEffect(() => {
    latest.current = { onSavedChanged: props.onSavedChanged, l10n };
  });
  const toggle = useRef<QuoteSaveToggle | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLButtonElement>): void => {
    // The toggle takes its own taps; the card behind it never sees them.
    event.stopPropagation();
    toggle.current ??= new QuoteSaveToggle(quote.id, {
      isSaved: (id) => data.userData.isSaved(id),
      toggleSaved: (id) => data.toggleSaved(id),
      isMounted: () => mounted.current,
      showTip: (nowSaved) =>
        showZenTip(latest.current.l10n.text(nowSaved ? savedTipText : unsavedTipText), {
          icon: nowSaved ? _FilledBookmark : BookmarkSimpleIcon,
        }),
      rebuild: setBusy,
      onSavedChanged: () => latest.current.onSavedChanged?.(quote),
    });
    if (toggle.current.busy) return;
    toggle.current.tap().catch((error: unknown) => {
      debugLog(`[ZenQuoteCard] toggle saved failed: ${String(error)}`);
    });
  };

  const fade = reduced ? 'none' : `opacity 200ms ${ZenCurves.easeOut}`;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: fade,
  };
  return (
    <button
      type="button"
      data-testid="quote-save-toggle"
      aria-label={l10n.text('收藏')}
      aria-pressed={saved}
      aria-disabled={busy}
      aria-busy={busy}
      onClick={onClick}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        padding: 0,
        cursor: busy ? 'default' : 'pointer',
        background: saved ? withOpacity(accent, 0.14) : withOpacity(ZenColors.zenDivider, 0.35),
        transition: reduced ? 'none' : `background-color 200ms ${ZenCurves.easeOut}`,
      }}
    >
      <span aria-hidden="true" style={{ ...layer, opacity: saved ? 1 : 0 }}>
        <BookmarkSimpleIcon size={20} weight="fill" color={accent} />
      </span>
      <span aria-hidden="true" style={{ ...layer, opacity: saved ? 0 : 1 }}>
        <BookmarkSimpleIcon
          size={20}
          weight="regular"
          color={withOpacity(ZenColors.zenSecondaryText, 0.5)}
        />
      </span>
    </button>
  );
}

/**
 * The compact card of one quote: the category badge, the first line of the text (in
 * English also the interpretation), the source, and its own save toggle.
 */
export const ZenQuoteCard = memo(function ZenQuoteCard(props: ZenQuoteCardProps): ReactNode {
  const { quote, onTap } = props;
  const data = props.dataService ?? DataService.shared;
  const l10n = useAppLocalizations();
  const accent = ZenColors.categoryAccent(quote.category);
  const CategoryIcon = _categoryIcons[quote.category.name];
  const interpretation = l10n.isEnglish ? (quote.interpretationEn?.trim() ?? '') : '';
  const content = firstLine(l10n.text(quote.content));

  return (
    <div
      data-testid="zen-quote-card"
      data-quote-id={quote.id}
      onClick={() => onTap?.(quote)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 12px 14px 16px',
        borderRadius: 18,
        background: withOpacity(ZenColors.zenSurface, 0.78),
        border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.9)}`,
        cursor: onTap == null ? 'default' : 'pointer',
      }}
    >
      {/* The card's tap target for keyboards and screen readers; its click bubbles up. */}
      <button
        type="button"
        className="zen-quote-card-main"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'start',
          cursor: 'inherit',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: '0 0 auto',
            width: 32,
            height: 32,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(accent, 0.14),
          }}
        >
          <CategoryIcon size={16} weight="fill" color={accent} />
        </span>
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            data-testid="quote-card-content"
            style={{
              ..._ellipsis,
              ...ZenTypography.zen(l10n.isEnglish ? 15 : 16),
              color: ZenColors.zenPrimaryText,
              lineHeight: 1.45,
            }}
          >
            {content}
          </span>
          {interpretation !== '' && (
            <span
              data-testid="quote-card-interpretation"
              style={{
                ..._twoLines,
                ...ZenTypography.body(12.5),
                color: ZenColors.zenSecondaryText,
                lineHeight: 1.4,
                marginTop: 3,
              }}
            >
              {interpretation}
            </span>
          )}
          <span
            data-testid="quote-card-source"
            style={{
              ..._ellipsis,
              ...ZenTypography.caption(12),
              color: ZenColors.zenSecondaryText,
              letterSpacing: l10n.isEnglish ? 0.2 : 1,
              marginTop: 5,
            }}
          >
            {l10n.sourceLabel(quote.source)}
          </span>
        </span>
      </button>
      <SaveToggleButton
        quote={quote}
        data={data}
        accent={accent}
        onSavedChanged={props.onSavedChanged}
      />
    </div>
  );
});
