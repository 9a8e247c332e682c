import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';

/** The eyes-closed cues: a soft tone at each phase change, remembered in the record. */
export function CueSwitch(props: {
  readonly enabled: boolean;
  readonly onChange: (enabled: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <label
      data-testid="breathing-cue-switch"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        marginTop: 16,
        padding: '12px 14px 12px 16px',
        borderRadius: 18,
        background: ZenColors.theme('glassFill'),
        border: `0.8px solid ${ZenColors.zenDivider}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <ZenText face="body" size={15} weight={500} color="inherit">
          {l10n.text('闭眼提示音')}
        </ZenText>
        <ZenText face="body" size={12} tone="zenSecondaryText" style={{ lineHeight: 1.45 }}>
          {l10n.text('每次换气响起轻柔的提示音，闭上眼也能跟随')}
        </ZenText>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="zen-switch"
        checked={props.enabled}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
