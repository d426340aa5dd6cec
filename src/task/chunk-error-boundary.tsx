import { Component, type ReactNode } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { useRoute } from '../platform/navigation';
import { useTaskPlatform } from './task-platform';

export const CHUNK_FAILED_MESSAGE = 'This could not be loaded. Check the connection and try again.';

interface BoundaryProps {
  onError: (error: unknown) => void;
  fallback: ReactNode;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function Failed({ dark }: { dark: boolean }) {
  const route = useRoute();
  const l10n = ZorvaneLocalizations.of('ChunkErrorBoundary');
  return (
    <div
      role="alert"
      style={{
        padding: 24,
        textAlign: 'center',
        color: dark ? '#fff' : '#000',
        background: dark ? '#000' : '#fff',
        height: dark ? '100%' : undefined,
      }}
    >
      <p>{l10n.textFor('chunkLoadFailed', CHUNK_FAILED_MESSAGE)}</p>
      <button type="button" onClick={() => route.pop()}>
        {l10n.textFor('okay', 'Okay')}
      </button>
    </div>
  );
}

/**
 * Around a sheet or page whose chunk loads when it opens: a chunk that cannot be loaded (after its retries)
 * gives a message and a way back instead of taking the app down with it.
 */
export function ChunkErrorBoundary({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  const { crashReporter } = useTaskPlatform();
  return (
    <Boundary
      onError={(error) => crashReporter.recordError(error, 'loading a task chunk')}
      fallback={<Failed dark={dark} />}
    >
      {children}
    </Boundary>
  );
}
