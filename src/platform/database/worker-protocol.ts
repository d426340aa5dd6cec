import type { SqlParams } from './database';
import type { StatementResult } from './sqlite-statement';

/** Page to worker. The worker answers every request, strictly in the order received. */
export type WorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; handle: number; sql: string; params: SqlParams }
  | { id: number; kind: 'close'; handle: number }
  | { id: number; kind: 'delete'; name: string };

export interface WorkerResults {
  open: { handle: number };
  run: StatementResult;
  close: null;
  delete: null;
}

export interface WorkerErrorData {
  name: string;
  message: string;
  resultCode?: number;
}

/** Worker to page. */
export type WorkerReply =
  | { id: number; ok: true; value: WorkerResults[keyof WorkerResults] }
  | { id: number; ok: false; error: WorkerErrorData };
