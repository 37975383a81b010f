import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { PendingInputFlushOptions } from "../../engine/index";
import type { LoadedTexts, SheetCommitterPart, SheetCommitterParts, SheetStores } from "./sheet-stores";
import { createPropertySheetCommitter } from "./sheet-stores";

interface TextsState<T> extends LoadedTexts<T> {
  readonly reloadOn: readonly unknown[];
  /** Set once these texts were written; a further flush before a reload or an edit writes nothing. */
  readonly spent: boolean;
}

export interface SheetTexts<T> {
  /** The texts as drawn now. */
  readonly texts: T;
  readonly setTexts: (patch: Partial<T>) => void;
  /** The texts with their load-time key for a committer, or none once they were written. */
  readonly forCommit: () => LoadedTexts<T> | undefined;
  readonly markWritten: () => void;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => Object.is(item, b[index]));

/**
 * An editor's field texts with the sync key of the target they came from. They are loaded again,
 * with the target's key at that moment, whenever the target or one of `reloadOn` changes.
 */
export function useSheetTexts<T>(
  targetId: string | undefined,
  syncKey: string,
  reloadOn: readonly unknown[],
  load: () => T,
): SheetTexts<T> {
  const fresh = (): TextsState<T> => ({
    targetId,
    loadedKey: syncKey,
    texts: load(),
    reloadOn,
    spent: false,
  });
  const [state, setState] = useState(fresh);
  let current = state;
  if (state.targetId !== targetId || !sameList(state.reloadOn, reloadOn)) {
    current = fresh();
    setState(current);
  }
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const setTexts = useCallback((patch: Partial<T>) => {
    latest.current = { ...latest.current, texts: { ...latest.current.texts, ...patch }, spent: false };
    setState((s) => ({ ...s, texts: { ...s.texts, ...patch }, spent: false }));
  }, []);
  const markWritten = useCallback(() => {
    latest.current = { ...latest.current, spent: true };
    setState((s) => ({ ...s, spent: true }));
  }, []);
  const forCommit = useCallback(() => (latest.current.spent ? undefined : latest.current), []);
  return { texts: current.texts, setTexts, forCommit, markWritten };
}

/** A committer part over an editor's texts: it writes at most once per load or edit. */
export function committerPart<T>(
  sheet: SheetTexts<T>,
  commit: (loaded: LoadedTexts<T>, options: PendingInputFlushOptions) => boolean,
): SheetCommitterPart {
  return (options) => {
    const loaded = sheet.forCommit();
    if (loaded && commit(loaded, options)) sheet.markWritten();
  };
}

/**
 * Registers the sheet's one committer with the parts of the editor that shows; the previous
 * registration is withdrawn first, the last one when the editor goes.
 */
export function useSheetCommitter(stores: SheetStores, parts: SheetCommitterParts): void {
  const latest = useRef(parts);
  latest.current = parts;
  useLayoutEffect(() => {
    const commitPropertySheetInput = createPropertySheetCommitter({
      wallFace: (options) => latest.current.wallFace?.(options),
      opening: (options) => latest.current.opening?.(options),
      column: (options) => latest.current.column?.(options),
      beam: (options) => latest.current.beam?.(options),
    });
    return stores.registerPendingInputCommitter(commitPropertySheetInput);
  }, [stores]);
}
