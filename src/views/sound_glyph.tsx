/*
 * Maps an ambient sound to one icon element and hands the same size, colour and accessibility
 * setting to whichever icon is chosen.
 */
import type { ReactNode } from 'react';
import {
  DropIcon,
  FlameIcon,
  FlowerLotusIcon,
  MoonIcon,
  SpeakerSlashIcon,
  TreeIcon,
  WavesIcon,
  WindIcon,
} from '../design/icons';
import { AmbientSound } from '../services/audio_service';

/** The picture of a sound, or the lotus when there is none. */
export function SoundGlyph(props: {
  readonly sound: AmbientSound | null;
  readonly size: number;
  readonly color?: string;
}): ReactNode {
  // The icons are hidden from screen readers, so the surrounding control has to supply the sound's
  // name.
  const icon = { size: props.size, color: props.color, 'aria-hidden': true } as const;
  switch (props.sound) {
    case AmbientSound.silence:
      return <SpeakerSlashIcon {...icon} />;
    case AmbientSound.rain:
      return <DropIcon {...icon} />;
    case AmbientSound.wind:
      return <WindIcon {...icon} />;
    case AmbientSound.night:
      return <MoonIcon {...icon} />;
    case AmbientSound.fire:
      return <FlameIcon {...icon} />;
    case AmbientSound.forest:
      return <TreeIcon {...icon} />;
    case AmbientSound.ocean:
      return <WavesIcon {...icon} />;
    // Catches null and also a sound without a case above, so a newly added sound shows the lotus
    // until it gets its own case.
    default:
      return <FlowerLotusIcon {...icon} />;
  }
}
