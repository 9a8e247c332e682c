import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import { ChangeNotifier } from '../platform/change_notifier';
import { debugLog } from '../platform/debug_log';
import type { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';

/** The catalogue asset, read at start-up and on every reload. */
export const quoteCatalogAsset = 'assets/json/quotes.json';

/** The error key the library shows while the catalogue could not be loaded. */
export const quoteCatalogLoadFailed = 'quote_catalog_load_failed';

/** The ports the data service works through; each defaults to the real adapter. */
export interface DataServicePorts {
  readonly assets?: AssetBundle;
}

/**
 * The single observable application state: the catalogue (never written) and, once the
 * user record lands, everything the user did. Screens receive values and never change them.
 */
export class DataService extends ChangeNotifier {
  private static _shared: DataService | undefined;

  /** The instance the app uses, created on first use with the real adapters. */
  static get shared(): DataService {
    DataService._shared ??= new DataService();
    return DataService._shared;
  }

  private readonly _assets: AssetBundle;
  private _quotes: readonly ZenQuote[] = [];
  private _quoteLoadError: string | null = null;
  private _isInitialized = false;

  constructor(ports: DataServicePorts = {}) {
    super();
    this._assets = ports.assets ?? rootBundle();
  }

  /** The catalogue in file order; empty until loaded or after a failed load. */
  get quotes(): readonly ZenQuote[] {
    return this._quotes;
  }

  /** `quote_catalog_load_failed` while the last load failed, otherwise null. */
  get quoteLoadError(): string | null {
    return this._quoteLoadError;
  }

  /** Whether `initialize` has finished. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /**
   * Start-up of the data, strictly in order: the data folder, the catalogue, the user
   * record, then the initialized flag and a notification, then the first widget snapshot.
   */
  async initialize(): Promise<void> {
    await this._loadQuotes();
    this._isInitialized = true;
    this.notifyListeners();
  }

  /** Reads the catalogue again (the library's retry) and notifies. */
  async reloadQuotes(): Promise<void> {
    await this._loadQuotes();
    this.notifyListeners();
  }

  /** The whole catalogue for no category, or a new list of one category in file order. */
  getQuotesForCategory(category: ZenCategory | null): readonly ZenQuote[] {
    if (category == null) return this._quotes;
    return this._quotes.filter((quote) => quote.category === category);
  }

  /**
   * Replaces the catalogue with the asset's records. One bad record empties the whole
   * catalogue: a partial list would silently hide quotes the user has saved.
   */
  private async _loadQuotes(): Promise<void> {
    this._quoteLoadError = null;
    try {
      const decoded: unknown = JSON.parse(await this._assets.loadString(quoteCatalogAsset));
      if (!Array.isArray(decoded)) throw new TypeError('quote catalog is not a list');
      this._quotes = Object.freeze(decoded.map(_quoteFromElement));
    } catch (error) {
      this._quotes = [];
      this._quoteLoadError = quoteCatalogLoadFailed;
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`Failed to load quote catalog: ${String(error)}\n${stack}`);
    }
  }
}

function _quoteFromElement(element: unknown): ZenQuote {
  if (element == null || typeof element !== 'object' || Array.isArray(element)) {
    throw new TypeError('quote catalog element is not an object');
  }
  return ZenQuote.fromJson(element as Readonly<Record<string, unknown>>);
}
