/** Chromium for the browser tests and benchmarks. */
export { findChromium } from '../../scripts/findChromium.mjs';

/** Flags that keep Chromium from dialling out of the machine. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];
