/*
 * Prepares a participant in the page's storage before the app loads, and later picks that
 * participant's attempts for one task out of everything uploaded. The id that signIn returns is
 * the one to give attemptsOf.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { UploadedAttempt } from '../src/games/common/testing';
import { apiBase } from './stand-in';

/** Registers a consenting participant with the stand-in server and stores it as an earlier run would have. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
): Promise<{ id: number; handle: string }> {
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  // An init script runs on navigations made after it is added, so signIn has to come before
  // page.goto.
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json);
  }, JSON.stringify(user));
  return user;
}

export type { UploadedAttempt };

export function attemptsOf(
  all: unknown[],
  participantId: number,
  taskId: number,
): UploadedAttempt['attempt'][] {
  return (all as UploadedAttempt[])
    .filter((a) => a.participantId === participantId && a.attempt.taskId === taskId)
    .map((a) => a.attempt);
}
