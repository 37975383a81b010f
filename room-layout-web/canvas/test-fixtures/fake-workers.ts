import { vi } from "vitest";

export const WORKER_JPEG = "data:image/jpeg;base64,V09SS0VS";

interface Request {
  readonly id: number;
}

/** A stand-in for the page's JPEG worker: it hears each request and answers only when the test says so. */
export class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  readonly requests: Request[] = [];
  readonly terminate = vi.fn();

  constructor(private readonly postThrows: boolean) {}

  postMessage(data: Request): void {
    if (this.postThrows) throw new DOMException("cannot take the pictures", "DataCloneError");
    this.requests.push(data);
  }

  /** Answers the last request, or the one given. */
  answer(url: string | undefined = WORKER_JPEG, id = this.requests.at(-1)?.id): void {
    this.onmessage?.({ data: { id, url } });
  }
}

/** Puts fake workers in the place of the page's `Worker`; gives the ones made, in order. */
export function installFakeWorkers(options: { postThrows?: boolean } = {}): FakeWorker[] {
  const made: FakeWorker[] = [];
  vi.stubGlobal(
    "Worker",
    class extends FakeWorker {
      constructor() {
        super(options.postThrows === true);
        made.push(this);
      }
    },
  );
  vi.stubGlobal("OffscreenCanvas", class {});
  // The worker's script is a blob address; a test environment may offer none.
  vi.stubGlobal("URL", Object.assign(class extends URL {}, { createObjectURL: () => "blob:preview-worker" }));
  return made;
}
