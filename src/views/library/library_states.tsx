/*
 * Draws the two centred messages a library page can show: one for a filter that matches nothing,
 * one for a catalogue that failed to load. Both share one layout and take their texts from the
 * localizations. Neither keeps state of its own, so the retry button passes the click on and shows
 * the `reloading` it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ArrowClockwiseIcon, CloudSlashIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { EnsoPainter } from '../../widgets/zen_decorations';
import { libraryHeaderExtent } from './library_scroll';
import { ZenText } from '../../design/zen_text';

/**
 * A minimum rather than a fixed height, so longer text grows the box instead of spilling out of
 * it. `100cqh` is the height of the nearest size container: in one 800px tall the box is at least
 * 800 - 176 - 96 = 528px.
 */
const _centred: CSSProperties = {
  // The visible part of a page under the open header, less the tab bar.
  minHeight: `calc(100cqh - ${libraryHeaderExtent + 8}px - 96px)`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '24px 12px',
};

/** What a page shows when its filter leaves nothing. */
export function LibraryEmptyState(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="library-empty" style={_centred}>
      <EnsoPainter color={ZenColors.zenDivider} size={80} />
      <ZenText
        as="p"
        size={18}
        style={{ letterSpacing: l10n.isEnglish ? 0.5 : 4, margin: '20px 0 0' }}
      >
        {l10n.text('未寻得经文')}
      </ZenText>
      <ZenText as="p" face="body" size={13} tone="zenSecondaryText" style={{ margin: '8px 0 0' }}>
        {l10n.text('尝试更换关键词或分类')}
      </ZenText>
    </div>
  );
}

/** What a page shows when the catalogue could not be loaded, with a way to try again. */
export function LibraryLoadErrorState(props: {
  /**
   * While true the button is disabled, dimmed and marked busy, so a second click cannot start
   * another reload.
   */
  readonly reloading: boolean;
  /**
   * Used directly as the click handler; the button's look changes once the parent passes a new
   * `reloading`.
   */
  readonly onReload: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="library-load-error" role="alert" style={_centred}>
      <CloudSlashIcon size={52} color={ZenColors.zenSecondaryText} aria-hidden="true" />
      <ZenText
        as="p"
        size={18}
        style={{ letterSpacing: l10n.isEnglish ? 0.3 : 2, margin: '18px 0 0' }}
      >
        {l10n.text('内容暂时无法加载')}
      </ZenText>
      <ZenText
        as="p"
        face="body"
        size={13}
        tone="zenSecondaryText"
        style={{ lineHeight: 1.5, maxWidth: 280, margin: '8px 0 0' }}
      >
        {l10n.text('请稍后重试，已保存的练习记录不会受到影响')}
      </ZenText>
      <button
        type="button"
        data-testid="library-reload"
        disabled={props.reloading}
        aria-busy={props.reloading}
        onClick={props.onReload}
        style={{
          ...ZenTypography.zen(15),
          marginTop: 22,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 42,
          padding: '0 22px',
          borderRadius: 21,
          border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.6)}`,
          background: 'transparent',
          color: ZenColors.zenAccent,
          cursor: props.reloading ? 'default' : 'pointer',
          opacity: props.reloading ? 0.6 : 1,
        }}
      >
        <ArrowClockwiseIcon size={17} aria-hidden="true" />
        {l10n.text('重新加载')}
      </button>
    </div>
  );
}
