/** The church pages, one chunk loaded with the first of them the member opens. */
export { HistoireEglise } from './HistoireEglise.tsx';
export { PageTexteView, type PageTexteViewProps } from './PageTexteView.tsx';
export { StaffView } from './StaffView.tsx';
export { Personnel } from './Personnel.tsx';
