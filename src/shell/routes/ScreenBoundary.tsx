/**
 * Keeps a screen whose code could not be fetched offline inside the frame: the network
 * notice takes its place, and the screen loads by itself once the network is back. Any other
 * failure goes on to the app's error screen.
 */
import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useNetwork } from '../../backend/network/index.ts';
import { OfflinePlaceholder } from './OnlineOnly.tsx';
import { ScreenCodeUnavailable } from './screenLoadFailure.ts';
import { allowScreenRetries } from './lazyScreen.ts';

interface BoundaryProps {
  online: boolean;
  /** The address: another screen opened in the same place starts afresh. */
  place: string;
  children: ReactNode;
}

interface BoundaryState {
  waiting: boolean;
  failure: unknown;
}

class ScreenCodeBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { waiting: false, failure: null };

  static getDerivedStateFromError(failure: unknown): BoundaryState {
    return { waiting: failure instanceof ScreenCodeUnavailable && failure.offline, failure };
  }

  override componentDidCatch() {
    allowScreenRetries();
  }

  override componentDidUpdate(previous: BoundaryProps) {
    const back = this.props.online && !previous.online;
    if (this.state.failure !== null && (back || this.props.place !== previous.place)) this.retry();
  }

  private retry = () => this.setState({ waiting: false, failure: null });

  override render() {
    const { waiting, failure } = this.state;
    if (failure === null) return this.props.children;
    // Online, a missing chunk is a stale deployment: the reload rule or the error screen has it.
    if (!waiting) throw failure;
    return <OfflinePlaceholder onRetry={this.retry} />;
  }
}

export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { isOnline } = useNetwork();
  const { pathname } = useLocation();
  return (
    <ScreenCodeBoundary online={isOnline} place={pathname}>
      {children}
    </ScreenCodeBoundary>
  );
}
