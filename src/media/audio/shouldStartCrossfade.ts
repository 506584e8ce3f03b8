/** When a favourite in non-stop mode starts fading into the next one. */
export const CROSSFADE = Object.freeze({
  /** Only tracks longer than this fade. */
  minTrackS: 10,
  /** A fade starts when at most this much of the track remains… */
  windowS: 5,
  /** …and more than this. */
  lastS: 0.3,
  /** Shortest fade. */
  minFadeS: 0.5,
  stepMs: 50,
  /** The next track starts this much after the fade-in element's position at the hand-over. */
  handOverLeadS: 0.25,
  /** The fade-in element stops this long after the main element plays again. */
  cleanUpMs: 120,
});

export function shouldStartCrossfade(
  actif: boolean,
  origine: string | undefined,
  temps: number,
  duree: number,
  fonduEnCours: boolean,
): boolean {
  if (!actif || origine !== 'favoris' || fonduEnCours) return false;
  if (!(duree > CROSSFADE.minTrackS)) return false;
  const remaining = duree - temps;
  return remaining <= CROSSFADE.windowS && remaining > CROSSFADE.lastS;
}
