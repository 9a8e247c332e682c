/*
 * Draws the ambient sound screen from the live state of the audio service and the sleep timer,
 * keeping no copy of that state itself. Taps that play, pause or change the mix pass through one
 * helper, which waits for the service, shows its error if there is one, and otherwise saves the
 * mix and may start the remembered timer. Volume, stop and the choice of a timer go straight to
 * their services instead. When a sound is added to a full mix, a sheet asks which one to give up,
 * and the exchange then takes the same helper path. The tiles hold no state: they turn flags
 * handed down to them into text, icons and buttons.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import {
  CheckIcon,
  PauseIcon,
  PlayCircleIcon,
  PlayIcon,
  PlusIcon,
  SpeakerSlashIcon,
  StopIcon,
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
import { useModalSlot } from '../widgets/modal_slot';
import { useIsMounted } from '../widgets/use_is_mounted';
import { showZenTip } from '../widgets/zen_tip';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { AmbientHalo } from './ambient_halo';
import { AmbientMixPanel } from './ambient_mix_panel';
import { AmbientReplaceSheet } from './ambient_replace_sheet';
import { AmbientSleepTimerPanel } from './ambient_sleep_timer_panel';
import { LevelSlider } from './level_slider';
import { SoundGlyph } from './sound_glyph';
import './ambient_sound_view.css';
import { useServices } from '../widgets/services_scope';
import { SoundReady } from '../widgets/sound_ready';
import { ZenText } from '../design/zen_text';

/**
 * Plays ambient sound as quiet background for any moment: one sound or a mix of up to
 * three, each at its own level, with a sleep timer that fades it out. Pick, pause, resume,
 * set the volumes or stop. A thin face over the audio service and the sleep timer; the
 * sound and the timer go on after the screen is left, and the last mix comes back.
 */
export function AmbientSoundView(): ReactNode {
  // The screen is a component of its own so that its hooks, the restoring of the mix among them,
  // run only once SoundReady renders its children.
  return (
    <SoundReady>
      <AmbientSoundScreen />
    </SoundReady>
  );
}

/**
 * Reads the services anew on each render and hands plain values and callbacks down to the tiles
 * and panels. The handlers ask the services again when they run, since a value captured by a
 * render can be out of date after an await.
 */
