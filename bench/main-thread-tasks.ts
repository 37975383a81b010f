// The page's main-thread tasks read from a CDP trace: every task counts, also those under the 50 ms that
// long-task entries start at, so a goal below a frame can be checked.
import type { CDPSession } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

export interface MainThreadTasks {
  /** Milliseconds of the longest task. */
  readonly longest: number;
  /** Milliseconds of all tasks together. */
  readonly total: number;
  readonly count: number;
}

/** Traces `action` and gives the tasks of the renderer's main thread that ran meanwhile. */
export async function traceMainThreadTasks(
  cdp: CDPSession,
  action: () => Promise<void>,
): Promise<MainThreadTasks> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["toplevel", "__metadata"], recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReportEvents",
  });
  try {
    await action();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
  }
  const mains = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter(
      (e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask" && mains.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => (e.dur ?? 0) / 1000);
  return {
    longest: tasks.length ? Math.max(...tasks) : 0,
    total: tasks.reduce((sum, t) => sum + t, 0),
    count: tasks.length,
  };
}
