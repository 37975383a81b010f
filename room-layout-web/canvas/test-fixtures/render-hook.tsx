import { act } from "react";
import { createRoot } from "react-dom/client";

// A hook mounted in a real React root under jsdom, for the canvas's hook tests.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderedHook<P, R> {
  /** The value of the last render. */
  readonly current: () => R;
  readonly rerender: (props: P) => void;
  readonly unmount: () => void;
}

interface ProbeProps {
  readonly run: () => void;
}

/** Runs the hook call it is given; one component type for every render, so state survives rerenders. */
function Probe({ run }: ProbeProps) {
  run();
  return null;
}

export function renderHook<P, R>(hook: (props: P) => R, initialProps: P): RenderedHook<P, R> {
  let value: R | undefined;
  const element = (props: P) => (
    <Probe
      run={() => {
        value = hook(props);
      }}
    />
  );
  const root = createRoot(document.createElement("div"));
  act(() => root.render(element(initialProps)));
  return {
    current: () => value as R,
    rerender: (props) => act(() => root.render(element(props))),
    unmount: () => act(() => root.unmount()),
  };
}
