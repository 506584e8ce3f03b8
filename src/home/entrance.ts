/** The float-in entrance of Home's blocks: a CSS animation, so it costs no script on the first route. */
import type { CSSProperties } from 'react';

export const FLOAT_IN = 'velm-float-in';

/** The style holding a block's entrance delay, in seconds. */
export function entranceDelay(seconds: number): CSSProperties {
  return { '--velm-delay': `${seconds}s` } as CSSProperties;
}
