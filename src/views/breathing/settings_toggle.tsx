/*
 * Draws the button that opens and closes the practice settings. Whether the panel is open is the
 * caller's state: `expanded` comes in, a tap goes out through onToggle, and the icon, the visible
 * label and aria-expanded follow from that one flag.
 */
import { SlidersHorizontalIcon } from '@phosphor-icons/react/SlidersHorizontal';
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenCurves } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import type { BreathingChoice } from '../../models/breathing_choice';
import type { AmbientSound } from '../../services/audio_service';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { breathingSettingsSummary } from '../../texts/breathing_texts';

/**
 * Duration of the icon's half turn; closing runs the same turn back.
 */
const _toggleTurnMs = 260;
const _labelFadeMs = 220;

/** Opens and closes the settings panel; its label cross-fades between the summary and "close". */
export function SettingsToggle(props: {
  readonly expanded: boolean;
  readonly mode: BreathingChoice;
  readonly sound: AmbientSound;
  /**
   * True drops the transitions, so the button switches state at once.
   */
  readonly reduced: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { expanded, reduced } = props;
  // Both labels are rendered in the same grid cell, so the button is as wide as the longer text
  // and keeps its width when toggled. The one not shown has opacity 0, and aria-hidden keeps it
  // out of the button's accessible name. The body typography is spread last, so it wins over
  // entries above it that set the same property.
  return (
    <button
      type="button"
      data-testid="breathing-settings-toggle"
      aria-expanded={expanded}
      onClick={props.onToggle}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 44,
        padding: '0 14px',
        border: 'none',
        background: 'transparent',
        color: ZenColors.zenSecondaryText,
        cursor: 'pointer',
        ...ZenTypography.body(14),
      }}
    >
      <SlidersHorizontalIcon
        size={18}
        aria-hidden="true"
        style={{
          transform: `rotate(${expanded ? 180 : 0}deg)`,
          transition: reduced ? 'none' : `transform ${_toggleTurnMs}ms ${ZenCurves.easeOutCubic}`,
        }}
      />
      <span style={{ display: 'grid' }}>
        {[
          {
            text: breathingSettingsSummary(l10n, props.mode, props.sound),
            shown: !expanded,
          },
          { text: l10n.text('收起练习设置'), shown: expanded },
        ].map(({ text, shown }) => (
          <span
            key={shown ? 'shown' : 'hidden'}
            aria-hidden={!shown}
            style={{
              gridArea: '1 / 1',
              textAlign: 'start',
              opacity: shown ? 1 : 0,
              transition: reduced ? 'none' : `opacity ${_labelFadeMs}ms ${ZenCurves.easeOut}`,
            }}
          >
            {text}
          </span>
        ))}
      </span>
    </button>
  );
}
