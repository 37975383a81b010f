// The 3D view whose code (three, the scene and the meshes) is evaluated only when the view first opens, so
// that the page starts without it. A blank view stands in while it loads; a failed load shows the no-3D
// message, as a device without 3D support does.
import { Component, type ReactNode, useEffect, useRef, useState } from "react";
import type { WorkflowStores } from "../../engine/index";
import type { Preview3DViewProps } from "./Preview3DView";
import { Preview3DFrame, showNoWebGlMessage } from "./view-frame";

export type Preview3DViewLoader = () => Promise<{ default: (props: Preview3DViewProps) => ReactNode }>;

const loadPreview3DView: Preview3DViewLoader = () =>
  import("./Preview3DView").then((module) => ({ default: module.Preview3DView }));

function NoWebGlView({ stores }: { readonly stores?: WorkflowStores }) {
  const containerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    showNoWebGlMessage(container);
    return () => container.replaceChildren();
  }, []);
  return <Preview3DFrame stores={stores} containerRef={containerRef} />;
}

interface LoadGuardProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Shows `fallback` once loading or drawing the view has thrown, instead of leaving the page blank. */
class LoadGuard extends Component<LoadGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

type ViewComponent = (props: Preview3DViewProps) => ReactNode;

// One load per loader, shared by every later opening of the view.
const loads = new WeakMap<Preview3DViewLoader, Promise<ViewComponent>>();
const loadedViews = new WeakMap<Preview3DViewLoader, ViewComponent>();

function startLoad(load: Preview3DViewLoader): Promise<ViewComponent> {
  let loading = loads.get(load);
  if (!loading) {
    loading = load().then((module) => {
      loadedViews.set(load, module.default);
      return module.default;
    });
    loads.set(load, loading);
  }
  return loading;
}

export interface Preview3DViewOnDemandProps extends Preview3DViewProps {
  /** The view's code; the page's own unless given (tests). */
  readonly load?: Preview3DViewLoader;
}

interface LoadState {
  readonly component?: ViewComponent;
  readonly failed?: boolean;
}

/**
 * The loaded view replaces the stand-in as soon as its code has run: a suspense boundary would hold it
 * back to pace its reveals.
 */
export function Preview3DViewOnDemand({
  load = loadPreview3DView,
  ...viewProps
}: Preview3DViewOnDemandProps) {
  const [view, setView] = useState<LoadState>(() => ({ component: loadedViews.get(load) }));
  useEffect(() => {
    if (view.component || view.failed) return;
    let live = true;
    startLoad(load).then(
      (component) => live && setView({ component }),
      () => live && setView({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load, view]);
  const noWebGl = <NoWebGlView stores={viewProps.stores} />;
  if (view.failed) return noWebGl;
  if (!view.component) return <Preview3DFrame stores={viewProps.stores} />;
  const LoadedView = view.component;
  return (
    <LoadGuard fallback={noWebGl}>
      <LoadedView {...viewProps} />
    </LoadGuard>
  );
}
