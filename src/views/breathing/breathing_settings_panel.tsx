import { SpeakerSlashIcon } from '@phosphor-icons/react/SpeakerSlash';
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenCurves } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import { BreathingMode, breathingScenes } from '../../models/breathing_mode';
import { AmbientSound } from '../../services/audio_service';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ModeCard } from './mode_card';
import { SoundTile, soundIcons, soundRowPadding, soundTileGap } from './sound_tile';
import { ZenText } from '../../design/zen_text';

function Heading(props: { readonly text: string }): ReactNode {
  return (
    <ZenText as="h2" size={16} style={{ margin: '20px 0 10px', letterSpacing: 1 }}>
      {props.text}
    </ZenText>
  );
}

/** The choices behind the toggle: the scene, the rhythm (which starts it) and the sound. */
export function BreathingSettingsPanel(props: {
  readonly selectedScene: number;
  readonly selectedMode: BreathingMode;
  readonly selectedSound: AmbientSound;
  readonly reduced: boolean;
  readonly onScene: (index: number) => void;
  readonly onMode: (mode: BreathingMode) => void;
  readonly onSound: (sound: AmbientSound) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const scene = breathingScenes[props.selectedScene] ?? breathingScenes[0];
  return (
    <div style={{ paddingBottom: 8 }}>
      <Heading text={l10n.text('我现在需要')} />
      <div
        role="group"
        aria-label={l10n.text('我现在需要')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 42,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          margin: '0 -20px',
          padding: '0 20px',
        }}
      >
        {breathingScenes.map((item, index) => {
          const selected = index === props.selectedScene;
          return (
            <button
              key={item.label}
              type="button"
              aria-pressed={selected}
              onClick={() => props.onScene(index)}
              style={{
                flexShrink: 0,
                height: 36,
                padding: '0 14px',
                borderRadius: 18,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                color: selected ? ZenColors.zenPrimaryText : ZenColors.zenSecondaryText,
                background: selected
                  ? withOpacity(ZenColors.zenQuietAccent, 0.18)
                  : ZenColors.theme('glassFill'),
                border: `1px solid ${selected ? ZenColors.zenQuietAccent : ZenColors.theme('glassBorder')}`,
                transition: props.reduced
                  ? 'none'
                  : `background-color 200ms ${ZenCurves.easeOut}, border-color 200ms ${ZenCurves.easeOut}`,
                ...ZenTypography.body(14, { weight: selected ? 500 : 400 }),
              }}
            >
              {l10n.text(item.label)}
            </button>
          );
        })}
      </div>
      <ZenText
        as="p"
        face="body"
        size={13}
        tone="zenSecondaryText"
        data-testid="breathing-scene-subtitle"
        style={{ margin: '8px 0 14px' }}
      >
        {scene != null ? l10n.text(scene.subtitle) : null}
      </ZenText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {BreathingMode.values.map((mode) => (
          <ModeCard
            key={mode.name}
            mode={mode}
            selected={mode === props.selectedMode}
            onTap={() => props.onMode(mode)}
          />
        ))}
      </div>
      <Heading text={l10n.text('环境音')} />
      <div
        data-sound-row
        role="group"
        aria-label={l10n.text('环境音')}
        data-testid="breathing-sound-row"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: soundTileGap,
          height: 94,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          margin: '0 -20px',
          padding: `0 ${soundRowPadding}px`,
        }}
      >
        {AmbientSound.values.map((sound) => (
          <SoundTile
            key={sound.name}
            sound={sound}
            selected={sound === props.selectedSound}
            reduced={props.reduced}
            onTap={() => props.onSound(sound)}
            icon={soundIcons.get(sound) ?? SpeakerSlashIcon}
          />
        ))}
      </div>
    </div>
  );
}
