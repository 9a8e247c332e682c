/**
 * The Traditional forms the build made for the interface texts, in Taiwan wording: only
 * the texts whose form differs from the run-time conversion's.
 */
let _interfaceTexts: ReadonlyMap<string, string> = new Map();

/** Sets the interface table the build generated (once, before Traditional is shown). */
export function registerInterfaceTraditional(table: Readonly<Record<string, string>>): void {
  _interfaceTexts = new Map(Object.entries(table));
}

/** The build's Traditional form of an interface text, when it made one. */
export function interfaceTraditionalText(text: string): string | undefined {
  return _interfaceTexts.get(text);
}
