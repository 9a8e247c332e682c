import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';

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
        <span style={{ ...ZenTypography.body(15, { weight: 500 }) }}>{l.text('使用深色文字')}</span>
        <span style={{ ...ZenTypography.body(12), color: ZenColors.zenSecondaryText }}>
          {l.text('适合浅色底图')}
        </span>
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
