import type { Observable } from 'rxjs';

/**
 * The stream's first value from now on (a replaying stream's latest at once), or its error. The same
 * as the stream library's own helper, without loading the library: the first screen uses it.
 */
export function firstValue<T>(stream: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const subscription = stream.subscribe({
      next: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
        // a value handed over during subscribe comes before the subscription exists
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: (error: unknown) => {
        settled = true;
        reject(error);
      },
      complete: () => {
        if (!settled) reject(new Error('the stream ended without a value'));
        settled = true;
      },
    });
  });
}
