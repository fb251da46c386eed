import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { ErrorCatcher } from '@/core/error/error_catcher';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a failing screen, dialog or sheet from taking the whole navigator down: the entry shows an
 * empty box and hands the error, with the components it happened in, to the error catcher, which
 * may push the error page above it.
 */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorCatcher.report(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div className="app-entry-error" style={{ width: 0, height: 0 }} />
    ) : (
      this.props.children
    );
  }
}
