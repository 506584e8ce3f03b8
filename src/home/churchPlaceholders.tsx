/** Stand-ins for the church screens until they are built. */
import { ScreenPlaceholder } from '../shell/ui/ScreenPlaceholder.tsx';

export function HistoireEglise() {
  return <ScreenPlaceholder name="HistoireEglise" title="Histoire de l'Église" />;
}

/**
 * `cle` goes into the placeholder's name, so pages sharing this component keep distinct names: a
 * `cle` of 'x' gives 'PageTexteView:x'.
 */
export function PageTexteView({ cle, title }: { cle: string; title: string; icon?: unknown }) {
  return <ScreenPlaceholder name={`PageTexteView:${cle}`} title={title} />;
}

export function StaffView() {
  return <ScreenPlaceholder name="StaffView" title="En service" />;
}
