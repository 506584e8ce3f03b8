/** Back navigation of the shell: the shared rules, overlay history entries and the hardware button. */
export * as backNavigation from './backNavigation.ts';
export {
  OVERLAY_STATE_KEY,
  decideBackAction,
  hasHistory,
  hasNavigationFlag,
  parentRouteFor,
  withOverlayState,
  type BackAction,
} from './backNavigation.ts';
export { useBackHandler, hasOpenOverlay } from './useBackHandler.ts';
export { useBackNavigation } from './useBackNavigation.ts';
