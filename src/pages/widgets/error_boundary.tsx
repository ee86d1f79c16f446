import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Shown in place of `children` once one of them has thrown while rendering. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure to render inside its own part of the screen: the rest of the screen stays.
 * React reports the caught error on the console itself. A new `key` starts it afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
