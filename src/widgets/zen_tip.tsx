import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { SparkleIcon, type Icon } from '../design/icons';
import { floatingBarEntrance, floatingBarPlacement } from '../design/floating_bar';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ChangeNotifier } from '../platform/change_notifier';
import { useListenable } from '../platform/use_listenable';
import { ZenText } from '../design/zen_text';

/** How long a tip stays before it leaves on its own. */
export const zenTipDurationMs = 2000;
const _exitMs = 180;

/** One tip on screen. */
export interface ZenTipEntry {
  readonly id: number;
  readonly message: string;
  readonly icon: Icon;
  readonly leaving: boolean;
}

/** The tips on screen: at most one showing, plus the one before it while it leaves. */
export class ZenTipStack extends ChangeNotifier {
  private _tips: readonly ZenTipEntry[] = [];
  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  get tips(): readonly ZenTipEntry[] {
    return this._tips;
  }

  /** Shows a tip and sends the one showing, if any, on its way out. */
  show(message: string, icon: Icon): void {
    for (const tip of this._tips) if (!tip.leaving) this._dismiss(tip.id);
    const id = this._nextId++;
    this._tips = [...this._tips, { id, message, icon, leaving: false }];
    this._timers.set(
      id,
      setTimeout(() => this._dismiss(id), zenTipDurationMs),
    );
    this.notifyListeners();
  }

  private _dismiss(id: number): void {
    clearTimeout(this._timers.get(id));
    this._tips = this._tips.map((tip) => (tip.id === id ? { ...tip, leaving: true } : tip));
    this._timers.set(
      id,
      setTimeout(() => {
        this._timers.delete(id);
        this._tips = this._tips.filter((tip) => tip.id !== id);
        this.notifyListeners();
      }, _exitMs),
    );
    this.notifyListeners();
  }
}

const _stack = new ZenTipStack();

/**
 * Shows a short tip at the bottom of the screen for two seconds. The message is already
 * localized; a new tip dismisses the one before it, so tips never pile up.
 */
export function showZenTip(message: string, options: { readonly icon?: Icon } = {}): void {
  _stack.show(message, options.icon ?? SparkleIcon);
}

function TipPanel(props: { readonly tip: ZenTipEntry; readonly reduced: boolean }): ReactNode {
  const { tip, reduced } = props;
  const TipIcon = tip.icon;
  return (
    <div
      data-testid="zen-tip"
      data-leaving={tip.leaving ? 'true' : 'false'}
      style={{
        ...floatingBarPlacement,
        borderRadius: 18,
        overflow: 'hidden',
        pointerEvents: 'none',
        opacity: tip.leaving ? 0 : 1,
        transform: tip.leaving ? 'translateY(8px)' : 'none',
        transition: reduced
          ? 'none'
          : `opacity ${_exitMs}ms ${ZenCurves.easeOut}, transform ${_exitMs}ms ${ZenCurves.easeOut}`,
        animation: floatingBarEntrance(reduced),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '13px 16px',
          borderRadius: 18,
          background: ZenColors.theme('tipFill'),
          border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.16)}`,
        }}
      >
        <TipIcon size={19} weight="regular" color={ZenColors.zenAccent} aria-hidden="true" />
        <ZenText
          face="body"
          size={14}
          style={{
            lineHeight: 1.35,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tip.message}
        </ZenText>
      </div>
    </div>
  );
}

/** Draws the tips; the app root mounts it once. */
export function ZenTipHost(): ReactNode {
  useListenable(_stack);
  const reduced = useReducedMotion();
  const current = _stack.tips.filter((tip) => !tip.leaving).at(-1);
  return (
    <>
      {_stack.tips.map((tip) => (
        <TipPanel key={tip.id} tip={tip} reduced={reduced} />
      ))}
      <div role="status" aria-live="polite" className="zen-visually-hidden">
        {current?.message ?? ''}
      </div>
    </>
  );
}
