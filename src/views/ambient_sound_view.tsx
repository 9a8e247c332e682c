import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import {
  DropIcon,
  FlameIcon,
  FlowerLotusIcon,
  MoonIcon,
  PauseIcon,
  PlayCircleIcon,
  PlayIcon,
  SpeakerSlashIcon,
  StopIcon,
  TreeIcon,
  WavesIcon,
  WindIcon,
} from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { soundAccent } from '../design/sound_accents';
import { ZenTypography } from '../design/typography';
import { useZenBrightness } from '../design/zen_theme_root';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { AmbientSound } from '../services/audio_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { LiquidGlass } from '../widgets/liquid_glass';
import { useIsMounted } from '../widgets/use_is_mounted';
import { showZenTip } from '../widgets/zen_tip';
import { BackArrowButton } from '../widgets/back_arrow_button';
import './ambient_sound_view.css';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/** The picture of a sound, or the lotus when there is none. */
function SoundGlyph(props: {
  readonly sound: AmbientSound | null;
  readonly size: number;
  readonly color?: string;
}): ReactNode {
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
    default:
      return <FlowerLotusIcon {...icon} />;
  }
}

/**
 * Plays one ambient sound on its own, as quiet background for any moment: pick, pause,
 * resume, set the volume or stop. A thin face over the audio service; the sound keeps
 * playing after the screen is left.
 */
export function AmbientSoundView(): ReactNode {
  const { audio } = useServices();
  useListenable(audio);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const brightness = useZenBrightness();
  const reduced = useReducedMotion();
  const isMounted = useIsMounted();

  const current = audio.currentSound;
  const busy = audio.isBusy;
  const realSound = current != null && current !== AmbientSound.silence;
  const active = audio.isPlaying && realSound;
  const accent = soundAccent(realSound ? current.name : null, brightness);

  /** Runs one request of the audio service, then tells of its failure if it failed. */
  const request = async (step: Promise<void>): Promise<void> => {
    await step;
    const message = audio.errorMessage;
    if (isMounted() && message != null) {
      showZenTip(l10n.text(message), { icon: SpeakerSlashIcon });
    }
  };

  const onTileTap = (sound: AmbientSound): void => {
    debugLog(`[AudioUI] tap sound=${sound.label} file=${sound.fileName}`);
    const sameSound = sound === audio.currentSound && sound !== AmbientSound.silence;
    void request(sameSound ? audio.toggle() : audio.play(sound));
  };

  const toggle = (): void => {
    void request(audio.toggle());
  };

  return (
    <section
      data-screen="ambient-sound"
      data-current-sound={current?.name ?? 'none'}
      data-playing={audio.isPlaying ? 'true' : 'false'}
      data-busy={busy ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.zenBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <header
        className="zen-app-bar"
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 0 8px' }}
      >
        <BackArrowButton onBack={() => navigator.pop()} />
        <ZenText as="h1" size={20} style={{ margin: 0 }}>
          {l10n.meditationMusic}
        </ZenText>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <div
          data-testid="ambient-header"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 14,
            padding: '18px 16px',
            borderRadius: 24,
            background: withOpacity(accent, 0.1),
            border: `1px solid ${withOpacity(accent, 0.22)}`,
            transition: reduced
              ? 'none'
              : `background-color 300ms ${ZenCurves.easeInOut}, border-color 300ms ${ZenCurves.easeInOut}`,
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'relative',
              width: 60,
              height: 60,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="ambient-halo"
              data-pulsing={active && !reduced ? 'true' : 'false'}
              style={{
                position: 'absolute',
                left: 3,
                top: 3,
                width: 54,
                height: 54,
                borderRadius: '50%',
                background: accent,
                opacity: 0.06,
                animation:
                  active && !reduced
                    ? `zen-ambient-pulse 2200ms ${ZenCurves.easeInOut} infinite alternate`
                    : 'none',
              }}
            />
            <span
              style={{
                position: 'relative',
                width: 54,
                height: 54,
                borderRadius: '50%',
                background: withOpacity(accent, 0.16),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: accent,
                transition: reduced ? 'none' : `background-color 300ms ${ZenCurves.easeInOut}`,
              }}
            >
              <SoundGlyph sound={current} size={26} />
            </span>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZenText as="p" size={19} data-testid="ambient-title" style={{ margin: 0 }}>
              {realSound ? l10n.text(current.label) : l10n.text('静室未启')}
            </ZenText>
            <ZenText as="p" face="caption" size={13} style={{ margin: '4px 0 0' }}>
              {active ? l10n.text('正在陪伴这一刻') : l10n.text('选择一种声音，安静下来')}
            </ZenText>
          </div>
          {active ? (
            <RoundButton label={l10n.text('暂停')} disabled={busy} color={accent} onClick={toggle}>
              <PauseIcon size={20} weight="fill" aria-hidden="true" />
            </RoundButton>
          ) : null}
        </div>

        <ZenText
          as="p"
          face="body"
          size={14}
          tone="zenSecondaryText"
          style={{ margin: '28px 0 24px' }}
        >
          {l10n.text('选择一段环境声音，陪伴你的静心时刻')}
        </ZenText>

        <ul
          aria-label={l10n.meditationMusic}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {AmbientSound.values.map((sound) => (
            <li key={sound.name}>
              <SoundTile
                sound={sound}
                isCurrent={sound === current}
                isPlaying={audio.isPlaying}
                busy={busy}
                onTap={() => onTileTap(sound)}
                onToggle={toggle}
              />
            </li>
          ))}
        </ul>

        {realSound ? (
          <div data-testid="ambient-volume" style={{ marginTop: 12, padding: '4px 4px 0' }}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                ...ZenTypography.body(14),
                color: ZenColors.zenSecondaryText,
              }}
            >
              <label htmlFor="zen-ambient-volume">{l10n.text('音量')}</label>
              <span data-testid="ambient-volume-value">{`${Math.round(audio.volume * 100)}%`}</span>
            </div>
            <input
              id="zen-ambient-volume"
              type="range"
              min={0}
              max={1}
              step={0.01}
              value={audio.volume}
              disabled={busy}
              aria-valuetext={`${Math.round(audio.volume * 100)}%`}
              onChange={(event) => void audio.setVolume(Number(event.currentTarget.value))}
              style={{ width: '100%', margin: '10px 0 4px', accentColor: accent }}
            />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                disabled={busy}
                onClick={() => void audio.stop()}
                style={{
                  ...ZenTypography.body(14),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  border: 'none',
                  background: 'transparent',
                  color: ZenColors.zenSecondaryText,
                  padding: '10px 16px',
                  borderRadius: 20,
                  cursor: busy ? 'default' : 'pointer',
                  opacity: busy ? 0.5 : 1,
                }}
              >
                <StopIcon size={16} aria-hidden="true" />
                {l10n.text('停止播放')}
              </button>
            </div>
          </div>
        ) : null}
        <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </section>
  );
}

