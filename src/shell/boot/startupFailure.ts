/** The last-resort start failure bar, drawn without React or the style sheet. */

export const STARTUP_FAILURE_TEXT = 'Erreur de chargement. Veuillez redémarrer l’application.';

/** Replaces the whole content of `#root` with the failure bar; does nothing without `#root`. */
export function showStartupFailure(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (!root) return;
  const bar = doc.createElement('div');
  bar.setAttribute('role', 'alert');
  bar.dataset.velmStartFailure = 'true';
  bar.textContent = STARTUP_FAILURE_TEXT;
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    width: '100%',
    padding: '12px 16px',
    paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
    background: '#ff5a3d',
    color: '#ffffff',
    textAlign: 'center',
    fontFamily: "'Gilroy', sans-serif",
    fontWeight: '600',
    fontSize: '14px',
    zIndex: '10000',
  });
  root.replaceChildren(bar);
}
