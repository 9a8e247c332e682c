/*
 * Drives an AmbientMediaSession with a fake audio side and a fake port. Each change of the audio
 * notifies the session, which writes titles and states to the port, where they land in `shown` as
 * text; `press` goes the other way, through the handlers that `bind` installed.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/change_notifier';
import type { MediaSessionHandlers, MediaSessionPort } from '../platform/media_session';
import { AmbientMediaSession, type MediaSessionAudio } from './ambient_media_session';
import { AmbientSound } from './audio_service';

/** The audio side with just what the controls use; `toggle` and `stop` change it at once. */
class _Audio extends ChangeNotifier implements MediaSessionAudio {
  isPlaying = false;
  isBusy = false;
  mixSounds: readonly AmbientSound[] = [];
  async toggle(): Promise<void> {
    this.isPlaying = !this.isPlaying;
    this.notifyListeners();
  }
  async stop(): Promise<void> {
    this.isPlaying = false;
    this.mixSounds = [];
    this.notifyListeners();
  }
  playing(...sounds: AmbientSound[]): void {
    this.mixSounds = sounds;
    this.isPlaying = true;
    this.notifyListeners();
  }
}

function _world() {
  const shown: string[] = [];
  let handlers: MediaSessionHandlers | null = null;
  const port: MediaSessionPort = {
    setMetadata: (m) => shown.push(m == null ? 'metadata none' : `${m.title} / ${m.artist}`),
    setPlaybackState: (state) => shown.push(`state ${state}`),
    setActionHandlers: (h) => (handlers = h),
  };
  const audio = new _Audio();
  const session = new AmbientMediaSession(audio, port);
  // Before `bind` there are no handlers, and a press then does nothing.
  const press = (action: keyof MediaSessionHandlers): void => handlers?.[action]?.();
  return { audio, session, shown, press };
}

const english = {
  text: (key: string) => ({ 雨声: 'Rain', 篝火: 'Fire' })[key] ?? key,
  appName: 'Velumi',
};

describe('AmbientMediaSession', () => {
  it('AmbientMediaSession: names what plays in the interface language and keeps the state in step', () => {
    const { audio, session, shown } = _world();
    audio.playing(AmbientSound.rain);
    // The sound already plays, but without texts the session's update returns early.
    expect(shown).toEqual([]);
    session.bind({ text: (key) => key, appName: '澄川禅' });
    audio.playing(AmbientSound.rain, AmbientSound.fire);
    session.bind(english);
    // The fake's methods contain no await, so the change and its notification are done before the
    // next line runs.
    void audio.toggle();
    void audio.stop();
    // Only differences are sent. The second sound and the new language change the title but not
    // the state, so 'state playing' appears once; the pause changes the state alone; the stop
    // empties the mix, which clears the metadata and gives 'none'.
    expect(shown).toEqual([
      '雨声 / 澄川禅',
      'state playing',
      '雨声 · 篝火 / 澄川禅',
      'Rain · Fire / Velumi',
      'state paused',
      'metadata none',
      'state none',
    ]);
  });

  it('AmbientMediaSession: play, pause and stop of the system controls reach the sound', () => {
    const { audio, session, press } = _world();
    session.bind(english);
    audio.playing(AmbientSound.rain);
    press('pause');
    expect(audio.isPlaying).toBe(false);
    // A second pause must not act as a toggle and start the sound again.
    press('pause');
    expect(audio.isPlaying).toBe(false);
    press('play');
    press('play');
    expect(audio.isPlaying).toBe(true);
    press('stop');
    expect([audio.isPlaying, audio.mixSounds]).toEqual([false, []]);
  });
});
