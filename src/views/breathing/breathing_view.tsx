import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenCurves, useReducedMotion, zenEase } from '../../design/motion';
import type { BreathingMode } from '../../models/breathing_mode';
import { useNavigator } from '../../platform/navigator';
import { AmbientSound } from '../../services/audio_service';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { breathingStartLabel, restoreBreathingPreferences } from '../../texts/breathing_texts';
import { BreathingIntro } from './breathing_intro';
import { BreathingPracticeView } from './breathing_practice_view';
import { stopAmbientSound } from './breathing_practice_controller';
import { BreathingSettingsPanel } from './breathing_settings_panel';
import { FitTitle } from './fit_title';
import { SettingsToggle } from './settings_toggle';
import {
  selectedSoundTileWidth,
  soundRowPadding,
  soundTileGap,
  soundTileWidth,
} from './sound_tile';
import { WarmGlow } from './warm_glow';
import { useServices } from '../../widgets/services_scope';

export { breathingGlowMs, breathingGlowSwell } from './warm_glow';

const _panelMs = 320;
const _tileScrollMs = 360;
/** Room the tab bar takes at the bottom when the screen is the breathe tab. */
const _tabBarRoom = 96;

/**
 * The breathe tab, also pushed as a page from the home and result screens: a warm
 * invitation with a start button for the chosen rhythm, and a panel to choose the scene,
 * the rhythm and an ambient sound whose preview starts at once. The choices are kept in
 * the user record; a preview never outlives the screen.
 */
export function BreathingModeSelectView(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data, audio } = useServices();
  const reduced = useReducedMotion();
  // Decided when the screen appears: as a pushed page it can go back, as the tab it cannot.
  const [canGoBack] = useState(() => navigator.canPop());
  const [initial] = useState(() => restoreBreathingPreferences(data.userData));
  const [selectedSound, setSelectedSound] = useState(initial.sound);
  const [selectedMode, setSelectedMode] = useState(initial.mode);
  const [selectedScene, setSelectedScene] = useState(initial.scene);
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  const [panelMounted, setPanelMounted] = useState(false);
  const isMounted = useIsMounted();
  const screen = useRef<HTMLElement>(null);
  const scroll = useRef<number | null>(null);

  useEffect(() => {
    return () => {
      if (scroll.current != null) cancelAnimationFrame(scroll.current);
      stopAmbientSound(audio);
    };
  }, [audio]);

  const savePreferences = (sound: AmbientSound, mode: BreathingMode, scene: number): void => {
    void data.saveBreathingPreferences(sound.name, mode.name, scene).catch(() => undefined);
  };

  const startPractice = (mode: BreathingMode): void => {
    void navigator.push(<BreathingPracticeView mode={mode} sound={selectedSound} />);
  };

  const toggleSettings = (): void => {
    if (settingsExpanded) {
      setSettingsExpanded(false);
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

  const chooseMode = (mode: BreathingMode): void => {
    setSelectedMode(mode);
    savePreferences(selectedSound, mode, selectedScene);
    startPractice(mode);
  };

  const centreTile = (sound: AmbientSound): void => {
    const row = screen.current?.querySelector<HTMLElement>('[data-sound-row]');
    if (!isMounted() || row == null) return;
    if (row.querySelector(`[data-sound="${sound.name}"]`) == null) return;
    // Where the tile will sit once the widths have settled: every tile before it is narrow.
    const index = sound.index;
    const centre =
      soundRowPadding + index * (soundTileWidth + soundTileGap) + selectedSoundTileWidth / 2;
    const max = Math.max(0, row.scrollWidth - row.clientWidth);
    const target = Math.min(max, Math.max(0, centre - row.clientWidth / 2));
    if (scroll.current != null) cancelAnimationFrame(scroll.current);
    if (reduced) {
      row.scrollLeft = target;
      return;
    }
    const from = row.scrollLeft;
    const started = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - started) / _tileScrollMs);
      row.scrollLeft = from + (target - from) * zenEase.easeOutCubic(t);
      scroll.current = t < 1 && isMounted() ? requestAnimationFrame(step) : null;
    };
    scroll.current = requestAnimationFrame(step);
  };

  const chooseSound = (sound: AmbientSound): void => {
    setSelectedSound(sound);
    savePreferences(sound, selectedMode, selectedScene);
    requestAnimationFrame(() => centreTile(sound));
    if (sound === AmbientSound.silence) stopAmbientSound(audio);
    else void audio.play(sound);
  };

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
