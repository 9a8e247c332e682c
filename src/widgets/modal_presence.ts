/** One animation step of a modal's panel. */
export interface ModalMotion {
  readonly frames: Keyframe[];
  readonly duration: number;
  readonly easing: string;
}

/** The attribute that marks the animated panel inside a modal's dialog. */
export const modalPanelAttribute = 'data-modal-panel';

/** What the view tells its modal after each render. */
export interface ModalSettings<T> {
  readonly onClosed: (result: T | undefined) => void;
  readonly reducedMotion: boolean;
  /** The exit animation; kept when absent. */
  readonly exit?: ModalMotion;
}

/**
 * The life of one modal `<dialog>`: it opens modally with its entrance, and closes once,
 * after its exit has run, handing its result to `onClosed`. Views keep one instance for
 * the modal's lifetime; it finds its dialog by the element id it was given, and the panel
 * inside it by `modalPanelAttribute`.
 */
export class ModalPresence<T> {
  private _closing = false;
  private _onClosed: (result: T | undefined) => void = () => undefined;
  private _reducedMotion = false;
  private _exit: ModalMotion | null = null;

  constructor(readonly dialogId: string) {}

  /** Takes the view's latest callback and motion settings. */
  configure(settings: ModalSettings<T>): void {
    this._onClosed = settings.onClosed;
    this._reducedMotion = settings.reducedMotion;
    if (settings.exit != null) this._exit = settings.exit;
  }

  /** Replaces the exit, e.g. to leave from where a drag let the panel go. */
  setExit(exit: ModalMotion): void {
    this._exit = exit;
  }

  get reducedMotion(): boolean {
    return this._reducedMotion;
  }

  get dialog(): HTMLDialogElement | null {
    const element = typeof document === 'undefined' ? null : document.getElementById(this.dialogId);
    return element instanceof HTMLDialogElement ? element : null;
  }

  get panel(): HTMLElement | null {
    return this.dialog?.querySelector<HTMLElement>(`[${modalPanelAttribute}]`) ?? null;
  }

  get isClosing(): boolean {
    return this._closing;
  }

  /**
   * Shows the dialog modally and runs the entrance; Esc (and the system back) asks for a
   * dismissal instead of closing at once. Returns the clean-up for the view's effect.
   */
  open(entrance: ModalMotion | null): () => void {
    const dialog = this.dialog;
    if (dialog == null) return () => undefined;
    if (!dialog.open) dialog.showModal();
    if (entrance != null && !this._reducedMotion) {
      this.panel?.animate(entrance.frames, {
        duration: entrance.duration,
        easing: entrance.easing,
      });
    }
    const onCancel = (event: Event): void => {
      event.preventDefault();
      this.close();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
    };
  }

  /** Runs the exit (from where the panel stands now), then closes with `result`; once. */
  readonly close = (result?: T): void => {
    const dialog = this.dialog;
    if (this._closing || dialog == null) return;
    this._closing = true;
    const finish = (): void => {
      if (dialog.open) dialog.close();
      this._onClosed(result);
    };
    const panel = this.panel;
    const exit = this._exit;
    if (this._reducedMotion || panel == null || exit == null) {
      finish();
      return;
    }
    const animation = panel.animate(exit.frames, {
      duration: exit.duration,
      easing: exit.easing,
      fill: 'forwards',
    });
    animation.onfinish = finish;
    animation.oncancel = finish;
  };
}
