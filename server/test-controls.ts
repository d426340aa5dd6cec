import { BadRequest, enumName, field, type Json, type JsonObject } from './json';

export const FAULT_MODES = ['status', 'stall', 'delay', 'close'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  /** An endpoint such as "/save_attempt"; every endpoint when absent. */
  endpoint?: string;
  remaining: number;
  mode: FaultMode;
  /** For "status": the status answered (with a JSON error body). */
  status: number;
  /** For "delay": how long to wait before answering normally; for "stall": 0 means until reset. */
  delayMs: number;
};

export type ReceivedCall = {
  endpoint: string;
  method: string;
  receivedAt: string;
  /** What the Authorization header held; never the token itself. */
  auth: 'missing' | 'null' | 'known' | 'unknown';
  participantId?: number;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body?: Json;
  fault?: FaultMode;
};

const MAX_RECEIVED = 2000;

/** Faults to inject and a record of the calls that arrived; only present when tests enable it. */
export class TestControls {
  faults: Fault[] = [];
  received: ReceivedCall[] = [];
  /**
   * The folder of a newer build of the app, served before the app's own files (as a new version
   * being rolled out, whose predecessor's files stay reachable); none when absent.
   */
  newerBuild: string | undefined;
  private readonly waiting = new Set<() => void>();

  addFault(body: JsonObject): Fault {
    const mode = enumName(field(body, 'mode', 'enum', { values: FAULT_MODES }), FAULT_MODES) as FaultMode;
    const count = (field(body, 'count', 'int', { optional: true }) as number | undefined) ?? 1;
    const endpoint = field(body, 'endpoint', 'string', { optional: true }) as string | undefined;
    const status =
      (field(body, 'status', 'int', { optional: mode !== 'status' }) as number | undefined) ?? 500;
    const delayMs =
      (field(body, 'delayMs', 'int', { optional: mode !== 'delay' }) as number | undefined) ?? 0;
    if (count < 1) throw new BadRequest('"count" must be at least 1');
    if (status < 400 || status > 599) throw new BadRequest('"status" must be an error status (400-599)');
    if (delayMs < 0) throw new BadRequest('"delayMs" must not be negative');
    const fault: Fault = { endpoint, remaining: count, mode, status, delayMs };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that applies to the endpoint. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === undefined || f.endpoint === endpoint);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  record(call: ReceivedCall): void {
    this.received.push(call);
    if (this.received.length > MAX_RECEIVED) this.received.shift();
  }

  /** Waits `ms` (0: until released), or until the request is aborted or the controls are reset. */
  wait(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        this.waiting.delete(done);
        resolve();
      };
      const timer = ms > 0 ? setTimeout(done, ms) : undefined;
      signal.addEventListener('abort', done);
      this.waiting.add(done);
    });
  }

  /** Ends every stall and delay, forgets the faults, the record and the newer build. */
  reset(): void {
    this.faults = [];
    this.received = [];
    this.newerBuild = undefined;
    this.releaseAll();
  }

  releaseAll(): void {
    for (const done of [...this.waiting]) done();
  }
}
