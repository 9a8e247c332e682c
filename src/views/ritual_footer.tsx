import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';
import { ZenText } from '../design/zen_text';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import type { RitualHold } from '../widgets/ritual_hold';
import './ritual_footer.css';

const _lineStyle: CSSProperties = {
  ...ZenTypography.zen(16),
  margin: 0,
  color: ZenColors.zenSecondaryText,
  letterSpacing: 2,
};

/**
 * The line under the ritual control: an invitation at rest, a word to breathe while held.
 * It follows the hold without a render, as the control does, so a press or a release
 * restyles a line rather than drawing the screen again.
 */
export function RitualFooter(props: { readonly hold: RitualHold }): ReactNode {
  const { hold } = props;
  const l10n = useAppLocalizations();
  const footerRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLParagraphElement>(null);
  const holdingStateRef = useRef<HTMLDivElement>(null);
  const restingStateRef = useRef<HTMLDivElement>(null);
  const resting = l10n.text('静心 · 长按请经');
  const holding = l10n.text('专注呼吸...');
  const english = l10n.isEnglish;

  useLayoutEffect(() => {
    const footer = footerRef.current;
    if (footer == null) return undefined;
    const follow = (): void => {
      const held = hold.holding.value;
      footer.dataset['holding'] = held ? 'true' : 'false';
      if (english) {
        holdingStateRef.current?.setAttribute('aria-hidden', held ? 'false' : 'true');
        restingStateRef.current?.setAttribute('aria-hidden', held ? 'true' : 'false');
      } else if (lineRef.current != null) {
        // The Chinese line changes in place: one text, no cross-fade.
        lineRef.current.textContent = held ? holding : resting;
      }
    };
    follow();
    hold.holding.addListener(follow);
    return () => hold.holding.removeListener(follow);
  }, [hold, english, resting, holding]);

  if (!english) {
    return (
      <div ref={footerRef} data-testid="home-footer" className="zen-ritual-footer">
        <p ref={lineRef} style={_lineStyle} />
      </div>
    );
  }
  return (
    <div ref={footerRef} data-testid="home-footer" className="zen-ritual-footer">
      <div ref={holdingStateRef} className="zen-ritual-footer-state zen-ritual-footer-holding">
        <p style={_lineStyle}>Breathe and focus</p>
      </div>
      <div ref={restingStateRef} className="zen-ritual-footer-state zen-ritual-footer-resting">
        <p style={_lineStyle}>Quiet the mind</p>
        <ZenText as="p" face="caption" size={12} style={{ margin: '6px 0 0', letterSpacing: 1 }}>
          Long-press for wisdom
        </ZenText>
      </div>
    </div>
  );
}
