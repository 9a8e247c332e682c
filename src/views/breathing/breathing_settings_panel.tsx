/*
 * Draws the settings from props alone and keeps no state of its own. The chosen scene, rhythm,
 * sound and cue setting come in as values; a tap goes out through a callback, and the highlight
 * moves once the parent passes new values back. The selected look is worked out here by
 * comparison: scenes by index, rhythms and sounds by object identity. The number of saved patterns
 * decides whether the create button or a note about the limit is shown.
 */
import { SpeakerSlashIcon } from '@phosphor-icons/react/SpeakerSlash';
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenCurves } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import { PlusIcon } from '@phosphor-icons/react/Plus';
import type { BreathingChoice } from '../../models/breathing_choice';
import { BreathingMode, breathingScenes } from '../../models/breathing_mode';
import { breathingPatternLimits, type BreathingPattern } from '../../models/breathing_pattern';
import { AmbientSound } from '../../services/audio_service';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { CueSwitch } from './cue_switch';
import { ModeCard, modeCardFrame } from './mode_card';
import { PatternCard, type PatternAction } from './pattern_card';
import { SoundTile, soundIcons, soundRowPadding, soundTileGap } from './sound_tile';
import { ZenText } from '../../design/zen_text';

/**
 * The caller localizes the text first. The scene and sound sections use the same string again as
 * their row's aria-label, so heading and group name have to be changed together.
 */
function Heading(props: { readonly text: string }): ReactNode {
  return (
    <ZenText as="h2" size={16} style={{ margin: '20px 0 10px', letterSpacing: 1 }}>
      {props.text}
    </ZenText>
  );
}

/**
 * The choices behind the toggle: the scene, the rhythm (which starts it) among the built-in
 * modes and the user's own patterns, a way to make a new pattern, the sound and the cues.
 */
export function BreathingSettingsPanel(props: {
  /**
   * An index into breathingScenes. One outside the list still gets a subtitle, that of scene 0,
   * but no chip is marked as pressed.
   */
  readonly selectedScene: number;
  /**
   * Has to be the very object found in BreathingMode.values or in patterns, because the cards are
   * matched with ===; an equal copy would leave no card selected.
   */
  readonly selectedMode: BreathingChoice;
  readonly selectedSound: AmbientSound;
  /**
   * Shown in the order given and keyed by id, so the ids have to be unique.
   */
  readonly patterns: readonly BreathingPattern[];
  readonly cuesEnabled: boolean;
  /**
   * Switches off the chips' colour transition and is handed on to the sound tiles.
   */
  readonly reduced: boolean;
  readonly onScene: (index: number) => void;
  /**
   * Built-in cards and pattern cards both report here, so the parent needs one handler for either
   * kind of rhythm.
   */
  readonly onMode: (mode: BreathingChoice) => void;
  readonly onSound: (sound: AmbientSound) => void;
  readonly onCreatePattern: () => void;
  /**
   * The card names just the action; the panel adds the pattern it belongs to.
   */
  readonly onPatternAction: (pattern: BreathingPattern, action: PatternAction) => void;
  readonly onCues: (enabled: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // For an empty scene list the fallback is undefined too, hence the null check where the subtitle
  // is drawn.
  const scene = breathingScenes[props.selectedScene] ?? breathingScenes[0];
  // With >= a list already over the limit counts as full too. If the limit is 12, 11 patterns
  // leave the create button in place, while 12 replace it with the note and turn off duplication
  // on the cards. The note spells out the number 12 in its text, so it has to change together with
  // the limit.
  const full = props.patterns.length >= breathingPatternLimits.patterns;
  // The scene and sound rows undo the 20px side padding of the parent with a negative margin and
  // add padding of their own, so they scroll out to the screen's edges while their first item
  // starts inset.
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
          // A tap on the chip that is already pressed is reported as well. The label serves as the
          // key, so two scenes must not share one.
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
      <Heading text={l10n.text('我的节奏')} />
      <div
        data-testid="breathing-pattern-list"
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {props.patterns.map((pattern) => (
          <PatternCard
            key={pattern.id}
            pattern={pattern}
            selected={pattern === props.selectedMode}
            canDuplicate={!full}
            onTap={() => props.onMode(pattern)}
            onAction={(action) => props.onPatternAction(pattern, action)}
          />
        ))}
        {full ? (
          <ZenText
            as="p"
            face="body"
            size={13}
            tone="zenSecondaryText"
            data-testid="breathing-pattern-full"
            style={{ margin: 0 }}
          >
            {l10n.text('最多保存 12 个节奏，可先删除一个再新建')}
          </ZenText>
        ) : (
          <button
            type="button"
            data-testid="breathing-pattern-create"
            onClick={props.onCreatePattern}
            style={{
              ...modeCardFrame(false),
              justifyContent: 'center',
              gap: 8,
              borderStyle: 'dashed',
              color: ZenColors.zenQuietAccent,
              cursor: 'pointer',
              ...ZenTypography.body(15, { weight: 500 }),
            }}
          >
            <PlusIcon size={18} weight="bold" aria-hidden="true" />
            {l10n.text('新建呼吸节奏')}
          </button>
        )}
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
      <CueSwitch enabled={props.cuesEnabled} onChange={props.onCues} />
    </div>
  );
}
