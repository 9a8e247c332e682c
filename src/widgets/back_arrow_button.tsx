import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ArrowLeftIcon } from '../design/icons';
import { useAppLocalizations } from './app_localizations_scope';
import { IconButton } from './icon_button';

/**
 * The label of a back arrow: the platform's own wording of its back button, in the
 * interface language.
 */
export function backButtonLabel(isEnglish: boolean): string {
  return isEnglish ? 'Back' : '返回';
}

/** The top-left back arrow of a screen: a round icon button named for screen readers. */
export function BackArrowButton(props: {
  readonly onBack: () => void;
  /** The arrow's size in px; 22 unless a lighter bar asks for less. */
  readonly size?: number;
  readonly color?: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      label={backButtonLabel(l10n.isEnglish)}
      onClick={props.onBack}
      color={props.color ?? ZenColors.zenPrimaryText}
    >
      <ArrowLeftIcon size={props.size ?? 22} aria-hidden="true" />
    </IconButton>
  );
}
