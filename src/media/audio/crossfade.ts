/**
 * The web crossfade of the favourites in non-stop mode: during the last seconds of a track a
 * second element (an anchor, so the page's players leave it alone) plays the next track,
 * rising while the main element falls; at the end of the track the main element takes the
 * next track over from where the second one is.
 */
import type { AudioTrack } from '../types.ts';
import type { PlaybackHost } from './playbackPath.ts';
import { CROSSFADE, shouldStartCrossfade } from './shouldStartCrossfade.ts';
import { emptyMediaElement } from '../element/emptyElement.ts';

interface FadeRecord {
  element: HTMLAudioElement;
  /** Place in the play order the fade goes into. */
  index: number;
  timer: ReturnType<typeof setInterval> | null;
  /** True while fading; false once handed over, until the clean-up. */
  enCours: boolean;
}

export interface HandOver {
  orderIndex: number;
  initialTime: number;
}

export class Crossfade {
  private record: FadeRecord | null = null;
  private cleanUp: {
    main: HTMLMediaElement;
    listener: () => void;
    timer: ReturnType<typeof setTimeout> | null;
  } | null = null;

  constructor(
    private readonly host: PlaybackHost,
    private readonly main: () => HTMLMediaElement | null,
  ) {}

  get fading(): boolean {
    return this.record?.enCours === true;
  }

  /** At every position report: starts a fade when the rules say so. */
  test(): void {
    const current = this.host.current();
    const main = this.main();
    if (!current || !main || this.host.loop() === 'one') return;
    const order = this.host.playOrder();
    if (order.length < 2) return;
    const { currentTime, duration } = this.host.clock;
    if (
      !shouldStartCrossfade(this.host.nonStop(), current.origine, currentTime, duration, this.record !== null)
    ) {
      return;
    }
    const orderIndex = this.host.queue().orderIndex;
    const index = orderIndex + 1 < order.length ? orderIndex + 1 : 0;
    const next: AudioTrack | undefined = order[index];
    if (!next?.audio_url) return;

    const element = document.createElement('audio');
    element.preload = 'auto';
    element.volume = 0;
    element.hidden = true;
    element.dataset.velmAnchor = '1';
    element.dataset.velmCrossfade = '1';
    element.src = next.audio_url;
    document.body.append(element);
    try {
      void element.play()?.catch(() => {});
    } catch {
      // A refused start leaves the main element to end alone.
    }
    const length = Math.max(CROSSFADE.minFadeS, duration - currentTime);
    const record: FadeRecord = { element, index, timer: null, enCours: true };
    record.timer = setInterval(() => {
      const v = Math.min(1, (element.currentTime || 0) / length);
      element.volume = v;
      if (record.enCours) main.volume = Math.max(0, 1 - v);
    }, CROSSFADE.stepMs);
    this.record = record;
  }

  /**
   * At the main element's end of track: the position to hand over to, or null when no fade
   * runs (the player then ends the track as usual).
   */
  handOver(): HandOver | null {
    const record = this.record;
    if (!record?.enCours) return null;
    this.stopTimer(record);
    record.enCours = false;
    record.element.volume = 1;
    return {
      orderIndex: record.index,
      initialTime: (record.element.currentTime || 0) + CROSSFADE.handOverLeadS,
    };
  }

  /**
   * The player starts a track: a fade still running is cancelled (a jump), a handed-over one
   * is cleaned up shortly after the main element plays again.
   */
  onBegin(): void {
    const record = this.record;
    if (!record) return;
    if (record.enCours) {
      this.cancel();
      return;
    }
    const main = this.main();
    if (!main) {
      this.cancel();
      return;
    }
    this.clearCleanUp();
    const listener = () => {
      main.removeEventListener('playing', listener);
      if (!this.cleanUp) return;
      this.cleanUp.timer = setTimeout(() => {
        this.cleanUp = null;
        if (this.record === record) this.drop();
      }, CROSSFADE.cleanUpMs);
    };
    main.addEventListener('playing', listener);
    this.cleanUp = { main, listener, timer: null };
  }

  /** A jump, a pause, a seek or a stop: the second element stops at once, full volume comes back. */
  cancel(): void {
    this.clearCleanUp();
    if (this.record) this.drop();
    const main = this.main();
    if (main) main.volume = 1;
  }

  // ---------------------------------------------------------------------------------------

  private drop(): void {
    const record = this.record;
    if (!record) return;
    this.record = null;
    this.stopTimer(record);
    const { element } = record;
    emptyMediaElement(element);
    element.remove();
  }

  private stopTimer(record: FadeRecord): void {
    if (record.timer !== null) clearInterval(record.timer);
    record.timer = null;
  }

  private clearCleanUp(): void {
    const pending = this.cleanUp;
    if (!pending) return;
    this.cleanUp = null;
    pending.main.removeEventListener('playing', pending.listener);
    if (pending.timer !== null) clearTimeout(pending.timer);
  }
}
