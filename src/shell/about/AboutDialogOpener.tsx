/**
 * Opens the About dialog whenever the address carries `apropos` (the target of update
 * notifications), then takes the parameter out of the address. The dialog's code loads on
 * first use, and the dialog stays mounted so that a running update keeps its state.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { OptionalPiece } from '../ui/OptionalPiece.tsx';

const AboutDialog = lazy(() => import('./AboutDialog.tsx'));

export function AboutDialogOpener() {
  const location = useLocation();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const [handled, setHandled] = useState<string | null>(null);
  const asked = new URLSearchParams(location.search).has('apropos');

  // Opening is decided while rendering the address that asks for it, once per history entry.
  if (asked && handled !== location.key) {
    setHandled(location.key);
    setOpen(true);
    setUsed(true);
  }

  useEffect(() => {
    const params = new URLSearchParams(location.search);
    if (!params.has('apropos')) return;
    params.delete('apropos');
    const search = params.toString();
    void navigate(
      { pathname: location.pathname, search: search ? `?${search}` : '', hash: location.hash },
      { replace: true },
    );
  }, [location.search, location.pathname, location.hash, navigate]);

  if (!used) return null;
  return (
    <OptionalPiece name="À Propos">
      <Suspense fallback={null}>
        <AboutDialog open={open} onOpenChange={setOpen} />
      </Suspense>
    </OptionalPiece>
  );
}
