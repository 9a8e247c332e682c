import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZenColors } from '../design/colors';
import { floatingBarEntrance, floatingBarPlacement } from '../design/floating_bar';
import { useReducedMotion } from '../design/motion';
import { ZenTypography } from '../design/typography';
import { ChangeNotifier } from '../platform/change_notifier';
import { useListenable } from '../platform/use_listenable';

/** How long a snack bar stays: the platform's usual four seconds. */
export const snackBarDurationMs = 4000;
/** A snack bar with an action stays longer, so the action can still be reached. */
export const snackBarWithActionDurationMs = 8000;

/** A button at the end of a snack bar, such as "撤销"; the label is already localized. */
export interface ZenSnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** The theme's snack bar (ink on light, slate on dark), or one on the surface colour. */
export type ZenSnackBarLook = 'theme' | 'surface';

interface _Snack {
  readonly id: number;
  readonly message: string;
  readonly look: ZenSnackBarLook;
  readonly action: ZenSnackBarAction | null;
}

/** The snack bar on screen, if any; a new one replaces it. */
class _SnackBarState extends ChangeNotifier {
  private _current: _Snack | null = null;
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get current(): _Snack | null {
    return this._current;
  }

  show(message: string, look: ZenSnackBarLook, action: ZenSnackBarAction | null): void {
    clearTimeout(this._timer);
    const id = this._nextId++;
    this._current = { id, message, look, action };
    const duration = action == null ? snackBarDurationMs : snackBarWithActionDurationMs;
    this._timer = setTimeout(() => this.hide(id), duration);
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (this._current == null || (id != null && this._current.id !== id)) return;
    clearTimeout(this._timer);
    this._current = null;
    this.notifyListeners();
  }
}

const _state = new _SnackBarState();
let _mounted = false;

// The snack bar lives in a root of its own on the page, above every pushed page, so any
// screen can show one without a host in its tree. The message is already localized.
function _ensureHost(): void {
  if (_mounted || typeof document === 'undefined') return;
  _mounted = true;
  const container = document.createElement('div');
  container.dataset['zenSnackBarHost'] = '';
  document.body.append(container);
  createRoot(container).render(<ZenSnackBarHost />);
}

/**
 * Shows a floating snack bar for four seconds (eight with an action), inset 20, 20 and 24
 * from the edges; one shown before it goes at once. The theme's look has radius 16;
 * `surface` draws it on the surface colour in the primary text colour with radius 14. An
 * action closes the snack bar when pressed.
 */
export function showZenSnackBar(
  message: string,
  options: { readonly look?: ZenSnackBarLook; readonly action?: ZenSnackBarAction } = {},
): void {
  _ensureHost();
  _state.show(message, options.look ?? 'theme', options.action ?? null);
}

/** Removes the snack bar on screen, if any. */
export function hideCurrentZenSnackBar(): void {
  _state.hide();
}

function ZenSnackBarHost(): ReactNode {
  useListenable(_state);
  const snack = _state.current;
  return snack == null ? null : <SnackBar key={snack.id} snack={snack} />;
}

function SnackBar(props: { readonly snack: _Snack }): ReactNode {
  const surface = props.snack.look === 'surface';
  const reduced = useReducedMotion();
  const { action, id } = props.snack;
  return (
    <div
      role="status"
      data-testid="zen-snack-bar"
      data-look={props.snack.look}
      style={{
        ...floatingBarPlacement,
        padding: '14px 16px',
        borderRadius: surface ? 14 : 16,
        background: surface ? ZenColors.zenSurface : ZenColors.theme('snackBackground'),
        color: surface ? ZenColors.zenPrimaryText : ZenColors.theme('snackText'),
        boxShadow: '0 6px 18px rgb(0 0 0 / 0.12)',
        ...ZenTypography.body(14),
        animation: floatingBarEntrance(reduced),
        ...(action == null
          ? {}
          : { display: 'flex', alignItems: 'center', gap: 12, paddingRight: 6 }),
      }}
    >
      {action == null ? (
        props.snack.message
      ) : (
        <>
          <span style={{ flex: 1, minWidth: 0 }}>{props.snack.message}</span>
          <button
            type="button"
            data-testid="zen-snack-bar-action"
            onClick={() => {
              _state.hide(id);
              action.onPressed();
            }}
            style={{
              ...ZenTypography.body(14, { weight: 600 }),
              minHeight: 36,
              padding: '0 12px',
              border: 'none',
              borderRadius: 10,
              background: 'transparent',
              color: 'inherit',
              cursor: 'pointer',
              flexShrink: 0,
              textDecoration: 'underline',
              textUnderlineOffset: 3,
            }}
          >
            {action.label}
          </button>
        </>
      )}
    </div>
  );
}
