import { ChangeNotifier } from '../platform/change_notifier';

/**
 * The Traditional forms the build made for the texts it knew: the interface texts in
 * Taiwan wording, the catalogue's texts character-true. Each table holds only the texts
 * whose Traditional form differs from the runtime conversion's, so an empty table gives
 * the runtime conversion's results, and that is what a text the build never saw gets.
 */
let _interfaceTexts: ReadonlyMap<string, string> = new Map();
let _catalogueTexts: ReadonlyMap<string, string> = new Map();

/** Sets the interface table the build generated (once, as the app starts). */
export function registerInterfaceTraditional(table: Readonly<Record<string, string>>): void {
  _interfaceTexts = new Map(Object.entries(table));
}

/** Sets the catalogue table that ships beside the catalogue (each time it is read). */
export function registerCatalogueTraditional(table: Readonly<Record<string, string>>): void {
  _catalogueTexts = new Map(Object.entries(table));
}

/**
 * The run-time conversion (traditional_table.ts, with a table of some 40 KB) and the
 * build's interface table: chunks of their own that only a Traditional interface fetches,
 * so the other two never load them.
 */
class _TraditionalConversion extends ChangeNotifier {
  private _convert: ((text: string) => string) | null = null;
  private _loading: Promise<void> | null = null;

  /** Whether the conversion is at hand; it notifies once it arrives. */
  get isLoaded(): boolean {
    return this._convert != null;
  }

  /** Hands over a conversion that is already loaded (the widget page, tests, tools). */
  install(convert: (text: string) => string): void {
    this._convert = convert;
    this.notifyListeners();
  }

  /**
   * Fetches the conversion and the build's interface table, once; a failed fetch may be
   * retried by the next call.
   */
  load(): Promise<void> {
    this._loading ??= Promise.all([
      import('./traditional_table'),
      import('virtual:velumi/interface-traditional'),
    ]).then(
      ([{ toTraditional }, { default: interfaceTable }]) => {
        registerInterfaceTraditional(interfaceTable);
        this.install(toTraditional);
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /** The text converted, or as it is while the conversion is not loaded yet. */
  convert(text: string): string {
    return this._convert == null ? text : this._convert(text);
  }
}

/** The app's one run-time conversion; the root waits for it before it shows Traditional. */
export const traditionalConversion = new _TraditionalConversion();

/** The Traditional form of a Simplified text: the build's when it made one. */
export function traditionalText(text: string): string {
  return (
    _interfaceTexts.get(text) ?? _catalogueTexts.get(text) ?? traditionalConversion.convert(text)
  );
}

/**
 * Reads the catalogue's companion table (a JSON object of Simplified → Traditional texts);
 * entries that are not texts are left out, and anything but an object reads as none.
 */
export function parseTraditionalTable(json: string): Readonly<Record<string, string>> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return {};
  }
  if (typeof decoded !== 'object' || decoded == null || Array.isArray(decoded)) return {};
  return Object.fromEntries(
    Object.entries(decoded).filter((entry): entry is [string, string] => {
      return typeof entry[1] === 'string';
    }),
  );
}
