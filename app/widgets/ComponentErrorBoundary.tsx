import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '../engine/Logger';

interface ComponentErrorBoundaryProps {
  /** Names the failed part in the report. */
  componentLabel: string;
  onError?: () => void;
  children?: ReactNode;
}

/**
 * Keeps a drawing failure of one small part from taking the screen with it: the part is reported
 * and leaves its place empty, and the rest of the screen stays usable.
 */
export class ComponentErrorBoundary extends Component<
  ComponentErrorBoundaryProps,
  { error?: Error }
> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError?.();
    void Logger.error(error, {
      View: this.props.componentLabel,
      componentStack: info.componentStack,
    });
  }

  render() {
    return this.state.error ? null : this.props.children;
  }
}
