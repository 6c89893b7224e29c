// Each route draws inside its own boundary: a screen that throws while drawing (a record read before it
// was set, say) draws nothing, and the routes below it and the shell go on working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../utils/log';

interface RouteBoundaryProps {
  /** Names the route in the log line. */
  label: string;
  children: ReactNode;
}

export class RouteBoundary extends Component<RouteBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`Navigator: the ${this.props.label} failed while drawing`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
