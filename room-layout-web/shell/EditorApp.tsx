import { useEffect } from "react";
import { useStore } from "zustand";
import {
  AUTO_SAVE_DELAY_MS,
  detectRuntime,
  hostBridgeAdapterFromStores,
  installHostBridge,
  isPlanDirty,
  isSavePrepared,
  nextHostSaveState,
  pageBridgeStores,
  postDirtyState,
  requestAutoSave,
  sendPreparedSaves,
  shouldAutoSaveOnHide,
} from "../bridge/index";
import { editorStore, flushPendingInput, projectStore } from "../engine/index";
import { EditorShell } from "./EditorShell";
import { installMobilePageStyling } from "./page-styling";
import { ToastHost } from "./ToastHost";

const stores = pageBridgeStores;

/** The page's root: the shell, its toasts, and the effects that tie the editor to its host. */
export function EditorApp() {
  const layoutMode = useStore(editorStore, (s) => s.layoutMode);
  const baseline = useStore(editorStore, (s) => s.lastPersistedProjectUpdatedAt);
  const hostSaveState = useStore(editorStore, (s) => s.hostSaveState);
  const project = useStore(projectStore, (s) => s.project);
  const updatedAt = project.meta.updatedAt;
  const dirty = isPlanDirty(baseline, project);

  // Layout and baseline; the plan is read now, after the shell's launch rename.
  useEffect(() => {
    const editor = editorStore.getState();
    editor.setLayoutMode(detectRuntime().layoutMode);
    if (editor.lastPersistedProjectUpdatedAt === undefined) {
      editor.setLastPersistedProjectUpdatedAt(projectStore.getState().project.meta.updatedAt);
    }
  }, []);

  useEffect(() => installHostBridge(hostBridgeAdapterFromStores(stores), stores), []);

  // Reported on every change of what the flag depends on, whether or not it flips.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per change of each named value
  useEffect(() => {
    postDirtyState(dirty);
    const next = nextHostSaveState(dirty, hostSaveState);
    if (next !== hostSaveState) editorStore.getState().setHostSaveState(next);
  }, [hostSaveState, baseline, updatedAt]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer restarts on every change of each named value
  useEffect(() => {
    if (layoutMode !== "mobile" || !dirty || hostSaveState !== "idle") return;
    const timer = setTimeout(() => {
      // A save may have started meanwhile (page hidden, view save, host request): never a second one.
      if (editorStore.getState().hostSaveState === "idle" && !isSavePrepared()) requestAutoSave(stores);
    }, AUTO_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hostSaveState, baseline, layoutMode, updatedAt]);

  useEffect(() => {
    if (layoutMode !== "mobile") return;
    const onVisibilityChange = () => {
      if (document.visibilityState !== "hidden") return;
      flushPendingInput({ allowConflictEntry: false });
      // A save taken before goes out now: the page may be gone before its picture is written.
      sendPreparedSaves();
      const editor = editorStore.getState();
      const nowDirty = isPlanDirty(editor.lastPersistedProjectUpdatedAt, projectStore.getState().project);
      if (shouldAutoSaveOnHide(editor.layoutMode, nowDirty, editor.hostSaveState)) {
        requestAutoSave(stores);
        // Its picture too is written at once, not left to a worker.
        sendPreparedSaves();
      }
    };
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => document.removeEventListener("visibilitychange", onVisibilityChange);
  }, [layoutMode]);

  useEffect(() => {
    if (layoutMode !== "mobile") return;
    return installMobilePageStyling(window);
  }, [layoutMode]);

  return (
    <>
      <EditorShell />
      <ToastHost />
    </>
  );
}
