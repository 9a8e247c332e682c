import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { AssetBundle } from './asset_bundle';

/** Reads asset keys from a folder that holds `assets/` (the repository root by default). */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly _root: string = process.cwd()) {}

  async loadString(key: string): Promise<string> {
    return readFile(resolve(this._root, key), 'utf8');
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(resolve(this._root, key)));
  }
}
