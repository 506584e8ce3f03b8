/**
 * Loads an app-wide piece that the app can run without (its code comes beside the first screen);
 * if that code cannot be fetched, the piece is left out and the rest of the app goes on.
 */
import { Component, Suspense, type ReactNode } from 'react';

class Quiet extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    console.warn(`[Layout] ${this.props.name} indisponible`, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function OptionalPiece({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Quiet name={name}>
      <Suspense fallback={null}>{children}</Suspense>
    </Quiet>
  );
}
