import { BroomIcon } from '@phosphor-icons/react/Broom';
import type { ReactNode } from 'react';
import { useAppLocalizations } from './app_localizations_scope';
import { ConfirmDialog } from './confirm_dialog';
import { IconButton } from './icon_button';

/** The broom that asks to clear a history; `label` names it and is its tooltip. */
export function ClearHistoryButton(props: {
  readonly label: string;
  readonly iconSize: number;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <IconButton label={props.label} tooltip onClick={props.onClick}>
      <BroomIcon size={props.iconSize} aria-hidden="true" />
    </IconButton>
  );
}

/** The question before a history is cleared: its title and what clearing does, then 取消 / 清空. */
export function ClearHistoryDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ConfirmDialog
      title={props.title}
      message={props.message}
      cancelLabel={l10n.text('取消')}
      confirmLabel={l10n.text('清空')}
      onAnswer={props.onAnswer}
    />
  );
}
