import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What shows in place of the children once they have failed; `retry` draws them afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Told of each failure, once. */
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Catches what its children throw while they render (or while their code loads), so that a
 * failure costs them and nothing around them.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
