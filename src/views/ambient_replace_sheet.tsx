/*
 * Offers the sounds of a full mix as rows and reports the one picked. A tap closes the sheet with
 * that sound's name, and the same path ends in `onClosed`; the mix itself is not changed here, so
 * the swap is up to the caller.
 */
import type { ReactNode } from 'react';
import { soundAccent } from '../design/sound_accents';
import { useZenBrightness } from '../design/zen_theme_root';
import type { AmbientSound } from '../services/audio_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { SheetOptionRow } from '../widgets/sheet_option_row';
import { ZenBottomSheet } from '../widgets/zen_bottom_sheet';
import { SoundGlyph } from './sound_glyph';
import { ZenText } from '../design/zen_text';

/**
 * Asked when a fourth sound is added to a full mix: which of the three makes way for it.
 * Closes with the sound chosen, or undefined when dismissed (the mix stays as it was).
 */
export function AmbientReplaceSheet(props: {
  /**
   * Listed in the order given. The names serve as React keys, so they must be distinct.
   */
  readonly mix: readonly AmbientSound[];
  readonly onClosed: (outgoing: string | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const brightness = useZenBrightness();
  // One text serves as the sheet's label, its heading and the name of the radio group.
  const title = l10n.text('换下哪一种声音？');
  // No row is shown as selected, because a choice closes the sheet at once instead of waiting to
  // be confirmed. The value passed to `close` is `sound.name` and not the localized label, so the
  // result does not depend on the interface language.
  return (
    <ZenBottomSheet<string> label={title} onClosed={props.onClosed}>
      {(close) => (
        <div data-testid="ambient-replace-sheet" style={{ paddingBottom: 8 }}>
          <ZenText as="h2" size={20} style={{ margin: 0, padding: '24px 24px 4px' }}>
            {title}
          </ZenText>
          <ZenText
            as="p"
            face="body"
            size={14}
            tone="zenSecondaryText"
            style={{ margin: 0, padding: '0 24px 12px' }}
          >
            {l10n.text('最多同时混合三种声音')}
          </ZenText>
          <div role="radiogroup" aria-label={title}>
            {props.mix.map((sound) => (
              <SheetOptionRow
                key={sound.name}
                label={l10n.text(sound.label)}
                selected={false}
                leading={
                  <SoundGlyph sound={sound} size={22} color={soundAccent(sound.name, brightness)} />
                }
                onSelect={() => close(sound.name)}
              />
            ))}
          </div>
        </div>
      )}
    </ZenBottomSheet>
  );
}
