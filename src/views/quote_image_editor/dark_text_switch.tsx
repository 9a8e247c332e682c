/*
 * Shows a labelled switch row whose state is held by the parent: darkText sets the position, and a
 * change goes straight to onChange without being stored here.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { SwitchRow } from '../../widgets/switch_row';

/** Sets the poster's text in dark ink, for light backgrounds. */
export function DarkTextSwitch(props: {
  readonly darkText: boolean;
  readonly onChange: (darkText: boolean) => void;
}): ReactNode {
  const l = useAppLocalizations();
  return (
    <SwitchRow
      title={l.text('使用深色文字')}
      hint={l.text('适合浅色底图')}
      checked={props.darkText}
      onChange={props.onChange}
      frame={{ padding: '10px 0' }}
    />
  );
}