function SoundTile(props: {
  readonly sound: AmbientSound;
  readonly isCurrent: boolean;
  readonly isPlaying: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly onToggle: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const brightness = useZenBrightness();
  const reduced = useReducedMotion();
  const { sound, isCurrent, isPlaying, busy } = props;
  const silence = sound === AmbientSound.silence;
  const accent = soundAccent(sound.name, brightness);

  let subtitle: string | null = null;
  if (isCurrent) {
    if (busy) subtitle = l10n.text('正在切换…');
    else if (silence) subtitle = l10n.text('已关闭环境声音');
    else subtitle = isPlaying ? l10n.text('正在播放 · 点击暂停') : l10n.text('已暂停 · 点击继续');
  } else if (silence) {
    subtitle = l10n.text('关闭当前环境声音');
  }

  let trailing: ReactNode;
  if (isCurrent && busy) {
    trailing = <Spinner color={accent} still={reduced} />;
  } else if (silence) {
    trailing = <SpeakerSlashIcon size={20} color={ZenColors.zenQuietAccent} aria-hidden="true" />;
  } else if (!isCurrent) {
    trailing = <PlayCircleIcon size={24} color={ZenColors.zenQuietAccent} aria-hidden="true" />;
  } else {
    trailing = null;
  }

  return (
    <LiquidGlass
      borderRadius={20}
      className="zen-ambient-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        outline: `1.2px solid ${isCurrent ? withOpacity(accent, 0.7) : 'transparent'}`,
        outlineOffset: -1.2,
        transition: reduced ? 'none' : undefined,
      }}
    >
      <button
        type="button"
        data-sound={sound.name}
        data-current={isCurrent ? 'true' : 'false'}
        disabled={busy}
        onClick={props.onTap}
        style={_tileButton}
      >
        <span style={{ display: 'flex', flexShrink: 0 }}>
          <SoundGlyph
            sound={sound}
            size={24}
            color={isCurrent ? accent : ZenColors.zenQuietAccent}
          />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <ZenText size={17}>{l10n.text(sound.label)}</ZenText>
          {subtitle == null ? null : (
            <ZenText face="caption" size={12} data-testid="tile-subtitle">
              {subtitle}
            </ZenText>
          )}
        </span>
        {trailing}
      </button>
      {isCurrent && !silence && !busy ? (
        <RoundButton
          label={isPlaying ? l10n.text('暂停') : l10n.text('继续播放')}
          disabled={busy}
          color={accent}
          onClick={props.onToggle}
          style={{ marginRight: 12 }}
        >
          {isPlaying ? (
            <PauseIcon size={20} weight="fill" aria-hidden="true" />
          ) : (
            <PlayIcon size={20} weight="fill" aria-hidden="true" />
          )}
        </RoundButton>
      ) : null}
    </LiquidGlass>
  );
}

const _tileButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: '16px 16px',
  minHeight: 72,
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
  color: 'inherit',
};

function RoundButton(props: {
  readonly label: string;
  readonly disabled: boolean;
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: 22,
        border: 'none',
        background: withOpacity(props.color, 0.14),
        color: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: props.disabled ? 'default' : 'pointer',
        opacity: props.disabled ? 0.5 : 1,
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

function Spinner(props: { readonly color: string; readonly still: boolean }): ReactNode {
  return (
    <svg
      data-testid="tile-spinner"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{
        flexShrink: 0,
        animation: props.still ? 'none' : 'zen-ambient-spin 900ms linear infinite',
      }}
    >
      <circle
        cx={10}
        cy={10}
        r={8}
        fill="none"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="32 50"
        style={{ stroke: props.color }}
      />
    </svg>
  );
}
