// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { BehaviorSubject, map, ReplaySubject, shareReplay } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { useStreamValue } from './use-stream-value';

function Show({
  stream,
  onRender,
}: {
  stream: import('rxjs').Observable<{ n: number }>;
  onRender: () => void;
}) {
  onRender();
  const value = useStreamValue(stream);
  return <p>{value === undefined ? 'none yet' : `n=${value.n}`}</p>;
}

describe('useStreamValue', () => {
  it('renders once for the replayed value and once per later value', () => {
    const subject = new BehaviorSubject({ n: 1 });
    let renders = 0;
    render(<Show stream={subject} onRender={() => renders++} />);
    expect(screen.getByText('n=1')).toBeInTheDocument();
    expect(renders).toBe(1);
    act(() => subject.next({ n: 2 }));
    expect(screen.getByText('n=2')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('waits for the first value of an empty stream', () => {
    const subject = new ReplaySubject<{ n: number }>(1);
    render(<Show stream={subject} onRender={() => {}} />);
    expect(screen.getByText('none yet')).toBeInTheDocument();
    act(() => subject.next({ n: 5 }));
    expect(screen.getByText('n=5')).toBeInTheDocument();
  });

  it('gives one snapshot of a derived stream that makes a new value for each subscriber', () => {
    const source = new BehaviorSubject(3);
    const derived = source.pipe(
      map((n) => ({ n })),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    let renders = 0;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <StrictMode>
        <Show stream={derived} onRender={() => renders++} />
      </StrictMode>,
    );
    expect(screen.getByText('n=3')).toBeInTheDocument();
    act(() => source.next(4));
    expect(screen.getByText('n=4')).toBeInTheDocument();
    // StrictMode renders twice on purpose; a snapshot that changed at every read would not settle
    expect(renders).toBeLessThanOrEqual(6);
    // React reports a snapshot that is not the same from one read to the next
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
