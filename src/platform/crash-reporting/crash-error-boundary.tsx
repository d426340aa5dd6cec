import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crash-reporter';

interface Props {
  reporter: CrashReporter;
  /** Shown in place of the children after a render error. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Sends render errors below it to the crash reporter as toolkit errors. */
export class CrashErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.reporter.recordToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
