/*
 * Lets the user pick a breathing rhythm, scene and ambient sound, and starts a practice with them.
 * BreathingModeSelectView owns the choices, seeded once from the user record; SettingsPanel and
 * its cards and tiles only display them and report taps back. A tap updates the state and saves
 * all three choices together; a sound tap also plays its preview, and a rhythm tap starts the
 * practice. The panel's contents are mounted apart from its open state, so they can stay while it
 * closes. WarmGlow paints behind it all, writing to its element directly without rendering again.
 * Unmounting cancels pending scroll frames and stops the sound.
 */
import { CaretRightIcon } from '@phosphor-icons/react/CaretRight';
import { FlameIcon } from '@phosphor-icons/react/Flame';
import { MoonStarsIcon } from '@phosphor-icons/react/MoonStars';
import { SlidersHorizontalIcon } from '@phosphor-icons/react/SlidersHorizontal';
import { SpeakerSlashIcon } from '@phosphor-icons/react/SpeakerSlash';
import { TreeEvergreenIcon } from '@phosphor-icons/react/TreeEvergreen';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CheckIcon, DropIcon, WavesIcon, WindIcon, type Icon } from '../design/icons';
import { ZenCurves, useReducedMotion, zenEase } from '../design/motion';
import { ZenTypography } from '../design/typography';
import { BreathingMode, breathingScenes } from '../models/breathing_mode';
import { useNavigator } from '../platform/navigator';
import { AmbientSound, AudioService } from '../services/audio_service';
import { DataService } from '../services/data_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { LiquidGlass } from '../widgets/liquid_glass';
import { BreathingPracticeView } from './breathing_practice_view';
import { stopAmbientSound } from './breathing_practice_controller';
import {
  breathingSettingsSummary,
  breathingStartLabel,
  restoreBreathingPreferences,
} from './breathing_texts';
import { useIsMounted } from '../widgets/use_is_mounted';

/** The warm glow swells for 4 s and settles for 4 s, once. */
export const breathingGlowMs = 8000;
/**
 * Length of the panel's opening and closing. Its end is what unmounts the contents, so with motion
 * on this has to stay above zero: a transition of no length fires no end event.
 */
const _panelMs = 320;
const _toggleTurnMs = 260;
const _labelFadeMs = 220;
/**
 * Shared by a tile's width, scale, shadow and layer fades, so they move as one change.
 */
const _tileMs = 260;
/**
 * Longer than `_tileMs`, so the widths have settled before the row stops scrolling.
 */
const _tileScrollMs = 360;
/**
 * This and the next three values describe the sound row's geometry. They are used both to lay the
 * row out and to work out scroll targets in centreTile; a size changed in one place alone would
 * leave the chosen tile off centre.
 */
const _tileWidth = 68;
const _selectedTileWidth = 76;
const _tileGap = 8;
const _rowPadding = 20;
/** Room the tab bar takes at the bottom when the screen is the breathe tab. */
const _tabBarRoom = 96;

/**
 * Looked up by the sound object itself, not by its name. SettingsPanel falls back to the
 * crossed-out speaker for a sound without an entry, so a newly added sound still renders.
 */
const _soundIcons: ReadonlyMap<AmbientSound, Icon> = new Map<AmbientSound, Icon>([
  [AmbientSound.silence, SpeakerSlashIcon],
  [AmbientSound.rain, DropIcon],
  [AmbientSound.wind, WindIcon],
  [AmbientSound.night, MoonStarsIcon],
  [AmbientSound.fire, FlameIcon],
  [AmbientSound.forest, TreeEvergreenIcon],
  [AmbientSound.ocean, WavesIcon],
]);

/** The glow's swell t (0..1..0) at a point v (0..1) of its 8 s. */
export function breathingGlowSwell(v: number): number {
  // Callers may pass a point slightly outside the range, such as a first frame stamped before the
  // start time; it counts as the nearest end.
  const clamped = Math.min(1, Math.max(0, v));
  // The second half mirrors the first: v = 0.25 gives 2 × 0.25 = 0.5 and v = 0.75 gives 2 × 0.25 =
  // 0.5, so both ease to the same swell. At v = 0.5 the second branch gives 1, the top, and at 0
  // and 1 the input is 0.
  return zenEase.easeInOut(clamped < 0.5 ? 2 * clamped : 2 * (1 - clamped));
}

