import { interfaceTraditionalText } from './interface_traditional';
import { traditionalConversion } from './traditional_conversion';

export { registerInterfaceTraditional } from './interface_traditional';
export { traditionalConversion } from './traditional_conversion';

/**
 * The Traditional forms the build made for the texts it knew: the interface texts in
 * Taiwan wording (interface_traditional.ts), the catalogue's texts character-true. Each
 * table holds only the texts whose Traditional form differs from the runtime conversion's,
 * so an empty table gives the runtime conversion's results, and that is what a text the
 * build never saw gets.
 */
let _catalogueTexts: ReadonlyMap<string, string> = new Map();

/** Sets the catalogue table that ships beside the catalogue (each time it is read). */
export function registerCatalogueTraditional(table: Readonly<Record<string, string>>): void {
  _catalogueTexts = new Map(Object.entries(table));
}

/** The Traditional form of a Simplified text: the build's when it made one. */
export function traditionalText(text: string): string {
  return (
    interfaceTraditionalText(text) ??
    _catalogueTexts.get(text) ??
    traditionalConversion.convert(text)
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
