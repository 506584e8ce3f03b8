// Production code leaning on a test fake.
export { fakePlayer } from './audio/playerFakes.ts';
