/** Whether a failure is the expected state of no network, as opposed to a fault. */
import { isNetworkFailure } from '../errors.ts';
import { readDeviceOnline } from './deviceNetwork.ts';

/** True when `failure` is the expected state of no network or no answer from the server. */
export function isOutageFailure(failure: unknown, online: () => boolean = readDeviceOnline): boolean {
  return isNetworkFailure(failure) || !online();
}
