/** If the splash cannot be loaded, the app goes on without it (and without the static gradient). */
import { Component, type ReactNode } from 'react';
import { removeBootSplash } from './bootSplash.ts';

export class SplashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    console.warn('[boot] Animation d’accueil indisponible', error);
    removeBootSplash();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
