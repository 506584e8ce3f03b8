/**
 * The version text of this build.
 * Bound to: the update module's `appVersion`.
 */
export { appVersion } from '../../about/appVersion.ts';
