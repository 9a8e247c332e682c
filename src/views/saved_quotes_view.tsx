/*
 * Lists the saved quotes by reading them from the data service on every render and holding no copy
 * in state. A tap on a card goes through openQuote to the result screen, and a change reported by
 * a card goes through savedChanged; both end in the same forced render, which runs the read again.
 * The view listens to the data service as well. When the read gives no quotes, the list and the
 * count in the header give way to a placeholder.
 */
import { useCallback, useReducer, type ReactNode } from 'react';
import { StaggeredListAnimation } from '../design/animations';
import { ZenColors, zenFixedColors, withOpacity } from '../design/colors';
import { ZenTypography } from '../design/typography';
import type { ZenQuote } from '../models/zen_quote';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { useIsMounted } from '../widgets/use_is_mounted';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { ZenQuoteCard } from '../widgets/zen_quote_card';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { openResultView } from './result_view';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/**
 * The user's favourites as quote cards, in catalogue order. Unsaving a card takes it out
 * of the list at once; a tap opens the quote, and the list is read again when that screen
 * closes. The profile pushes it with `showBack`.
 */
export function SavedQuotesView(props: { readonly showBack?: boolean }): ReactNode {
  const { data } = useServices();
  useListenable(data);
  // The count itself is never used. Each dispatch adds one, so React always sees a new state and
  // renders again, even though no prop has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Must stay a plain read in the render body: rebuild carries no data, so if this were memoized
  // without the counter as a dependency, an unsaved card could stay in the list.
  const quotes = data.getSavedQuotes();

  // The callback keeps its identity between renders while navigator and isMounted keep theirs. The
  // dispatch function rebuild is stable in React, so it is left out of the dependencies.
  const openQuote = useCallback(
    (quote: ZenQuote): void => {
      // The promise is expected to settle when the result screen closes, so the handler returns at
      // once and the refresh waits for it.
      void openResultView(navigator, quote).then(() => {
        // This view may itself be gone by the time the promise settles, in which case there is
        // nothing left to refresh.
        if (isMounted()) rebuild();
      });
    },
    [navigator, isMounted],
  );
  const savedChanged = useCallback(() => {
    if (isMounted()) rebuild();
  }, [isMounted]);

  // Leaving showBack out shows the back arrow; only an explicit false hides it. Rows are keyed by
  // quote id rather than by position, so when one card leaves, React keeps the others matched to
  // their own elements while their index moves up by one.
  return (
    <section
      data-screen="saved-quotes"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.zenBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <InkWashPainter color={zenFixedColors.inkWash} />
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 20px 8px 8px',
        }}
      >
        {props.showBack === false ? null : <BackArrowButton onBack={() => navigator.pop()} />}
        <ZenText
          as="h1"
          size={22}
          style={{
            margin: 0,
            // Spaced like a brush title in Chinese; Latin letters so far apart stop reading
            // as one word, so English keeps a narrower spacing.
            letterSpacing: l10n.isEnglish ? 1.5 : 8,
            whiteSpace: 'nowrap',
          }}
        >
          {l10n.text('我的收藏')}
        </ZenText>
        <span
          aria-hidden="true"
          style={{ width: 18, height: 1, background: ZenColors.zenAccent, flexShrink: 0 }}
        />
        <span style={{ flex: 1 }} />
        {quotes.length > 0 ? (
          <ZenText
            face="caption"
            size={13}
            data-testid="saved-count"
            style={{ whiteSpace: 'nowrap' }}
          >
            {l10n.text(`${quotes.length} 条`)}
          </ZenText>
        ) : null}
      </header>
      {quotes.length === 0 ? (
        <EmptyState />
      ) : (
        <ul
          data-scroll-key="saved-quotes"
          style={{
            position: 'relative',
            flex: 1,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: '12px 20px 100px',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {quotes.map((quote, index) => (
            <li key={quote.id}>
              <StaggeredListAnimation index={index} animate>
                <ZenQuoteCard quote={quote} onTap={openQuote} onSavedChanged={savedChanged} />
              </StaggeredListAnimation>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Takes the place of the list when there are no saved quotes. It fills the space under the header
 * with flex 1, and its bottom padding of 100px matches the list's.
 */
function EmptyState(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="saved-empty"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        padding: '0 32px 100px',
        textAlign: 'center',
      }}
    >
      <EnsoPainter color={ZenColors.zenDivider} size={80} />
      <span
        aria-hidden="true"
        style={{
          width: 32,
          height: 32,
          borderRadius: 5,
          border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...ZenTypography.zen(15),
          color: withOpacity(ZenColors.zenAccent, 0.7),
        }}
      >
        静
      </span>
      <ZenText as="p" size={17} style={{ margin: '4px 0 0' }}>
        {l10n.text('暂无收藏')}
      </ZenText>
      <ZenText as="p" face="caption" size={13} style={{ margin: 0 }}>
        {l10n.text('点击经文卡片右侧图标收藏')}
      </ZenText>
    </div>
  );
}
