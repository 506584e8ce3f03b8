/**
 * The audio queue's web path: plays through one hidden media element, follows its events and
 * pauses it when another media of the page starts.
 */
import type { AudioTrack } from '../types.ts';
import type { ElementPlaybackState } from '../element/elementMachine.ts';
import { MediaElementTracker } from '../element/mediaElementTracker.ts';
import { Crossfade } from './crossfade.ts';
import { errorText, type PlaybackHost, type PlaybackPath } from './playbackPath.ts';
import { emptyMediaElement } from '../element/emptyElement.ts';

/**
 * Commands act on the attached element, and its events write the result into the host's clock,
 * which emit then publishes. begin, toggle, resume and repeat return without effect while no
 * element is attached.
 */
export class ElementPlayback implements PlaybackPath {
  private element: HTMLMediaElement | null = null;
  private readonly tracker = new MediaElementTracker();
  private untrack: (() => void) | null = null;
  private readonly fade: Crossfade;

  constructor(private readonly host: PlaybackHost) {
    // The fade asks for the element at each use, so it follows whatever attach set last.
    this.fade = new Crossfade(host, () => this.element);
  }

  listen(): void {
    // Media events do not bubble, so only the capture phase lets a document listener see another
    // element's play. The removal must pass the same function and the same flag.
    document.addEventListener('play', this.onOtherMediaPlay, true);
    this.untrack = this.tracker.subscribe(this.host.emit);
  }

  stopListening(): void {
    this.fade.cancel();
    document.removeEventListener('play', this.onOtherMediaPlay, true);
    this.untrack?.();
    this.untrack = null;
  }

  /** Plays through this hidden element from now on (none: nothing plays). */
  attach(element: HTMLMediaElement | null): void {
    if (element === this.element) return;
    const previous = this.element;
    // The old element loses its handlers before the new one takes over, otherwise its late events
    // would still write to the clock.
    if (previous) for (const [name, fn] of this.handlers) previous.removeEventListener(name, fn);
    this.element = element;
    this.tracker.attach(element);
    if (element) for (const [name, fn] of this.handlers) element.addEventListener(name, fn);
  }

  begin(track: AudioTrack): void {
    const element = this.element;
    if (!element) return;
    // This must come before play: after a hand-over the fade waits for the main element's next
    // playing event to drop the second element. A fade still running is cancelled here instead.
    this.fade.onBegin();
    // After a hand-over onBegin leaves the main element at the low volume the fade brought it to,
    // so full volume is set here.
    element.volume = 1;
    element.src = track.audio_url as string;
    this.playElement(element, track, true);
  }

  toggle(track: AudioTrack): void {
    const element = this.element;
    if (!element) return;
    if (element.paused) {
      this.playElement(element, track);
    } else {
      this.fade.cancel();
      element.pause();
      // The clock changes at once, so the pause event that follows finds nothing new in setPlaying
      // and does not publish again.
      this.host.clock.isPlaying = false;
      this.host.emit();
    }
  }

  seek(seconds: number): boolean {
    this.fade.cancel();
    return this.tracker.seek(seconds);
  }

  resume(): void {
    const current = this.host.current();
    if (this.element && current) this.playElement(this.element, current);
  }

  pause(): void {
    this.fade.cancel();
    try {
      this.element?.pause();
    } catch {
      // Nothing to pause.
    }
  }

  restart(): void {
    this.fade.cancel();
    try {
      if (this.element) this.element.currentTime = 0;
    } catch {
      // An element without media has no position to set.
    }
  }

  repeat(): void {
    const current = this.host.current();
    if (!this.element || !current) return;
    try {
      this.element.currentTime = 0;
    } catch {
      // replay from where it is
    }
    this.playElement(this.element, current);
  }

  halt(): void {
    this.fade.cancel();
    if (this.element) emptyMediaElement(this.element);
  }

  playerState(): ElementPlaybackState {
    return this.tracker.getSnapshot().state;
  }

  bufferedRatio(): number {
    return this.tracker.getSnapshot().bufferedRatio;
  }

  /**
   * The element holds no copy of the queue, so there is nothing to bring in line.
   */
  beforeEmit(): void {}

  // ---------------------------------------------------------------------------------------

