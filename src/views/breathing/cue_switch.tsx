/*
 * Renders the labelled switch row for the breathing tone. It holds no state: the checked flag
 * comes in through props and a change goes out through onChange, so the caller must pass the new
 * value back for `checked` to follow.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { SwitchRow } from '../../widgets/switch_row';
import { ZenColors } from '../../design/colors';

/** The eyes-closed cues: a soft tone at each phase change, remembered in the record. */
export function CueSwitch(props: {
  readonly enabled: boolean;
  readonly onChange: (enabled: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <SwitchRow
      testId="breathing-cue-switch"
      title={l10n.text('闭眼提示音')}
      hint={l10n.text('每次换气响起轻柔的提示音，闭上眼也能跟随')}
      checked={props.enabled}
      onChange={props.onChange}
      textGap={3}
      hintLineHeight={1.45}
      frame={{
        marginTop: 16,
        padding: '12px 14px 12px 16px',
        borderRadius: 18,
        background: ZenColors.theme('glassFill'),
        border: `0.8px solid ${ZenColors.zenDivider}`,
      }}
    />
  );
}
