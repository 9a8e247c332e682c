/*
 * Draws one selectable sound tile and exports the sizes and icons that go with a row of them. The
 * tile stacks two full-size layers, glass and accent fill, behind its content, and `selected`
 * decides which is visible, along with width, scale and shadow. Selection belongs to the caller,
 * which is told of a tap through onTap.
 */
import { FlameIcon } from '@phosphor-icons/react/Flame';
import { MoonStarsIcon } from '@phosphor-icons/react/MoonStars';
import { SpeakerSlashIcon } from '@phosphor-icons/react/SpeakerSlash';
import { TreeEvergreenIcon } from '@phosphor-icons/react/TreeEvergreen';
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { DropIcon, WavesIcon, WindIcon, type Icon } from '../../design/icons';
import { ZenCurves } from '../../design/motion';
import { AmbientSound } from '../../services/audio_service';
import { LiquidGlass } from '../../widgets/liquid_glass';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenText } from '../../design/zen_text';

const _tileMs = 260;
export const soundTileWidth = 68;
/**
 * Layout width, before scaling. The selected tile takes 76 px in the row but is drawn 76 × 1.05 =
 * 79.8 px wide; a transform does not move neighbours, so 1.9 px on each side come out of the space
 * around it.
 */
export const selectedSoundTileWidth = 76;
export const soundTileGap = 8;
export const soundRowPadding = 20;

/**
 * Kept apart from the tile, which gets its icon as a prop. A Map does not make the type checker
 * demand an entry for every sound, so one added without an icon here would yield undefined from
 * `get`.
 */
export const soundIcons: ReadonlyMap<AmbientSound, Icon> = new Map<AmbientSound, Icon>([
  [AmbientSound.silence, SpeakerSlashIcon],
  [AmbientSound.rain, DropIcon],
  [AmbientSound.wind, WindIcon],
  [AmbientSound.night, MoonStarsIcon],
  [AmbientSound.fire, FlameIcon],
  [AmbientSound.forest, TreeEvergreenIcon],
  [AmbientSound.ocean, WavesIcon],
]);

/** One ambient sound: glass when idle, filled with the accent and a little level when chosen. */
export function SoundTile(props: {
  readonly sound: AmbientSound;
  readonly selected: boolean;
  readonly reduced: boolean;
  readonly onTap: () => void;
  readonly icon: Icon;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { sound, selected, reduced } = props;
  const TileIcon = props.icon;
  // Builds one entry of a CSS transition list, such as `width 260ms` followed by the curve, so
  // that the tile's changes share one duration.
  const timing = (property: string): string => `${property} ${_tileMs}ms ${ZenCurves.easeOutCubic}`;
  // Both layers stay mounted and swap opacity, so the glass fades out while the accent fades in.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: 18,
    transition: reduced ? 'none' : timing('opacity'),
  };
  // The content span is positioned as well, otherwise the absolute layers would be painted over
  // it. The three level bars keep their 8 px of height even when invisible, so icon and label do
  // not shift up or down on selection.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-sound={sound.name}
      onClick={props.onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: selected ? selectedSoundTileWidth : soundTileWidth,
        // Room in the 94-high row for the 105 % scale and the soft shadow below it.
        height: 72,
        padding: 0,
        border: 'none',
        borderRadius: 18,
        background: 'transparent',
        cursor: 'pointer',
        transform: `scale(${selected ? 1.05 : 1})`,
        // Small enough to stay inside the row, which clips it: 9 px above and below the tile.
        boxShadow: selected ? `0 2px 6px ${withOpacity(ZenColors.zenQuietAccent, 0.4)}` : 'none',
        transition: reduced
          ? 'none'
          : [timing('width'), timing('transform'), timing('box-shadow')].join(', '),
        color: selected ? ZenColors.theme('onAccent') : ZenColors.zenQuietAccent,
      }}
    >
      <LiquidGlass borderRadius={18} style={{ ...layer, opacity: selected ? 0 : 1 }} />
      <span
        style={{
          ...layer,
          opacity: selected ? 1 : 0,
          background: ZenColors.zenQuietAccent,
          border: `1px solid ${withOpacity(ZenColors.theme('onAccent'), 0.45)}`,
        }}
      />
      <span
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
          height: '100%',
        }}
      >
        <TileIcon size={22} weight={selected ? 'fill' : 'regular'} aria-hidden="true" />
        <ZenText
          face="body"
          size={12}
          weight={selected ? 500 : 400}
          color={selected ? ZenColors.theme('onAccent') : ZenColors.zenSecondaryText}
          style={{ whiteSpace: 'nowrap' }}
        >
          {l10n.text(sound.label)}
        </ZenText>
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            height: 8,
            opacity: selected ? 1 : 0,
          }}
        >
          {[4, 8, 4].map((height, index) => (
            <span
              key={index}
              style={{
                width: 3,
                height,
                borderRadius: 1.5,
                background: ZenColors.theme('onAccent'),
              }}
            />
          ))}
        </span>
      </span>
    </button>
  );
}