  private playElement(element: HTMLMediaElement, track: AudioTrack, starting = false): void {
    let attempt: Promise<void> | undefined;
    try {
      attempt = element.play();
    } catch (error) {
      // A synchronous throw becomes a rejection, so both kinds of failure reach the one catch
      // below.
      attempt = Promise.reject(error);
    }
    Promise.resolve(attempt)
      .then(() => {
        // The promise can settle after the queue has moved on; comparing the track objects keeps a
        // late answer from marking another track as playing.
        if (this.host.current() !== track) return;
        this.host.clock.isPlaying = true;
        this.host.emit();
      })
      .catch((error: unknown) => {
        // A newer source replaced this one: nothing failed.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Only begin passes starting, so a refused resume, toggle or repeat is not logged.
        if (!starting) return;
        const name = error instanceof Error ? error.name : 'Error';
        console.warn(
          '[AudioPlayer] lecture impossible (URL media invalide ou bloquée) :',
          track.audio_url,
          `${name}: ${errorText(error)}`,
        );
      });
  }

  private readonly handlers: Array<[string, (event: Event) => void]> = [
    ['play', () => this.setPlaying(true)],
    ['pause', () => this.onPause()],
    [
      'timeupdate',
      () => {
        const t = this.element?.currentTime ?? 0;
        const clock = this.host.clock;
        if (t !== clock.currentTime) {
          clock.currentTime = t;
          this.host.emit();
          // The fade reads its times from the clock, so the test comes after the new position is
          // stored.
          this.fade.test();
        }
      },
    ],
    ['ended', () => this.onEnded()],
    ['loadedmetadata', () => this.onMetadata()],
    ['durationchange', () => this.readDuration()],
    ['error', () => this.onElementError()],
  ];

  private onPause(): void {
    // Every pause of the member (toggle, system controls, notification) ends a fade; the pause
    // that comes with the natural end of the track leads to the hand-over instead.
    if (!this.element?.ended) this.fade.cancel();
    this.setPlaying(false);
  }

  private onEnded(): void {
    // The fade is asked first: a running one gives the place and time to continue from, and null
    // leaves the end to the queue's rules. Calling both would move the queue twice.
    const handOver = this.fade.handOver();
    if (handOver) this.host.handOver(handOver.orderIndex, handOver.initialTime);
    else this.host.endOfTrack();
  }

  private setPlaying(on: boolean): void {
    const clock = this.host.clock;
    if (!this.host.current() || clock.isPlaying === on) return;
    clock.isPlaying = on;
    this.host.emit();
  }

  private onMetadata(): void {
    const element = this.element;
    if (!element) return;
    // A missing position becomes NaN and fails the comparison below. With a duration of 180, a
    // saved 42 seeks to 42, while 200 starts from the beginning.
    const initial = Number(this.host.current()?.initialTime);
    if (initial > 0 && initial < element.duration) {
      try {
        element.currentTime = initial;
      } catch {
        // starts from the beginning
      }
    }
    this.readDuration();
  }

  private readDuration(): void {
    const d = this.element?.duration ?? 0;
    // The duration is NaN before metadata and Infinity for an unbounded stream; both are stored as
    // 0, so the clock keeps a finite number.
    const duration = Number.isFinite(d) && d > 0 ? d : 0;
    const clock = this.host.clock;
    if (duration !== clock.duration && this.host.current()) {
      clock.duration = duration;
      this.host.emit();
    }
  }

  private onElementError(): void {
    const element = this.element;
    if (!element || !element.getAttribute('src')) return;
    const error = element.error;
    const detail = error ? ['code', error.code, `(${error.message || ''})`] : ['inconnue'];
    console.error('[AudioPlayer] erreur média:', ...detail, 'src:', element.currentSrc || element.src);
  }

  /**
   * An arrow field keeps this bound and gives listen and stopListening the same function.
   */
  private readonly onOtherMediaPlay = (event: Event): void => {
    const target = event.target;
    const element = this.element;
    if (!element || target === element || !(target instanceof HTMLMediaElement)) return;
    // The crossfade's second element carries this attribute; without the exception, starting a
    // fade would pause the track that is fading out.
    if (target.hasAttribute('data-velm-anchor')) return;
    // The resulting pause event goes through onPause, which cancels a fade and updates the clock.
    if (!element.paused) element.pause();
  };
}
