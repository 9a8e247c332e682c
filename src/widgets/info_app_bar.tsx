import type { CSSProperties, ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ArrowLeftIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import { useAppLocalizations } from './app_localizations_scope';

/** The platform's own wording of its back button, in the interface language. */
export function infoBackLabel(isEnglish: boolean): string {
  return isEnglish ? 'Back' : '返回';
}

/** A round 44 px icon button with an accessible name. */
export function InfoIconButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly color?: string;
  /** Shown as the pointer's tooltip as well. */
  readonly tooltip?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.tooltip === true ? props.label : undefined}
      onClick={props.onClick}
      style={{
        width: 44,
        height: 44,
        flex: '0 0 auto',
        border: 'none',
        borderRadius: 22,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color ?? ZenColors.zenSecondaryText,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/** The back arrow of a screen's top bar. */
export function InfoBackButton(props: {
  readonly onBack: () => void;
  readonly size?: number;
  readonly color?: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <InfoIconButton
      label={infoBackLabel(l10n.isEnglish)}
      onClick={props.onBack}
      color={props.color ?? ZenColors.zenPrimaryText}
    >
      <ArrowLeftIcon size={props.size ?? 22} aria-hidden="true" />
    </InfoIconButton>
  );
}

/**
 * A transparent, flat top bar: the back arrow, the title as the screen's heading, and
 * optional actions at the end.
 */
export function InfoAppBar(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
  readonly titleStyle?: CSSProperties;
}): ReactNode {
  return (
    <header
      className="zen-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: '0 0 auto',
      }}
    >
      <InfoBackButton onBack={props.onBack} />
      <h1
        style={{
          ...ZenTypography.zen(18),
          margin: '0 0 0 12px',
          flex: 1,
          minWidth: 0,
          color: ZenColors.zenPrimaryText,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...props.titleStyle,
        }}
      >
        {props.title}
      </h1>
      {props.actions}
    </header>
  );
}
