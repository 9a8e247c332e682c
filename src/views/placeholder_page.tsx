import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';
import { useNavigator } from '../platform/navigator';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { EnsoPainter } from '../widgets/zen_decorations';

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
