/** The church pages, one chunk loaded with the first of them the member opens. */
export { HistoireEglise } from './HistoireEglise.tsx';
export { PageTexteView, type PageTexteViewProps } from './PageTexteView.tsx';
export { StaffView } from './StaffView.tsx';
export { Personnel } from './Personnel.tsx';
// The text pages' icons are the menu's entries' icons.
export { churchMenuIcon } from '../menuEglise.ts';
