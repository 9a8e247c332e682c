/*
 * Draws a slider for each sound in the current mix and passes its movements to the audio service.
 * Sounds and levels are both read from that service during render, so the panel keeps no levels
 * itself.
 */
import type { ReactNode } from 'react';
import { soundAccent } from '../design/sound_accents';
import { ZenTypography } from '../design/typography';
import { useZenBrightness } from '../design/zen_theme_root';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { LevelSlider } from './level_slider';
import { SoundGlyph } from './sound_glyph';
import { useServices } from '../widgets/services_scope';

/**
 * The levels of a mix: one slider per sound that plays, each under the overall volume.
 * `onCommit` runs when a level is let go, to keep the mix.
 */
export function AmbientMixPanel(props: {
  /**
   * Applies to all sliders of the panel at once.
   */
  readonly disabled: boolean;
  readonly onCommit: () => void;
}): ReactNode {
  const { audio } = useServices();
  const l10n = useAppLocalizations();
  const brightness = useZenBrightness();
  // This list and `levels` are matched by position: the slider at index 1 shows
  // `levels[1].volume`, or 0 if there is no such level. Sorting or filtering one of them alone
  // would put levels on the wrong sounds.
  const sounds = audio.mixSounds;
  const levels = audio.mix;
  return (
    <section
      data-testid="ambient-mix"
      aria-labelledby="zen-ambient-mix-title"
      className="zen-ambient-mix"
    >
      <h2 id="zen-ambient-mix-title" style={ZenTypography.body(15)}>
        {l10n.text('混音')}
      </h2>
      {sounds.map((sound, index) => {
        const accent = soundAccent(sound.name, brightness);
        // Used twice, since the visible label is an element with a glyph and the slider's
        // accessible name has to be a plain string.
        const label = l10n.text(sound.label);
        return (
          <LevelSlider
            key={sound.name}
            id={`zen-mix-level-${sound.name}`}
            testId={`mix-level-${sound.name}`}
            label={
              <span className="zen-ambient-mix__label">
                <SoundGlyph sound={sound} size={18} color={accent} />
                {label}
              </span>
            }
            ariaLabel={label}
            value={levels[index]?.volume ?? 0}
            accent={accent}
            disabled={props.disabled}
            onLevel={(value) => void audio.setMixVolume(sound, value)}
            onCommit={props.onCommit}
          />
        );
      })}
    </section>
  );
}
