/** What a card's save toggle works through; the card fills it from the data service. */
export interface QuoteSaveTogglePorts {
  /** Whether the quote is saved now. */
  isSaved(quoteId: string): boolean;
  /** Flips the saved state and saves the record. */
  toggleSaved(quoteId: string): Promise<void>;
  /** Whether the card is still on screen. */
  isMounted(): boolean;
  /** Shows the tip for the new state: `saved` true after adding, false after removing. */
  showTip(saved: boolean): void;
  /** Redraws the card with its busy state (and the saved state it reads itself). */
  rebuild(busy: boolean): void;
  /** The card owner's action after the saved state changed. */
  onSavedChanged(): void;
  /** The time in milliseconds, to tell a double tap from two taps. */
  now(): number;
}

/**
 * A tap this soon after the one before belongs to a double tap: the record saves faster
 * than a finger lifts twice, so the busy guard alone would let it flip back.
 */
export const quoteSaveDoubleTapMs = 400;

/** The tip texts; neither has an English entry, so they read the same in every language. */
export const savedTipText = '已添加收藏';
export const unsavedTipText = '已取消收藏';

/**
 * The busy guard of one card's save toggle. A tap while a toggle is on its way, or within
 * `quoteSaveDoubleTapMs` of the tap before, is ignored, so two quick taps flip the saved
 * state once; a failed toggle clears the guard and is passed on, leaving the card usable.
 */
export class QuoteSaveToggle {
  private _busy = false;
  private _lastTapAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _quoteId: string,
    private readonly _ports: QuoteSaveTogglePorts,
  ) {}

  get busy(): boolean {
    return this._busy;
  }

  /** Runs one tap; resolves when the toggle (and its tip) is done, or at once when busy. */
  async tap(): Promise<void> {
    if (this._busy) return;
    const now = this._ports.now();
    if (now - this._lastTapAt < quoteSaveDoubleTapMs) return;
    this._lastTapAt = now;
    this._busy = true;
    this._ports.rebuild(this._busy);
    try {
      const wasSaved = this._ports.isSaved(this._quoteId);
      await this._ports.toggleSaved(this._quoteId);
      if (this._ports.isMounted()) {
        this._ports.showTip(!wasSaved);
        this._ports.rebuild(this._busy);
        this._ports.onSavedChanged();
      }
    } catch (error) {
      // Nothing flipped, so a tap right after is a retry, not the second of a double tap.
      this._lastTapAt = Number.NEGATIVE_INFINITY;
      throw error;
    } finally {
      this._busy = false;
      if (this._ports.isMounted()) this._ports.rebuild(this._busy);
    }
  }
}
