/** Reads files packaged with the app by their key, e.g. "assets/json/quotes.json". */
export interface AssetBundle {
  /** The asset as UTF-8 text; rejects when it is missing or unreadable. */
  loadString(key: string): Promise<string>;
  /** The asset as bytes; rejects when it is missing or unreadable. */
  loadBytes(key: string): Promise<Uint8Array>;
}

/** Fetches assets from the app's own origin, where the build serves `assets/`. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly _baseUrl: string = import.meta.env?.BASE_URL ?? '/') {}

  private async _fetch(key: string): Promise<Response> {
    const response = await fetch(this._baseUrl + key);
    if (!response.ok) throw new Error(`Unable to load asset: ${key} (HTTP ${response.status})`);
    return response;
  }

  async loadString(key: string): Promise<string> {
    return (await this._fetch(key)).text();
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._fetch(key)).arrayBuffer());
  }
}

let _shared: AssetBundle | undefined;

/** The bundle the app uses unless a service is given another. */
export function rootBundle(): AssetBundle {
  _shared ??= new FetchAssetBundle();
  return _shared;
}
