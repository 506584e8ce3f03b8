/** The version text of this build, "0.0.0" when the package description has none. */
import { version } from '../../../package.json';

export const appVersion: string = typeof version === 'string' && version !== '' ? version : '0.0.0';
