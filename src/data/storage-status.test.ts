/*
 * Checks how a storage error and the page's environment together give one problem, and how the
 * status object publishes it. Environments are passed in, so the results do not depend on where
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError, DatabaseLockedError } from '../platform/database/database';
import { StorageStatus, storageProblemOf } from './storage-status';

const normal = { isSecureContext: true, hasFileSystem: true };

describe('storageProblemOf', () => {
  // The insecure row also lacks a file system, which pins the order: insecure is decided before
  // unavailable.
  it.each([
    ['a full disk', new DatabaseError('database or disk is full', 13), normal, 'full'],
    ['a quota refused', new DOMException('quota', 'QuotaExceededError'), normal, 'full'],
    [
      'an insecure page',
      new DatabaseError('open failed'),
      { hasFileSystem: false, isSecureContext: false },
      'insecure',
    ],
    [
      'no origin-private file system',
      new DatabaseError('open failed'),
      { hasFileSystem: false },
      'unavailable',
    ],
    ['any other failure', new DatabaseError('disk I/O error', 10), normal, 'failed'],
    ['another tab holding the database', new DatabaseLockedError(), normal, undefined],
  ])('%s', (_, error, environment, problem) => {
    expect(storageProblemOf(error, environment)).toBe(problem);
  });
});

describe('StorageStatus', () => {
  it('publishes each new problem once and clears when resolved', () => {
    const status = new StorageStatus();
    const seen: unknown[] = [];
    status.problem.subscribe((p) => seen.push(p));
    status.report(new DatabaseError('database or disk is full', 13), normal);
    status.report(new DatabaseError('database or disk is full', 13), normal);
    status.report(new DatabaseLockedError(), normal);
    status.resolved();
    // Subscribing delivers the current undefined at once. The repeated 'full' adds nothing, and
    // the locked database neither publishes nor clears; only resolved gives the last undefined.
    expect(seen).toEqual([undefined, 'full', undefined]);
  });
});
