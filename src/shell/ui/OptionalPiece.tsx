/**
 * Loads an app-wide piece that the app can run without (its code comes beside the first screen,
 * or in a chunk of its own); if that code cannot be fetched or fails to render, the piece is left
 * out and the rest of the app goes on.
 */
import { Component, Suspense, type ReactNode } from 'react';

interface PieceProps {
  name: string;
  /** Clean-up for what the piece would have removed itself (the start page's gradient). */
  onFailure?: () => void;
  children: ReactNode;
}

class Quiet extends Component<PieceProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    console.warn(`${this.props.name} indisponible`, error);
    this.props.onFailure?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function OptionalPiece({ name, onFailure, children }: PieceProps) {
  return (
    <Quiet name={name} onFailure={onFailure}>
      <Suspense fallback={null}>{children}</Suspense>
    </Quiet>
  );
}
