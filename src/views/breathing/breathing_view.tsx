/*
 * Holds the choices of the breathing screen and ties them to saving, sound preview and navigation.
 * They start from the user record, live in component state while the screen is up, and are written
 * back after a change; the pattern list is instead read from the record on each render. A choice
 * flows from the settings panel into a handler here, which updates the state, saves, and then
 * starts a practice or a preview where that applies. Leaving the screen stops the preview and any
 * running scroll.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenCurves, useReducedMotion, zenEase } from '../../design/motion';
import { choiceByKey, choiceKey, type BreathingChoice } from '../../models/breathing_choice';
import {
  breathingPatternLimits,
  copyPatternName,
  newPatternId,
  type BreathingPattern,
} from '../../models/breathing_pattern';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/use_listenable';
import { AmbientSound } from '../../services/audio_service';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { hideCurrentZenSnackBar, showZenSnackBar } from '../../widgets/zen_snack_bar';
import { breathingStartLabel, restoreBreathingPreferences } from '../../texts/breathing_texts';
import { BreathingIntro } from './breathing_intro';
import { BreathingPatternEditorView } from './breathing_pattern_editor_view';
import { BreathingPracticeView } from './breathing_practice_view';
import { stopAmbientSound } from './breathing_practice_controller';
import { BreathingSettingsPanel } from './breathing_settings_panel';
import { FitTitle } from './fit_title';
import type { PatternAction } from './pattern_card';
import { SettingsToggle } from './settings_toggle';
import {
  selectedSoundTileWidth,
  soundRowPadding,
  soundTileGap,
  soundTileWidth,
} from './sound_tile';
import { WarmGlow } from './warm_glow';
import { useServices } from '../../widgets/services_scope';
import { SoundReady } from '../../widgets/sound_ready';

export { breathingGlowMs, breathingGlowSwell } from './warm_glow';

const _panelMs = 320;
/**
 * Divides the elapsed time of the glide, so it has to stay above zero; 90 ms in, the progress is
 * 90 / 360 = 0.25.
 */
const _tileScrollMs = 360;
/** Room the tab bar takes at the bottom when the screen is the breathe tab. */
const _tabBarRoom = 96;

/**
 * The breathe tab, also pushed as a page from the home and result screens: a warm
 * invitation with a start button for the chosen rhythm, and a panel to choose the scene,
 * the rhythm (a built-in mode or one of the user's own patterns, which are made, changed,
 * copied and deleted here), an ambient sound whose preview starts at once, and the
 * eyes-closed cues. The choices are kept in the user record; a preview never outlives the
 * screen.
 */
export function BreathingModeSelectView(): ReactNode {
  // The screen is a component of its own so that its hooks, the restoring of preferences among
  // them, run inside SoundReady.
  return (
    <SoundReady>
      <BreathingModeSelectScreen />
    </SoundReady>
  );
}

function BreathingModeSelectScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data, audio, breathingCues } = useServices();
  const reduced = useReducedMotion();
  // Decided when the screen appears: as a pushed page it can go back, as the tab it cannot.
  const [canGoBack] = useState(() => navigator.canPop());
  // Read once. Later changes to the record do not move the sound or scene chosen here.
  const [initial] = useState(() => restoreBreathingPreferences(data.userData));
  const [selectedSound, setSelectedSound] = useState(initial.sound);
  // Renders again when the record notifies, which is how patterns made, edited or deleted reach
  // the list read just below.
  useListenable(data);
  const patterns = data.userData.breathingPatterns;
  // Kept by key, so an edited pattern stays chosen and a deleted one falls back.
  const [selectedKey, setSelectedKey] = useState(() => choiceKey(initial.mode));
  // Looked up on each render instead of being stored, so the start button and the panel work with
  // the pattern as the record now has it.
  const selectedMode = choiceByKey(selectedKey, patterns);
  // Shown at once; the record follows when its save is done.
  const [cuesEnabled, setCuesEnabled] = useState(() => data.userData.breathingCuesEnabled);
  const [selectedScene, setSelectedScene] = useState(initial.scene);
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  // Separate from settingsExpanded so that the content stays in place while the panel closes and
  // is removed once it has shut.
  const [panelMounted, setPanelMounted] = useState(false);
  const isMounted = useIsMounted();
  const screen = useRef<HTMLElement>(null);
  // The id of the glide's pending frame, null once a glide has run out. As a ref it changes
  // without a render.
  const scroll = useRef<number | null>(null);

  useEffect(() => {
    // Decoded before the practice starts, so its first tone is not late.
    if (data.userData.breathingCuesEnabled) void breathingCues.prepare();
    return () => {
      if (scroll.current != null) cancelAnimationFrame(scroll.current);
      stopAmbientSound(audio);
    };
  }, [data, audio, breathingCues]);

  // Takes all three values as arguments because a handler still sees the old state right after
  // setting it: chooseSound would otherwise save the previous sound. A failed save is ignored and
  // the choice stays on screen.
  const savePreferences = (sound: AmbientSound, mode: BreathingChoice, scene: number): void => {
    void data.saveBreathingPreferences(sound.name, choiceKey(mode), scene).catch(() => undefined);
  };

  const startPractice = (mode: BreathingChoice): void => {
    void navigator.push(<BreathingPracticeView mode={mode} sound={selectedSound} />);
  };

  const toggleSettings = (): void => {
    if (settingsExpanded) {
      setSettingsExpanded(false);
      // Without a transition no transitionend event arrives, so the content has to be removed
      // here.
      if (reduced) setPanelMounted(false);
    } else {
      setPanelMounted(true);
      setSettingsExpanded(true);
    }
  };

  const chooseScene = (index: number): void => {
    setSelectedScene(index);
    savePreferences(selectedSound, selectedMode, index);
  };

  // The new mode is passed on directly, since selectedMode still holds the previous one until the
  // next render.
  const chooseMode = (mode: BreathingChoice): void => {
    setSelectedKey(choiceKey(mode));
    savePreferences(selectedSound, mode, selectedScene);
    startPractice(mode);
  };

  const editPattern = (pattern: BreathingPattern | null): void => {
    void navigator.push(<BreathingPatternEditorView pattern={pattern} />);
  };

  // A failed deletion and a null result both end without a message. The chosen key is left alone,
  // so undoing the deletion of the chosen pattern can make it the choice again.
  const deletePattern = async (pattern: BreathingPattern): Promise<void> => {
    const deleted = await data.deleteBreathingPattern(pattern.id).catch(() => null);
    if (deleted == null) return;
    hideCurrentZenSnackBar();
    showZenSnackBar(l10n.text('已删除这个节奏'), {
      action: {
        label: l10n.text('撤回'),
        onPressed: () =>
          void data.restoreBreathingPattern(deleted.pattern, deleted.index).catch(() => false),
      },
    });
  };

  // Any action other than edit or delete is taken as duplicate. The limit is checked here as well
  // as on the card, against the list of the latest render.
  const onPatternAction = (pattern: BreathingPattern, action: PatternAction): void => {
    if (action === 'edit') editPattern(pattern);
    else if (action === 'delete') void deletePattern(pattern);
    else if (patterns.length < breathingPatternLimits.patterns) {
      // The spread has to come first, so that the new id and name replace the original's. The copy
      // is not made the chosen rhythm.
      const copy = {
        ...pattern,
        id: newPatternId(data.clock.nowMicroseconds(), patterns),
        name: copyPatternName(pattern.name, l10n.text(' 副本')),
      };
      void data.saveBreathingPattern(copy).catch(() => false);
    }
  };

  const setCues = (enabled: boolean): void => {
    setCuesEnabled(enabled);
    void data.setBreathingCuesEnabled(enabled).catch(() => undefined);
    if (!enabled) return;
    // Turning them on plays the breathing-in tone once, so the user knows what to listen for.
    void breathingCues.prepare().then(() => breathingCues.preview('inhale'));
  };

  // Scrolls the sound row so that the tile ends up in the middle, as far as the row's ends allow.
  // Does nothing when the panel, and with it the row, is not mounted.
  const centreTile = (sound: AmbientSound): void => {
    const row = screen.current?.querySelector<HTMLElement>('[data-sound-row]');
    if (!isMounted() || row == null) return;
    if (row.querySelector(`[data-sound="${sound.name}"]`) == null) return;
    // Where the tile will sit once the widths have settled: every tile before it is narrow.
    const index = sound.index;
    // Relies on sound.index matching the tile's place in the row. With made-up sizes of padding
    // 20, tile 70, gap 10 and selected tile 110, index 2 gives 20 + 2 * 80 + 55 = 235.
    const centre =
      soundRowPadding + index * (soundTileWidth + soundTileGap) + selectedSoundTileWidth / 2;
    const max = Math.max(0, row.scrollWidth - row.clientWidth);
    // Kept between 0 and max: in a row 350 wide, a centre of 235 gives 60, while a centre of 100
    // would give -75 and becomes 0.
    const target = Math.min(max, Math.max(0, centre - row.clientWidth / 2));
    // Two glides at once would pull the row to different targets. The new one sets out from
    // wherever the old one had got to.
    if (scroll.current != null) cancelAnimationFrame(scroll.current);
    if (reduced) {
      row.scrollLeft = target;
      return;
    }
    const from = row.scrollLeft;
    // The first frame's time starts the glide.
    let started: number | null = null;
    const step = (now: number): void => {
      started ??= now;
      const t = Math.min(1, (now - started) / _tileScrollMs);
      row.scrollLeft = from + (target - from) * zenEase.easeOutCubic(t);
      // Ends the chain of frames at full progress or once the screen is gone.
      scroll.current = t < 1 && isMounted() ? requestAnimationFrame(step) : null;
    };
    scroll.current = requestAnimationFrame(step);
  };

  const chooseSound = (sound: AmbientSound): void => {
    setSelectedSound(sound);
    savePreferences(sound, selectedMode, selectedScene);
    // Waits a frame so that the row can be measured with the new tile widened. This frame's id is
    // not kept, so centreTile checks for itself that the screen is still mounted.
    requestAnimationFrame(() => centreTile(sound));
    if (sound === AmbientSound.silence) stopAmbientSound(audio);
    else void audio.play(sound);
  };

  return (
    <section
      ref={screen}
      data-testid="breathing-select"
      data-tab-screen={canGoBack ? undefined : 'breathe'}
      data-selected-mode={choiceKey(selectedMode)}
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
        <BreathingIntro
          startLabel={breathingStartLabel(l10n, selectedMode)}
          onStart={() => startPractice(selectedMode)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
          <SettingsToggle
            expanded={settingsExpanded}
            mode={selectedMode}
            sound={selectedSound}
            reduced={reduced}
            onToggle={toggleSettings}
          />
        </div>
        <div
          data-testid="breathing-settings-panel"
          data-open={settingsExpanded ? 'true' : 'false'}
          onTransitionEnd={(event) => {
            // Transition ends bubble up from the chips and other content, so the target check
            // keeps a chip's colour change from removing the panel midway through closing. The
            // second check keeps the content when it is the opening that has ended.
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
          {/* Clips the panel while it grows, out to the screen's edges, where its rows run. */}
          <div style={{ overflow: 'hidden', minHeight: 0, margin: '0 -20px', padding: '0 20px' }}>
            {panelMounted ? (
              <BreathingSettingsPanel
                selectedScene={selectedScene}
                selectedMode={selectedMode}
                selectedSound={selectedSound}
                patterns={patterns}
                cuesEnabled={cuesEnabled}
                reduced={reduced}
                onScene={chooseScene}
                onMode={chooseMode}
                onSound={chooseSound}
                onCreatePattern={() => editPattern(null)}
                onPatternAction={onPatternAction}
                onCues={setCues}
              />
            ) : null}
          </div>
        </div>
      </div>
    </section>
  );
}
