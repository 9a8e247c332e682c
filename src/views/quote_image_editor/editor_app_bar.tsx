/*
 * Lays out a 56 px header with a back button and a localized title, leaving the navigation itself
 * to the parent's callback.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/ArrowLeft';
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { backButtonLabel } from '../../widgets/back_arrow_button';
import { ZenText } from '../../design/zen_text';

/** The editor's bar: back and the title. */
export function EditorAppBar(props: { readonly onBack: () => void }): ReactNode {
  // Used twice: text() localizes the title, and isEnglish picks the back button's label, which is
  // needed because the button holds only an icon. The button is 48 px square inside the 56 px bar,
  // and the title takes the remaining width.
  const l = useAppLocalizations();
  return (
    <header
      className="zen-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 4px',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label={backButtonLabel(l.isEnglish)}
        onClick={props.onBack}
        style={{
          width: 48,
          height: 48,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          color: ZenColors.zenPrimaryText,
        }}
      >
        <ArrowLeftIcon size={22} />
      </button>
      <ZenText as="h1" size={19} color="inherit" style={{ margin: 0, flex: 1 }}>
        {l.text('澄川成画')}
      </ZenText>
    </header>
  );
}