/**
 * All three choices are written in one call, so a caller passes the value just chosen plus the two
 * it did not touch. A failed save is dropped silently: the choice still holds on screen, though it
 * may not be there next time.
 */
function _saveBreathingPreferences(sound: AmbientSound, mode: BreathingMode, scene: number): void {
  void DataService.shared
    .saveBreathingPreferences(sound.name, mode.name, scene)
    .catch(() => undefined);
}

/**
 * The breathe tab, also pushed as a page from the home and result screens: a warm
 * invitation with a start button for the chosen rhythm, and a panel to choose the scene,
 * the rhythm and an ambient sound whose preview starts at once. The choices are kept in
 * the user record; a preview never outlives the screen.
 */
export function BreathingModeSelectView(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  // Decided when the screen appears: as a pushed page it can go back, as the tab it cannot.
  const [canGoBack] = useState(() => navigator.canPop());
  // Restored on the first render and then left alone. It supplies the starting values of the three
  // choices below, and later changes to the record do not overwrite what the user picks here.
  const [initial] = useState(() => restoreBreathingPreferences(DataService.shared.userData));
  const [selectedSound, setSelectedSound] = useState(initial.sound);
  const [selectedMode, setSelectedMode] = useState(initial.mode);
  const [selectedScene, setSelectedScene] = useState(initial.scene);
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  // Separate from `settingsExpanded` because the contents must outlive the closing animation;
  // dropping them at once would leave the panel nothing to fold away.
  const [panelMounted, setPanelMounted] = useState(false);
  const isMounted = useIsMounted();
  const screen = useRef<HTMLElement>(null);
  // Id of the scroll frame waiting to run, or null when the row is not being animated.
  const scroll = useRef<number | null>(null);

  // The empty dependency list makes this run on unmount alone. Without the stop, a preview would
  // go on playing after the screen is gone.
  useEffect(() => {
    return () => {
      if (scroll.current != null) cancelAnimationFrame(scroll.current);
      stopAmbientSound(AudioService.shared);
    };
  }, []);

  // Takes the rhythm as an argument because chooseMode calls it in the same tap that sets the
  // state, when `selectedMode` still holds the old one. The sound can be read from state, since no
  // caller changes it in the same step.
  const startPractice = (mode: BreathingMode): void => {
    void navigator.push(<BreathingPracticeView mode={mode} sound={selectedSound} />);
  };

  const toggleSettings = (): void => {
    if (settingsExpanded) {
      setSettingsExpanded(false);
      // With reduced motion the panel has no transition, so no end event will come to unmount the
      // contents; it has to happen here.
      if (reduced) setPanelMounted(false);
    } else {
      // Both states change in the same render. The grid element around the contents is there even
      // when closed, so its row can grow from 0fr to 1fr with the contents already inside.
      setPanelMounted(true);
      setSettingsExpanded(true);
    }
  };

  // A scene changes the highlighted chip and the subtitle and is saved; it alters neither rhythm
  // nor sound. `index` goes to the save directly, because `selectedScene` keeps its old value
  // until the next render.
  const chooseScene = (index: number): void => {
    setSelectedScene(index);
    _saveBreathingPreferences(selectedSound, selectedMode, index);
  };

  // Picking a rhythm is also the start signal: it is selected, saved and opened in one tap,
  // including when the card was already the selected one.
  const chooseMode = (mode: BreathingMode): void => {
    setSelectedMode(mode);
    _saveBreathingPreferences(selectedSound, mode, selectedScene);
    startPractice(mode);
  };

  // Scrolls the sound row so that the given tile ends up in the middle, or as near as the row's
  // ends allow.
  const centreTile = (sound: AmbientSound): void => {
    // The row is rendered by SettingsPanel and is absent while the panel is closed, so it is
    // looked up at the moment of use. This runs a frame after the tap, when the panel or the whole
    // screen may already be gone.
    const row = screen.current?.querySelector<HTMLElement>('[data-sound-row]');
    if (!isMounted() || row == null) return;
    if (row.querySelector(`[data-sound="${sound.name}"]`) == null) return;
    // Where the tile will sit once the widths have settled: every tile before it is narrow.
    const index = sound.index;
    // Relies on `sound.index` being the tile's position in the row. For index 3: 20 + 3 × (68 + 8)
    // + 76 / 2 = 286. Measuring the tile instead would give a position in the middle of its width
    // transition.
    const centre = _rowPadding + index * (_tileWidth + _tileGap) + _selectedTileWidth / 2;
    // One tile is wide whichever sound is chosen, so the settled width of the row does not depend
    // on the choice.
    const max = Math.max(0, row.scrollWidth - row.clientWidth);
    // In a row 360 px wide, a centre of 286 gives 286 - 180 = 106. The first tile, centred at 58,
    // would need -122 and gets 0; a tile near the end is held at `max`.
    const target = Math.min(max, Math.max(0, centre - row.clientWidth / 2));
    // A quick second tap would otherwise leave two animations writing `scrollLeft` in turn.
    if (scroll.current != null) cancelAnimationFrame(scroll.current);
    if (reduced) {
      row.scrollLeft = target;
      return;
    }
    // The animation begins wherever the row stands now, so a scroll that was interrupted halfway
    // continues without a jump.
    const from = row.scrollLeft;
    const started = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - started) / _tileScrollMs);
      // Interpolates from the starting position, not from the last frame, so dropped frames cost
      // smoothness but not accuracy; at t = 1 it lands on `target`.
      row.scrollLeft = from + (target - from) * zenEase.easeOutCubic(t);
      // Going back to null at the end tells the next call and the unmount cleanup that nothing is
      // pending.
      scroll.current = t < 1 && isMounted() ? requestAnimationFrame(step) : null;
    };
    scroll.current = requestAnimationFrame(step);
  };

  // The preview starts in the tap handler itself, not in an effect, so the restored sound stays
  // quiet when the screen opens.
  const chooseSound = (sound: AmbientSound): void => {
    setSelectedSound(sound);
    _saveBreathingPreferences(sound, selectedMode, selectedScene);
    // Waits a frame so the new selection can be rendered first. This frame's id is not kept; if
    // the screen closes before it runs, the mounted check in centreTile ends it.
    requestAnimationFrame(() => centreTile(sound));
    const audio = AudioService.shared;
    // Silence is a choice in the list but has nothing to play, so it stops whatever preview is
    // running.
    if (sound === AmbientSound.silence) stopAmbientSound(audio);
    else void audio.play(sound);
  };

  // WarmGlow comes first in the tree and the header and scroll area are positioned, so both paint
  // above it. Without a back button a 44 px spacer stands in, matching the one on the right, which
  // keeps the title centred. As a tab the scroll area leaves 96 px at the bottom, as a pushed page
  // 28.
  return (
    <section
      ref={screen}
      data-testid="breathing-select"
      data-tab-screen={canGoBack ? undefined : 'breathe'}
      data-selected-mode={selectedMode.name}
      data-selected-sound={selectedSound.name}
      data-selected-scene={selectedScene}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.theme('breathingBackground'),
        color: ZenColors.zenPrimaryText,
        overflow: 'hidden',
      }}
    >
      <WarmGlow reduced={reduced} />
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: 56,
          marginTop: 'env(safe-area-inset-top, 0px)',
          padding: '0 8px',
          flexShrink: 0,
        }}
      >
        {canGoBack ? (
          <BackArrowButton onBack={() => navigator.pop()} />
        ) : (
          <span style={{ width: 44, flexShrink: 0 }} />
        )}
        <FitTitle text={l10n.text('呼吸练习')} />
        <span style={{ width: 44, flexShrink: 0 }} />
      </header>
      <div
        data-testid="breathing-select-scroll"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          padding: `0 20px calc(env(safe-area-inset-bottom, 0px) + ${canGoBack ? 28 : _tabBarRoom}px)`,
        }}
      >
        <Intro
          startLabel={breathingStartLabel(l10n, selectedMode)}
          onStart={() => startPractice(selectedMode)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
          <button
            type="button"
            data-testid="breathing-settings-toggle"
            aria-expanded={settingsExpanded}
            onClick={toggleSettings}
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
                transform: `rotate(${settingsExpanded ? 180 : 0}deg)`,
                transition: reduced
                  ? 'none'
                  : `transform ${_toggleTurnMs}ms ${ZenCurves.easeOutCubic}`,
              }}
            />
            <span style={{ display: 'grid' }}>
              {[
                {
                  text: breathingSettingsSummary(l10n, selectedMode, selectedSound),
                  shown: !settingsExpanded,
                },
                { text: l10n.text('收起练习设置'), shown: settingsExpanded },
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
        </div>
        <div
          data-testid="breathing-settings-panel"
          data-open={settingsExpanded ? 'true' : 'false'}
          onTransitionEnd={(event) => {
            // Transition ends bubble, so those of the chips and tiles inside arrive here too;
            // comparing the targets lets just the panel's own through. The second test keeps the
            // contents after opening, and when the panel was opened again before it had closed.
            if (event.target === event.currentTarget && !settingsExpanded) setPanelMounted(false);
          }}
          style={{
            display: 'grid',
            gridTemplateRows: settingsExpanded ? '1fr' : '0fr',
            transition: reduced
              ? 'none'
              : `grid-template-rows ${_panelMs}ms ${ZenCurves.easeOutCubic}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>
            {panelMounted ? (
              <SettingsPanel
                selectedScene={selectedScene}
                selectedMode={selectedMode}
                selectedSound={selectedSound}
                reduced={reduced}
                onScene={chooseScene}
                onMode={chooseMode}
                onSound={chooseSound}
              />
            ) : null}
          </div>
        </div>
      </div>
    </section>
  );
}

/** The amber light behind everything, driven once over 8 s; still with reduced motion. */
function WarmGlow(props: { readonly reduced: boolean }): ReactNode {
  const glow = useRef<HTMLDivElement>(null);
  // A layout effect, so the background is set before the first paint and the screen does not flash
  // without its glow.
  useLayoutEffect(() => {
    const element = glow.current;
    if (element == null) return undefined;
    // The current swell lives in the closure rather than in state: the animation and the resize
    // observer share it, and no React render is needed per frame.
    let t = 0;
    // Paints from the present `t`, so a resize halfway through the swell keeps its strength.
    const paint = (): void => {
      // The shorter side sets the radius in portrait and landscape alike. On a 400 × 800 screen it
      // goes from 0.85 × 400 = 340 px at rest to 0.93 × 400 = 372 px at the top, while the
      // centre's opacity goes from 0.62 to 0.74.
      const side = Math.min(element.clientWidth, element.clientHeight);
      const radius = (0.85 + 0.08 * t) * side;
      const centre = withOpacity(ZenColors.theme('breathingGlowCentre'), 0.62 + 0.12 * t);
      element.style.background = `radial-gradient(circle ${radius.toFixed(1)}px at 50% 41%, ${centre} 0%, ${ZenColors.theme('breathingGlow')} 40%, transparent 100%)`;
    };
    // With reduced motion this is the picture that stays, repainted at `t` = 0 when the element
    // changes size.
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    let frame: number | null = null;
    // Read once, when the effect runs. A change of the setting while the screen is open neither
    // stops a running swell nor starts one.
    if (!props.reduced) {
      const started = performance.now();
      const step = (now: number): void => {
        // Progress comes from the clock and not from counting frames, so the swell takes 8 s at
        // any refresh rate. After 2 s, v = 0.25.
        const v = Math.min(1, (now - started) / breathingGlowMs);
        t = breathingGlowSwell(v);
        paint();
        // At v = 1 the swell is back at 0 and the loop ends; the glow then rests and is repainted
        // on resize alone.
        frame = v < 1 ? requestAnimationFrame(step) : null;
      };
      frame = requestAnimationFrame(step);
    }
    // Both sources of paint are stopped, since either could otherwise still write to an element
    // that has left the page.
    return () => {
      observer.disconnect();
      if (frame != null) cancelAnimationFrame(frame);
    };
    // Driven once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={glow}
      aria-hidden="true"
      data-testid="breathing-glow"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}

/** The title on one line, shrunk (never grown) to fit between the header's buttons. */
function FitTitle(props: { readonly text: string }): ReactNode {
  const box = useRef<HTMLHeadingElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so the fit is redone after each render, for instance when the title
  // text changes with the language. The scale is written to the element and not kept in state,
  // because setting state here would cause another render each time.
  useLayoutEffect(() => {
    const outer = box.current;
    const text = inner.current;
    if (outer == null || text == null) return;
    text.style.transform = '';
    // A 240 px box and a 300 px title give 0.8; a 200 px title would give 1.2 and is held at 1.
    // The inner Math.max avoids dividing by zero for an empty title.
    const scale = Math.min(1, outer.clientWidth / Math.max(1, text.scrollWidth));
    text.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  // `minWidth: 0` lets the heading become narrower than its text, so `clientWidth` is the room
  // between the header's buttons and not the length of the title.
  return (
    <h1
      ref={box}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          ...ZenTypography.zen(20),
          whiteSpace: 'nowrap',
          letterSpacing: 2,
          transformOrigin: 'center',
        }}
      >
        {props.text}
      </span>
    </h1>
  );
}

/**
 * Holds no choices of its own: the label already describes the selected rhythm, and the button
 * reports the tap to the screen.
 */
function Intro(props: { readonly startLabel: string; readonly onStart: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  // With no safe-area insets, a 900 px high viewport gives 900 - 220 = 680; 600 px would give 380
  // and is raised to 420, and 1000 px would give 780 and is held at 700. The four spacers divide
  // what is left 2 : 3 : 6 : 2, so 130 px free become 20, 30, 60 and 20.
  return (
    <div
      data-testid="breathing-intro"
      style={{
        height:
          'clamp(420px, calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 220px), 700px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      <p
        style={{
          ...ZenTypography.caption(12),
          margin: 0,
          letterSpacing: 4.2,
          color: ZenColors.zenSecondaryText,
        }}
      >
        A WARM BREATH
      </p>
      <p
        style={{
          ...ZenTypography.zen(l10n.isEnglish ? 28 : 32),
          margin: '44px 0 0',
          letterSpacing: l10n.isEnglish ? 0.5 : 3,
          lineHeight: 1.25,
        }}
      >
        {l10n.text('把心安放在这一刻')}
      </p>
      <p
        style={{
          ...ZenTypography.body(15),
          margin: '8px 0 0',
          color: ZenColors.zenSecondaryText,
          lineHeight: 1.5,
        }}
      >
        {l10n.text('像炉火一样，安静而持续')}
      </p>
      <div style={{ flex: 3 }} />
      <p
        style={{
          ...ZenTypography.zen(16),
          margin: 0,
          color: ZenColors.zenSecondaryText,
          letterSpacing: 2,
        }}
      >
        {l10n.text('跟随暖光呼吸')}
      </p>
      <div style={{ flex: 6 }} />
      <button
        type="button"
        data-testid="breathing-start"
        onClick={props.onStart}
        style={{
          minWidth: 124,
          minHeight: 50,
          padding: '0 30px',
          borderRadius: 25,
          border: 'none',
          background: ZenColors.zenAccent,
          color: ZenColors.theme('onAccent'),
          boxShadow: `0 10px 26px ${withOpacity(ZenColors.zenAccent, 0.3)}`,
          cursor: 'pointer',
          whiteSpace: 'pre',
          ...ZenTypography.zen(18),
          letterSpacing: 1,
        }}
      >
        {props.startLabel}
      </button>
      <div style={{ flex: 2 }} />
    </div>
  );
}

function Heading(props: { readonly text: string }): ReactNode {
  return (
    <h2
      style={{
        ...ZenTypography.zen(16),
        margin: '20px 0 10px',
        color: ZenColors.zenPrimaryText,
        letterSpacing: 1,
      }}
    >
      {props.text}
    </h2>
  );
}

/**
 * Keeps no state, because it is unmounted whenever the settings are closed; the choices live in
 * the screen above and survive that.
 */
function SettingsPanel(props: {
  readonly selectedScene: number;
  readonly selectedMode: BreathingMode;
  readonly selectedSound: AmbientSound;
  readonly reduced: boolean;
  readonly onScene: (index: number) => void;
  readonly onMode: (mode: BreathingMode) => void;
  readonly onSound: (sound: AmbientSound) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // A saved scene index may not match an entry in the list, in which case the first scene's
  // subtitle is shown. No chip is highlighted then, since the chips compare against the raw index.
  const scene = breathingScenes[props.selectedScene] ?? breathingScenes[0];
  // The chip row and the sound row take back the scroll area's 20 px side padding with a negative
  // margin and add it again inside. They scroll to the screen's edges while their first items stay
  // in line with the headings.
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
          // Scenes are identified by position, as in the saved record, so reordering the list
          // would change what a stored choice means.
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
      <p
        data-testid="breathing-scene-subtitle"
        style={{
          ...ZenTypography.body(13),
          margin: '8px 0 14px',
          color: ZenColors.zenSecondaryText,
        }}
      >
        {scene != null ? l10n.text(scene.subtitle) : null}
      </p>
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
          gap: _tileGap,
          height: 94,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          margin: '0 -20px',
          padding: `0 ${_rowPadding}px`,
        }}
      >
        {AmbientSound.values.map((sound) => (
          <SoundTile
            key={sound.name}
            sound={sound}
            selected={sound === props.selectedSound}
            reduced={props.reduced}
            onTap={() => props.onSound(sound)}
            icon={_soundIcons.get(sound) ?? SpeakerSlashIcon}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Works as a choice and a start button in one: `onTap` leads to chooseMode, which saves the rhythm
 * and opens the practice.
 */
function ModeCard(props: {
  readonly mode: BreathingMode;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { mode, selected } = props;
  // Being selected wins over being recommended. When the simple rhythm is the selected one it
  // carries the current tag, and no card shows the recommendation.
  const tag = selected ? '当前' : mode === BreathingMode.simple ? '推荐' : null;
  return (
    <button
      type="button"
      data-testid="breathing-mode-card"
      data-mode={mode.name}
      aria-current={selected ? 'true' : undefined}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '14px 14px 14px 16px',
        borderRadius: 18,
        textAlign: 'left',
        cursor: 'pointer',
        background: ZenColors.theme('glassFill'),
        border: `${selected ? 1.4 : 0.8}px solid ${
          selected ? ZenColors.zenQuietAccent : ZenColors.zenDivider
        }`,
        color: ZenColors.zenPrimaryText,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...ZenTypography.zen(17),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {l10n.text(mode.name)}
          </span>
          {tag != null ? (
            <span
              data-testid="breathing-mode-tag"
              style={{
                ...ZenTypography.body(11, { weight: 500 }),
                flexShrink: 0,
                padding: '2px 8px',
                borderRadius: 10,
                color: ZenColors.zenQuietAccent,
                background: withOpacity(ZenColors.zenQuietAccent, 0.14),
              }}
            >
              {l10n.text(tag)}
            </span>
          ) : null}
        </span>
        <span
          style={{
            ...ZenTypography.body(13),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: 4,
            color: ZenColors.zenSecondaryText,
            lineHeight: 1.45,
          }}
        >
          {l10n.text(mode.description)}
        </span>
      </span>
      {selected ? (
        <CheckIcon size={20} weight="bold" color={ZenColors.zenQuietAccent} aria-hidden="true" />
      ) : (
        <CaretRightIcon size={18} color={ZenColors.zenSecondaryText} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * Draws both looks of a tile at once, glass and filled, stacked on each other. Selection
 * crossfades their opacity, which allows a smooth change between the glass widget and a plain
 * colour.
 */
function SoundTile(props: {
  readonly sound: AmbientSound;
  readonly selected: boolean;
  readonly reduced: boolean;
  readonly onTap: () => void;
  readonly icon: Icon;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { sound, selected, reduced } = props;
  // Needs a capital letter to be rendered as a component.
  const TileIcon = props.icon;
  // Builds one entry of a CSS transition list, for example "width 260ms" followed by the curve;
  // the button joins three of them with commas.
  const timing = (property: string): string => `${property} ${_tileMs}ms ${ZenCurves.easeOutCubic}`;
  // Base of the two stacked backgrounds. Each adds its own opacity, 0 for one and 1 for the other,
  // so they have to share this transition to fade in step.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: 18,
    transition: reduced ? 'none' : timing('opacity'),
  };
  // At 105 % the 72 px tile is 75.6 px high, which leaves 9.2 px above and below in the 94 px row
  // for the shadow; a row that scrolls sideways also clips vertically. The scale does not affect
  // layout and grows about the centre, so centreTile can ignore it. The three small bars keep
  // their 8 px when invisible, so icon and label do not shift on selection.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-sound={sound.name}
      onClick={props.onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: selected ? _selectedTileWidth : _tileWidth,
        // Room in the 94-high row for the 105 % scale and the soft shadow below it.
        height: 72,
        padding: 0,
        border: 'none',
        borderRadius: 18,
        background: 'transparent',
        cursor: 'pointer',
        transform: `scale(${selected ? 1.05 : 1})`,
        boxShadow: selected ? `0 3px 8px ${withOpacity(ZenColors.zenQuietAccent, 0.35)}` : 'none',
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
        <span
          style={{
            ...ZenTypography.body(12, { weight: selected ? 500 : 400 }),
            color: selected ? ZenColors.theme('onAccent') : ZenColors.zenSecondaryText,
            whiteSpace: 'nowrap',
          }}
        >
          {l10n.text(sound.label)}
        </span>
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
