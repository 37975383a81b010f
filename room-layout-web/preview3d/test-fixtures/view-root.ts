// A React root in jsdom for the 3D view's tests, made before and taken down after each test.
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, vi } from "vitest";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface ViewRoot {
  readonly host: HTMLDivElement;
  readonly root: Root;
}

/** Registers the hooks; read the root and its host element inside a test. */
export function viewRootPerTest(): () => ViewRoot {
  let current: ViewRoot | undefined;
  beforeEach(() => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    current = { host, root: createRoot(host) };
    // React reports the renderer's failed start; the tests read the message the view shows instead.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    const mounted = current;
    if (mounted) act(() => mounted.root.unmount());
    mounted?.host.remove();
    current = undefined;
    vi.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error("the view root exists only inside a test");
    return current;
  };
}
