import { ChangeNotifier, type Listenable } from '../platform/change_notifier';
import { toTraditional } from './traditional_table';

/**
 * The run-time Simplified → Traditional conversion as the texts reach it. Here it is at
 * hand from the start (tests, tools, pages built outside the app); the app's build puts
 * `traditional_conversion_lazy.ts` in its place, which fetches the table only for a
 * Traditional interface (tools/vite_lazy_traditional_plugin.ts).
 */
export interface TraditionalConversion extends Listenable {
  /** Whether the conversion is at hand; a conversion that arrives later notifies. */
  readonly isLoaded: boolean;
  /** Makes the conversion and the build's interface table ready; once. */
  load(): Promise<void>;
  /** Hands over a conversion the caller already holds (the widget page carries its own). */
  install(convert: (text: string) => string): void;
  /** The text converted, or as it is while the conversion is not at hand. */
  convert(text: string): string;
}

class _ReadyConversion extends ChangeNotifier implements TraditionalConversion {
  private _convert: (text: string) => string = toTraditional;

  get isLoaded(): boolean {
    return true;
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  install(convert: (text: string) => string): void {
    this._convert = convert;
    this.notifyListeners();
  }

  convert(text: string): string {
    return this._convert(text);
  }
}

/** The one run-time conversion every Traditional text goes through. */
export const traditionalConversion = new _ReadyConversion() satisfies TraditionalConversion;
