type _Sink = (line: string) => void;

const _sinks = new Set<_Sink>();

/**
 * Writes one line to the debug log. Services prefix their lines with their name in
 * brackets ("[StorageService] save ok: ..."); tests capture lines with `captureDebugLog`.
 */
export function debugLog(line: string): void {
  console.debug(line);
  for (const sink of _sinks) sink(line);
}

/** Starts collecting debug lines; call `stop` to detach. */
export function captureDebugLog(): { readonly lines: readonly string[]; stop(): void } {
  const lines: string[] = [];
  const sink: _Sink = (line) => {
    lines.push(line);
  };
  _sinks.add(sink);
  return {
    lines,
    stop() {
      _sinks.delete(sink);
    },
  };
}