function AmbientSoundScreen(): ReactNode {
  const { audio, sleepTimer: timer, data } = useServices();
  // Both services change outside React state. The values below are read straight from them, so
  // this subscription is what brings the screen up to date after a change.
  useListenable(audio, timer);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const brightness = useZenBrightness();
  const reduced = useReducedMotion();
  // The requests below can outlast the screen, so whatever touches the interface after an await
  // asks this first.
  const isMounted = useIsMounted();
  // openModal shows nothing unless modalSlot is rendered, which happens at the end of the section,
  // outside the scrolling area.
  const [modalSlot, openModal] = useModalSlot();

  // Runs on mount, and again only if a service object is replaced. Saving a new mix does not run
  // it again, because the saved mix is not among the dependencies.
  useEffect(() => {
    // The mix of last time comes back paused; nothing happens when a sound is current.
    audio.restoreMix(data.userData.ambientMix);
  }, [audio, data]);

  // Two values mean that nothing is heard: null when no sound is chosen, and AmbientSound.silence
  // when quiet itself was picked. The silence tile is marked as current only in the second case.
  const current = audio.currentSound;
  const busy = audio.isBusy;
  // False for both null and silence. The volume, the stop button and the timer panel hang on this
  // flag, so a paused sound still shows them.
  const realSound = current != null && current !== AmbientSound.silence;
  // The pause button in the header and the pulsing halo need a real sound that is playing. With
  // silence chosen they stay away, whatever isPlaying says.
  const active = audio.isPlaying && realSound;
  // Null asks for the accent that belongs to no particular sound. For a mix, the current sound
  // gives the colour of the whole screen.
  const accent = soundAccent(realSound ? current.name : null, brightness);
  const mixSounds = audio.mixSounds;
  // A mix of two sounds reads as both translated labels with a dot between them, and a single
  // sound as its label alone.
  const title = realSound
    ? mixSounds.map((sound) => l10n.text(sound.label)).join(' · ')
    : l10n.text('静室未启');

  /** Keeps the mix that plays, so it comes back next time. */
  const rememberMix = (): void => {
    // Read from the service at the moment of saving, not from the render, so a change just awaited
    // is included. An empty mix is not saved: the last one that held a sound stays on record and
    // can come back later.
    const mix = audio.mix;
    if (mix.length > 0) void data.saveAmbientSettings({ ambientMix: mix });
  };

  /**
   * Runs one request of the audio service, then tells of its failure if it failed, keeps
   * the mix, and starts the remembered sleep timer when sound has just begun.
   */
  const request = async <T,>(step: Promise<T>): Promise<T> => {
    // The result is held back until the follow-up work below is done, so a caller that awaits this
    // helper continues after the mix has been handed over for saving.
    const result = await step;
    // The service reports a failure through this field, so it has to be read after the step has
    // settled.
    const message = audio.errorMessage;
    if (message != null) {
      // Only the tip depends on the screen still being there. The early return holds either way,
      // so a failed request neither saves the mix nor starts the timer.
      if (isMounted()) showZenTip(l10n.text(message), { icon: SpeakerSlashIcon });
      return result;
    }
    // Reached even when the user has left the screen meanwhile, because a sound that started
    // should still be remembered.
    rememberMix();
    // The stored minutes, where 0 stands for no timer.
    const remembered = data.userData.ambientSleepTimerMinutes;
    // With 30 remembered, starting a sound starts a timer of 30 minutes. Pausing does not, since
    // nothing plays then, and adding a second sound leaves a timer that is already running
    // untouched instead of beginning its time again.
    if (audio.isPlaying && !timer.isRunning && remembered > 0) timer.start(remembered);
    // Adding to the mix needs this value: it tells a full mix apart from a successful change.
    return result;
  };

  // A tile that is part of the mix pauses or resumes the whole mix, not just its own sound. Any
  // other tile replaces what plays with its sound alone.
  const onTileTap = (sound: AmbientSound): void => {
    debugLog(`[AudioUI] tap sound=${sound.label} file=${sound.fileName}`);
    // Silence is ruled out first, so a tap on its tile goes to play(silence) every time and never
    // to toggle.
    const inMix = sound !== AmbientSound.silence && audio.mixSounds.includes(sound);
    void request(inMix ? audio.toggle() : audio.play(sound));
  };

  // Shared by the header and the tiles. Resuming goes through request as well, so it can start the
  // remembered timer when none is running.
  const toggle = (): void => {
    void request(audio.toggle());
  };

  // Takes a sound out if it is in the mix and adds it otherwise. Only an add refused as full goes
  // on to the sheet, so at most two requests run, one after the other.
  const onMixToggle = async (sound: AmbientSound): Promise<void> => {
    debugLog(`[AudioUI] mix toggle sound=${sound.name}`);
    // Membership is checked at the time of the tap, so the choice between removing and adding
    // rests on what the service holds now.
    if (audio.mixSounds.includes(sound)) {
      await request(audio.removeFromMix(sound));
      return;
    }
    // A full mix is refused without a change; the user then picks which sound makes way.
    if ((await request(audio.addToMix(sound))) !== 'full') return;
    // Taken after the refusal, so the sheet offers the sounds that really fill the mix.
    const mix = audio.mixSounds;
    // Waits until the sheet calls done. A name means that sound makes way, and null means the
    // sheet was closed without a pick.
    const outgoing = await openModal<string>((done) => (
      <AmbientReplaceSheet mix={mix} onClosed={done} />
    ));
    // The sheet answers with a name, which is turned back into a sound here. A dismissed sheet and
    // a name without a sound both end as null and leave the mix as it was.
    const replaced = outgoing == null ? null : AmbientSound.byName(outgoing);
    // Sent through request like the first attempt, so the new mix is saved and a failure is shown.
    if (replaced != null) await request(audio.replaceInMix(replaced, sound));
  };

  // The panel passes 0 for its "off" chip. Once 0 is stored, request finds no remembered duration
  // and the next sound starts without a timer; 30 would be started again with it.
  const chooseTimer = (minutes: number): void => {
    timer.start(minutes);
    void data.saveAmbientSettings({ ambientSleepTimerMinutes: minutes });
  };

  // The title bar stays in place while the area below it scrolls. The mix panel appears from two
  // sounds on, and volume, stop and timer for any real sound, paused or not. The data attributes
  // expose the service state in the markup. While the service is busy, the sound controls are
  // disabled together, but the back button still works.
  return (
    <section
      data-screen="ambient-sound"
      data-current-sound={current?.name ?? 'none'}
      data-playing={audio.isPlaying ? 'true' : 'false'}
      data-busy={busy ? 'true' : 'false'}
      data-mix={mixSounds.map((sound) => sound.name).join(' ')}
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
            <AmbientHalo color={accent} pulsing={active && !reduced} />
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
              {title}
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
                inMix={sound === current || mixSounds.includes(sound)}
                isPlaying={audio.isPlaying}
                busy={busy}
                onTap={() => onTileTap(sound)}
                onToggle={toggle}
                onMixToggle={() => void onMixToggle(sound)}
              />
            </li>
          ))}
        </ul>

        {mixSounds.length > 1 ? <AmbientMixPanel disabled={busy} onCommit={rememberMix} /> : null}

        {realSound ? (
          <div data-testid="ambient-volume" style={{ marginTop: 12, padding: '4px 4px 0' }}>
            <LevelSlider
              id="zen-ambient-volume"
              label={l10n.text('音量')}
              valueTestId="ambient-volume-value"
              value={audio.volume}
              accent={accent}
              disabled={busy}
              onLevel={(value) => void audio.setVolume(value)}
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
        {realSound ? (
          <AmbientSleepTimerPanel accent={accent} disabled={busy} onChoose={chooseTimer} />
        ) : null}
        <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
      {modalSlot}
    </section>
  );
}

