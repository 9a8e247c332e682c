/*
 * Lays out a centred welcome text with a start button below it. It holds no state; the caller
 * supplies the button's text and what happens on a press.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenText } from '../../design/zen_text';

/** The warm invitation filling the first screen, with the start button near the thumb. */
export function BreathingIntro(props: {
  /**
   * Shown exactly as given, so the caller has to translate it. It stays on one line and is cut
   * with an ellipsis when it is too long.
   */
  readonly startLabel: string;
  readonly onStart: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The height is the viewport less the safe areas and 220 pixels, held between 420 and 700.
  // Without insets, a viewport of 800 gives 580, one of 600 gives 420 and one of 1000 gives 700.
  // The empty flex boxes share the spare height as 2, 3, 6 and 2 parts of 13, which pushes the
  // button down at any size. In the button, letterSpacing follows the typography spread so that
  // its value wins.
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
      <ZenText as="p" face="caption" size={12} style={{ margin: 0, letterSpacing: 4.2 }}>
        A WARM BREATH
      </ZenText>
      <ZenText
        as="p"
        size={l10n.isEnglish ? 28 : 32}
        color="inherit"
        style={{ margin: '44px 0 0', letterSpacing: l10n.isEnglish ? 0.5 : 3, lineHeight: 1.25 }}
      >
        {l10n.text('把心安放在这一刻')}
      </ZenText>
      <ZenText
        as="p"
        face="body"
        size={15}
        tone="zenSecondaryText"
        style={{ margin: '8px 0 0', lineHeight: 1.5 }}
      >
        {l10n.text('像炉火一样，安静而持续')}
      </ZenText>
      <div style={{ flex: 3 }} />
      <ZenText as="p" size={16} tone="zenSecondaryText" style={{ margin: 0, letterSpacing: 2 }}>
        {l10n.text('跟随暖光呼吸')}
      </ZenText>
      <div style={{ flex: 6 }} />
      <button
        type="button"
        data-testid="breathing-start"
        onClick={props.onStart}
        style={{
          minWidth: 124,
          // A long name of the user's own rhythm ends in an ellipsis inside the screen.
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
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
