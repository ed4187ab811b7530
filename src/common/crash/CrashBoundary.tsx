import { Component, type ReactNode } from 'react';
import { recordCrash } from './crashReport';

interface CrashBoundaryProps {
  children: ReactNode;
  /** Shown instead of the children once they failed to render. */
  fallback: ReactNode;
}

/** Reports a render failure below it to the crash service and shows `fallback` instead. */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordCrash('render', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
