import { ChangeNotifier } from '../platform/change_notifier';
import { registerInterfaceTraditional } from './interface_traditional';
import type { TraditionalConversion } from './traditional_conversion';

type _TableModule = { readonly toTraditional: (text: string) => string };
type _InterfaceModule = { readonly default: Readonly<Record<string, string>> };

/**
 * The app's conversion: the run-time table (some 40 KB) and the build's interface table
 * are chunks of their own, fetched only when a Traditional interface asks for them, so the
 * Simplified and English interfaces never load them. Until they arrive a text stays as it
 * is; the root shows Traditional only once `isLoaded` is true.
 */
export class LazyTraditionalConversion extends ChangeNotifier implements TraditionalConversion {
  private _convert: ((text: string) => string) | null = null;
  private _loading: Promise<void> | null = null;

  constructor(
    private readonly _loadTable: () => Promise<_TableModule> = () => import('./traditional_table'),
    private readonly _loadInterface: () => Promise<_InterfaceModule> = () =>
      import('virtual:velumi/interface-traditional'),
  ) {
    super();
  }

  get isLoaded(): boolean {
    return this._convert != null;
  }

  /** Fetches both tables, once; a failed fetch may be retried by the next call. */
  load(): Promise<void> {
    this._loading ??= Promise.all([this._loadTable(), this._loadInterface()]).then(
      ([table, interfaceTable]) => {
        registerInterfaceTraditional(interfaceTable.default);
        this.install(table.toTraditional);
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  install(convert: (text: string) => string): void {
    this._convert = convert;
    this.notifyListeners();
  }

  convert(text: string): string {
    return this._convert == null ? text : this._convert(text);
  }
}

/** The one run-time conversion every Traditional text goes through. */
export const traditionalConversion =
  new LazyTraditionalConversion() satisfies TraditionalConversion;
