/** The page's one TV cast, over the packaged app's `VelmTv` plugin. */
import { VelmTv } from '../../backend/velmConversation.ts';
import { isNativeApp } from '../../lib/platform.ts';
import { createTvCaster } from './castSession.ts';

export { castErrorMessage, type CastMedia, type CastSession } from './castSession.ts';
export { correctCastPosition, formatCastTime } from './castTime.ts';

/** True inside the packaged app: the only place a TV can be reached. */
export const isCastAvailable = (): boolean => isNativeApp();

const caster = createTvCaster(VelmTv, { listenForEnd: isNativeApp() });

export const {
  discoverTvDevices,
  castToTv,
  sendCastCommand,
  changeCastVolume,
  stopCasting,
  subscribeCastState,
  getCastState,
} = caster;
