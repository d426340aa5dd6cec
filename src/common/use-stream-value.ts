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
  const [latest, setLatest] = useState({ subject, value: subject?.value, serial: 0 });
  // a stream handed over later is read at once, so a parent and its child never see different values
  if (latest.subject !== subject) {
    setLatest({ subject, value: subject?.value, serial: latest.serial + 1 });
  }
  useEffect(() => {
    if (!subject) return;
    const subscription = subject.subscribe((value) =>
      setLatest((previous) => ({ subject, value, serial: previous.serial + 1 })),
    );
    return () => subscription.unsubscribe();
  }, [subject]);
  return { value: latest.subject === subject ? latest.value : subject?.value, serial: latest.serial };
}
