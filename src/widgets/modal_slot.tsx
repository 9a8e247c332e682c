import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** Renders a modal's content; the modal calls `done` once, after it has left the screen. */
export type ModalBuilder<T> = (done: (result: T | undefined) => void) => ReactNode;

/** Opens a modal in the slot and resolves with its result (undefined when dismissed). */
export type OpenModal = <T>(build: ModalBuilder<T>) => Promise<T | undefined>;

interface _Open {
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * A place in a screen's tree for its sheets and dialogs, so they read the screen's texts
 * and page stack, and an `open` that waits for the modal's answer like a pushed page. When
 * the screen goes away, every open modal answers undefined, so no flow waits forever.
 */
export function useModalSlot(): readonly [slot: ReactNode, open: OpenModal] {
  const [open, setOpen] = useState<readonly _Open[]>([]);
  const nextKey = useRef(1);
  const pending = useRef(new Set<(result: unknown) => void>());

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const finish of [...waiting]) finish(undefined);
      waiting.clear();
    };
  }, []);

  const openModal = useCallback(<T,>(build: ModalBuilder<T>): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey.current++;
      let settled = false;
      const finish = (result: unknown): void => {
        if (settled) return;
        settled = true;
        pending.current.delete(finish);
        setOpen((list) => list.filter((entry) => entry.key !== key));
        resolve(result as T | undefined);
      };
      pending.current.add(finish);
      const node = build((result) => finish(result));
      setOpen((list) => [...list, { key, node }]);
    });
  }, []);

  const slot = (
    <>
      {open.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
  return [slot, openModal] as const;
}
