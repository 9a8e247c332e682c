import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenText } from '../../design/zen_text';

/** Sets the poster's text in dark ink, for light backgrounds. */
export function DarkTextSwitch(props: {
  readonly darkText: boolean;
  readonly onChange: (darkText: boolean) => void;
}): ReactNode {
  const l = useAppLocalizations();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 0',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ZenText face="body" size={15} weight={500} color="inherit">
          {l.text('使用深色文字')}
        </ZenText>
        <ZenText face="body" size={12} tone="zenSecondaryText">
          {l.text('适合浅色底图')}
        </ZenText>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="zen-switch"
        checked={props.darkText}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
