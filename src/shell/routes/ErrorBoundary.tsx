/** Catches a screen that fails to render, so the rest of the app (providers, toasts) survives. */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * React calls `getDerivedStateFromError` to choose the replacement screen, then
 * `componentDidCatch` after the commit, where logging belongs. Errors from event handlers or
 * asynchronous callbacks do not reach a boundary; only those thrown while React renders or runs
 * lifecycle code and effects below it do.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('ErrorBoundary caught:', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to `onClick`. The reload restarts
   * the whole page, so state held only in memory is lost.
   */
  private reload = () => {
    this.setState({ failed: false });
    window.location.reload();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        className="fixed inset-0 flex flex-col items-center justify-center gap-3 bg-white p-6 text-center text-slate-900 dark:bg-black dark:text-white"
      >
        <h1 className="text-xl font-bold">Une erreur est survenue</h1>
        <p className="opacity-80">Veuillez recharger la page pour continuer.</p>
        <button
          type="button"
          onClick={this.reload}
          className="rounded-full bg-velm-violet px-5 py-2 font-semibold text-white"
        >
          Recharger
        </button>
      </div>
    );
  }
}
