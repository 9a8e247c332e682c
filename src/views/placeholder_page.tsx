import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ArrowLeftIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useNavigator } from '../platform/navigator';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { EnsoPainter } from '../widgets/zen_decorations';

/**
 * The label of a back arrow: the platform's own wording of its back button, in the
 * interface language.
 */
export function backButtonLabel(l10n: Pick<AppLocalizations, 'isEnglish'>): string {
  return l10n.isEnglish ? 'Back' : '返回';
}

/** A round icon button for the top-left back arrow. */
export function BackArrowButton(props: {
  readonly onBack: () => void;
  readonly color?: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={backButtonLabel(l10n)}
      onClick={props.onBack}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color ?? ZenColors.zenPrimaryText,
        cursor: 'pointer',
      }}
    >
      <ArrowLeftIcon size={22} aria-hidden="true" />
    </button>
  );
}

/**
 * A page that holds the place of a screen still to come. Each entry that pushes one names
 * the screen it stands for in `screen`, so the real page can replace it there.
 */
export function PlaceholderPage(props: { readonly screen: string }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <section
      data-placeholder-screen={props.screen}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.zenBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ padding: '8px 8px 0' }}>
        <BackArrowButton onBack={() => navigator.pop()} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          paddingBottom: 80,
        }}
      >
        <EnsoPainter color={ZenColors.zenDivider} size={56} />
        <p
          style={{
            ...ZenTypography.zen(17),
            margin: 0,
            color: ZenColors.zenSecondaryText,
            letterSpacing: 2,
          }}
        >
          {l10n.text('即将开放')}
        </p>
      </div>
    </section>
  );
}