/**
 * One sound: a tap plays it alone (or pauses and resumes what plays when it is part of
 * it); its mix button adds it to what plays or takes it out. A sound that plays, alone
 * or in the mix, is marked as current.
 */
function SoundTile(props: {
  readonly sound: AmbientSound;
  /** The first sound of what plays: where the switching spinner shows. */
  readonly isCurrent: boolean;
  /**
   * True for every sound of the mix and also for the current one. That second condition is what
   * marks the silence tile when silence is chosen.
   */
  readonly inMix: boolean;
  /**
   * The state of the whole service, not of this tile. It says something about this sound only
   * together with inMix.
   */
  readonly isPlaying: boolean;
  /**
   * Shared by all tiles, so one running request disables every tile until it is finished.
   */
  readonly busy: boolean;
  /**
   * The tap on the large area, which either plays this sound alone or toggles the mix.
   */
  readonly onTap: () => void;
  /**
   * The round button, which only pauses or resumes. It is shown on tiles that are part of the mix.
   */
  readonly onToggle: () => void;
  /**
   * Adds or removes this one sound and leaves the others playing.
   */
  readonly onMixToggle: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const brightness = useZenBrightness();
  const reduced = useReducedMotion();
  const { sound, isPlaying, busy } = props;
  // Take care with the two names: this local one is true for every sound in the mix, while
  // props.isCurrent is true only for the first. Text, outline and colours use the local one; the
  // spinner uses the prop.
  const isCurrent = props.inMix;
  const silence = sound === AmbientSound.silence;
  const accent = soundAccent(sound.name, brightness);

  // Null leaves the second line out, which is the case for any ordinary sound that is not part of
  // the mix.
  let subtitle: string | null = null;
  if (isCurrent) {
    // Checked before silence and the playing state, because neither can be relied on while a
    // switch is under way.
    if (busy) subtitle = l10n.text('正在切换…');
    else if (silence) subtitle = l10n.text('已关闭环境声音');
    else subtitle = isPlaying ? l10n.text('正在播放 · 点击暂停') : l10n.text('已暂停 · 点击继续');
  } else if (silence) {
    // When another sound is current, the silence tile explains what a tap on it would do.
    subtitle = l10n.text('关闭当前环境声音');
  }
  // Unique because it carries the sound's name. The mix button has the same label on every tile,
  // so it points to this id to let a screen reader say which sound is meant.
  const labelId = `zen-ambient-tile-${sound.name}`;

  // The order of the cases matters: the spinner comes before the fixed icon of silence, so the
  // silence tile can show a switch as well.
  let trailing: ReactNode;
  // Uses the prop, not the local name, so a busy mix of three sounds shows one spinner instead of
  // three.
  if (props.isCurrent && busy) {
    trailing = <Spinner color={accent} still={reduced} />;
  } else if (silence) {
    trailing = <SpeakerSlashIcon size={20} color={ZenColors.zenQuietAccent} aria-hidden="true" />;
  } else if (!isCurrent) {
    trailing = <PlayCircleIcon size={24} color={ZenColors.zenQuietAccent} aria-hidden="true" />;
  } else {
    // A tile in the mix needs no play icon here, since the round pause or resume button follows
    // outside the main button.
    trailing = null;
  }

  // The main area, the round button and the mix button are siblings, because HTML does not allow a
  // button inside a button. The outline keeps its width and only changes from transparent to the
  // accent, and its negative offset draws it inside the edge. Silence gets no mix button, as it
  // cannot be combined with anything.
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
        data-current={props.isCurrent ? 'true' : 'false'}
        data-in-mix={props.inMix ? 'true' : 'false'}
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
          <ZenText size={17} id={labelId}>
            {l10n.text(sound.label)}
          </ZenText>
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
          style={{ marginRight: silence ? 12 : 0 }}
        >
          {isPlaying ? (
            <PauseIcon size={20} weight="fill" aria-hidden="true" />
          ) : (
            <PlayIcon size={20} weight="fill" aria-hidden="true" />
          )}
        </RoundButton>
      ) : null}
      {silence ? null : (
        <button
          type="button"
          data-mix-toggle={sound.name}
          aria-pressed={props.inMix}
          aria-label={props.inMix ? l10n.text('移出混音') : l10n.text('加入混音')}
          aria-describedby={labelId}
          title={props.inMix ? l10n.text('移出混音') : l10n.text('加入混音')}
          disabled={busy}
          onClick={props.onMixToggle}
          className="zen-ambient-mix-toggle"
          style={{
            color: props.inMix ? accent : ZenColors.zenQuietAccent,
            borderColor: props.inMix ? withOpacity(accent, 0.6) : ZenColors.zenDivider,
            background: props.inMix ? withOpacity(accent, 0.12) : 'transparent',
          }}
        >
          {props.inMix ? (
            <CheckIcon size={16} weight="bold" aria-hidden="true" />
          ) : (
            <PlusIcon size={16} weight="bold" aria-hidden="true" />
          )}
        </button>
      )}
    </LiquidGlass>
  );
}

/**
 * Takes all the width the side buttons leave free. Without minWidth 0 a flex item will not shrink
 * below its content, so a long label could push those buttons out of the tile.
 */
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

/**
 * A circular button whose content is just an icon. The icons passed in are hidden from assistive
 * technology, so the label is its only name and also serves as the tooltip.
 */
function RoundButton(props: {
  readonly label: string;
  readonly disabled: boolean;
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  /**
   * Spread last, so it wins over the built-in styles, including the dimmed look of the disabled
   * state.
   */
  readonly style?: CSSProperties;
}): ReactNode {
  // The radius of 22 is half of the 44 pixel side, which makes the circle; change the two
  // together. flexShrink 0 keeps it round when the row gets narrow.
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

/**
 * An open ring that turns once in 900 ms. With reduced motion it stands still but stays visible,
 * so the busy state can still be seen.
 */
function Spinner(props: { readonly color: string; readonly still: boolean }): ReactNode {
  // A radius of 8 gives a circumference of about 50.3. The dash of 32 covers roughly 64 percent of
  // it, and the gap of 50 is longer than the 18.3 left over, so no second dash begins and a single
  // arc remains.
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
