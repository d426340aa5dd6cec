import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PageOptions {
  /** Shown as a full-screen dialog: slides up from the bottom instead of in from the side. */
  fullscreenDialog?: boolean;
}

export interface DialogOptions {
  /** Whether a tap outside (or Escape) closes it; true when not given. The back button always does. */
  dismissible?: boolean;
  /** Style of the dialog's surface (the default look otherwise). */
  paperSx?: SxProps<Theme>;
  /** Style of the layer behind it, e.g. a blur of the screen. */
  backdropSx?: SxProps<Theme>;
}

export interface SheetOptions {
  /** Whether a tap outside (or Escape) closes it; true when not given. The back button always does. */
  dismissible?: boolean;
  /** Style of the sheet's surface, e.g. a transparent background or a maximum height. */
  paperSx?: SxProps<Theme>;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** What the route shows; null for the first page, which shows the navigator's children. */
  readonly element: ReactNode | null;
  readonly options: PageOptions & DialogOptions & SheetOptions;
  /** Popped, but still on screen while its closing transition plays (dialogs and sheets). */
  readonly closing: boolean;
}

interface Internal extends RouteEntry {
  settle: (result: unknown) => void;
}

/**
 * The navigator's state: a stack of routes with a promise per route, outside React so that
 * its rules can be tested and used without rendering. The first route is never popped.
 */
export class PageStack {
  private entries: Internal[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.entries = [{ id: 0, kind: 'page', element: null, options: {}, closing: false, settle: () => {} }];
  }

  /** The routes that have not been popped. */
  get active(): readonly RouteEntry[] {
    return this.entries.filter((e) => !e.closing);
  }

  /** How many routes stand above the first page. */
  get depth(): number {
    return this.active.length - 1;
  }

  get top(): RouteEntry {
    const active = this.active;
    return active[active.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  push<T>(kind: RouteKind, element: ReactNode, options: RouteEntry['options'] = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, element, options, resolve as (r: unknown) => void);
      this.commit([...this.entries, entry]);
    });
  }

  /** Closes the top route with `result`; false (and nothing happens) when only the first page is left. */
  pop(result?: unknown): boolean {
    if (this.active.length === 1) return false;
    return this.remove(this.top.id, result);
  }

  /** Closes one route wherever it stands; the first page stays. */
  remove(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id && !e.closing);
    if (index <= 0) return false;
    const entry = this.entries[index];
    const next = [...this.entries];
    if (entry.kind === 'page') next.splice(index, 1);
    else next[index] = { ...entry, closing: true };
    this.commit(next);
    entry.settle(result);
    return true;
  }

  /** Puts a new route in place of the top one, whose promise resolves with `result`. */
  replaceTop<T>(
    kind: RouteKind,
    element: ReactNode,
    options: RouteEntry['options'],
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top as Internal;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, element, options, resolve as (r: unknown) => void);
      const next = [...this.entries];
      const index = next.indexOf(old);
      if (old.kind === 'page') next[index] = entry;
      else next.splice(index, 1, { ...old, closing: true }, entry);
      this.commit(next);
      old.settle(result);
    });
  }

  /** Closes every route above the first page, without results. */
  popToFirst(): void {
    this.popToDepth(0);
  }

  /** Closes routes from the top until `depth` routes stand above the first page. */
  popToDepth(depth: number): void {
    const target = Math.max(0, depth);
    const closed: Internal[] = [];
    const next: Internal[] = [];
    let kept = 0;
    for (const entry of this.entries) {
      if (entry.closing) {
        next.push(entry);
      } else if (kept <= target) {
        next.push(entry);
        kept++;
      } else {
        closed.push(entry);
        if (entry.kind !== 'page') next.push({ ...entry, closing: true });
      }
    }
    if (closed.length === 0) return;
    this.commit(next);
    for (const entry of closed.reverse()) entry.settle(undefined);
  }

  /** Takes a closed dialog or sheet off the screen once its closing transition has played. */
  finishClosing(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.closing)) return;
    this.commit(this.entries.filter((e) => e.id !== id));
  }

  private makeEntry(
    kind: RouteKind,
    element: ReactNode,
    options: RouteEntry['options'],
    settle: (r: unknown) => void,
  ): Internal {
    let settled = false;
    return {
      id: this.nextId++,
      kind,
      element,
      options,
      closing: false,
      settle: (r) => {
        if (settled) return;
        settled = true;
        settle(r);
      },
    };
  }

  private commit(next: Internal[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}
