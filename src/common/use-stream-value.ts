import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';

/**
 * The latest value of a seeded stream, and a serial that moves with every value, also a repeated one,
 * for views that are built anew at each value.
 */
export function useStreamValue<T>(subject: BehaviorSubject<T> | undefined): {
  value: T | undefined;
  serial: number;
} {
  const [latest, setLatest] = useState({ value: subject?.value, serial: 0 });
  useEffect(() => {
    if (!subject) return;
    const subscription = subject.subscribe((value) =>
      setLatest((previous) => ({ value, serial: previous.serial + 1 })),
    );
    return () => subscription.unsubscribe();
  }, [subject]);
  return latest;
}
