/** The failure of a screen whose code could not be fetched. */
import { readDeviceOnline } from '../../backend/network/index.ts';

/**
 * Thrown while rendering a screen whose code could not be fetched. `offline` records whether
 * the device said it was offline at that moment: then the screen waits for the network
 * instead of taking the app down.
 */
export class ScreenCodeUnavailable extends Error {
  override readonly name = 'ScreenCodeUnavailable';
  readonly offline: boolean;

  constructor(cause: unknown, offline = !readDeviceOnline()) {
    super('Le code de cet écran n’a pas pu être chargé.', { cause });
    this.offline = offline;
  }
}
