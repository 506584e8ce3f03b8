/**
 * The audio queue's Android path: plays through the native player plugin, which holds its own
 * copy of the queue (for the notification's buttons); its state reports move the queue along.
 */
import type { AudioTrack } from '../types.ts';
import type { NativeBridge } from '../native/nativeBridge.ts';
import type { NativePlaybackState, NativePlayRequest } from '../native/types.ts';
import type { ElementPlaybackState } from '../element/elementMachine.ts';
import { matchNativeEvent, nativeRepeatMode, trackAtOrder, trackKey, type QueueState } from './queueRules.ts';
import { errorText, type PlaybackHost, type PlaybackPath } from './playbackPath.ts';

const TOAST_TITLE = 'Lecture impossible';
const TOAST_FALLBACK = "Ce média n'a pas pu être ouvert.";

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** The rejection handler of a plugin call whose failure is only logged: the player carries on. */
const logFailure =
  (what: string) =>
  (error: unknown): void =>
    console.error(`[AudioPlayer] Unable to ${what}.`, error);

export class NativePlayback implements PlaybackPath {
  private state: ElementPlaybackState = 'idle';
  private buffered = 0;
  private endHandled = false;
  private lastError = '';
  /** The track whose `playMedia` the plugin has not answered yet. */
  private pendingStart: AudioTrack | null = null;
  private listening = false;
  private handle: { remove(): Promise<void> | void } | null = null;
  private sentRepeat: string | null = null;
  private sentCrossfade: boolean | null = null;
  private sentOrder: { queue: QueueState['queue']; order: QueueState['order'] } | null = null;

  constructor(
    private readonly host: PlaybackHost,
    private readonly bridge: NativeBridge,
  ) {}

  listen(): void {
    this.listening = true;
    this.bridge
      .onNativePlaybackState(this.onNativeEvent)
      .then((handle) => {
        // The player may have gone before the handle arrived.
        if (this.listening && !this.handle) this.handle = handle;
        else void Promise.resolve(handle.remove()).catch(() => {});
      })
      .catch(logFailure('subscribe to ExoPlayer state'));
    this.sentRepeat = null;
    this.sentCrossfade = null;
    this.syncModes();
  }

  stopListening(): void {
    this.listening = false;
    if (this.handle) void Promise.resolve(this.handle.remove()).catch(() => {});
    this.handle = null;
  }

  begin(track: AudioTrack): void {
    this.endHandled = false;
    this.lastError = '';
    this.state = 'connecting';
    this.buffered = 0;
    this.pendingStart = track;
    const settle = () => {
      if (this.pendingStart === track) this.pendingStart = null;
    };
    this.bridge.nativePlayMedia(this.playRequest(track)).then(settle, (error) => {
      settle();
      console.error('[AudioPlayer] Unable to start ExoPlayer playback.', error);
      // A late failure only marks the track that is still current.
      if (this.host.current()?.audio_url !== track.audio_url) return;
      this.state = 'error';
      this.host.clock.isPlaying = false;
      this.host.emit();
      this.host.notifyError(TOAST_TITLE, errorText(error) || TOAST_FALLBACK);
    });
  }

  toggle(): void {
    // The plugin's events bring the new state: nothing changes here until they do.
    if (this.host.clock.isPlaying) this.pause();
    else this.resume();
  }

  seek(seconds: number): boolean {
    const clock = this.host.clock;
    let target = Math.max(0, num(seconds));
    if (clock.duration > 0) target = Math.min(target, clock.duration);
    clock.currentTime = target;
    this.host.emit();
    this.bridge.nativeSeekMedia(target).catch(logFailure('seek ExoPlayer'));
    return true;
  }

  resume(): void {
    this.bridge.nativeResumeMedia().catch(logFailure('resume ExoPlayer'));
  }

  pause(): void {
    this.bridge.nativePauseMedia().catch(logFailure('pause ExoPlayer'));
  }

  restart(): void {
    this.bridge.nativeSeekMedia(0).catch(logFailure('seek ExoPlayer'));
  }

  repeat(): void {
    const bridge = this.bridge;
    bridge
      .nativeSeekMedia(0)
      .then(() => bridge.nativeResumeMedia())
      .catch(logFailure('repeat the ExoPlayer track'));
  }

  halt(track: AudioTrack | null): void {
    this.pendingStart = null;
    // Without a track of its own the player has nothing native to stop, and a stop without
    // address would cut whatever another player plays.
    if (track) this.bridge.nativeStopMedia(track.audio_url, 'audio').catch(logFailure('stop ExoPlayer'));
    this.state = 'idle';
    this.buffered = 0;
  }

  playerState(): ElementPlaybackState {
    return this.state;
  }

  bufferedRatio(): number {
    return this.buffered;
  }

  beforeEmit(): void {
    if (this.listening) this.syncModes();
    this.syncOrder();
  }

  // ---------------------------------------------------------------------------------------

  private playRequest(track: AudioTrack): NativePlayRequest {
    return {
      url: track.audio_url as string,
      mediaType: 'audio',
      title: track.title || 'Média',
      artist: track.artist || track.speaker || 'VELM',
      artworkUrl: track.cover_url || '',
      initialPositionSeconds: num(Number(track.initialTime)),
      queue: this.host.playOrder().map((t) => ({
        ...t,
        queueId: trackKey(t),
        url: t.audio_url as string,
        artworkUrl: t.cover_url || '',
      })),
      queueIndex: this.host.queue().orderIndex,
      queueId: trackKey(track),
      route: track.route || '',
    };
  }

  private readonly onNativeEvent = (event: NativePlaybackState): void => {
    if (!event || typeof event !== 'object') return;
    const host = this.host;
    const before = host.current();
    const position = matchNativeEvent(host.queue(), event);
    // Until the plugin has taken the new item, late reports of the one it is leaving would
    // pull the queue back to it.
    const pending = this.pendingStart;
    if (pending && (position < 0 || trackAtOrder(host.queue(), position) !== pending)) return;
    if (position >= 0) {
      const track = trackAtOrder(host.queue(), position);
      // The native player moved on through its own queue (notification, end of an item).
      if (track && track.audio_url === event.source && trackKey(track) !== trackKey(before)) {
        host.jumpTo(position);
      }
    }
    if (!(before && event.source === before.audio_url) && position < 0) return;
    const clock = host.clock;
    clock.isPlaying = Boolean(event.isPlaying);
    clock.currentTime = num(event.currentTime);
    clock.duration = num(event.duration);
    this.buffered = Math.min(1, Math.max(0, num(event.bufferedRatio)));
    const error = event.error ? String(event.error) : '';
    this.state = error ? 'error' : event.isBuffering ? 'buffering' : event.isPlaying ? 'playing' : 'paused';
    host.emit();
    if (error && error !== this.lastError) {
      console.error('[AudioPlayer] ExoPlayer playback error:', error);
      host.notifyError(TOAST_TITLE, error);
    }
    this.lastError = error;
    if (event.isEnded) {
      // One end per item: the plugin may repeat the ended state in several events.
      if (!this.endHandled) {
        this.endHandled = true;
        host.endOfTrack();
      }
    } else if (event.isPlaying) {
      this.endHandled = false;
    }
  };

  private syncModes(): void {
    const crossfade = this.host.fonduFavoris();
    const repeat = nativeRepeatMode(this.host.loop(), crossfade);
    if (repeat !== this.sentRepeat) {
      this.sentRepeat = repeat;
      this.bridge.nativeSetRepeatMode(repeat).catch(logFailure('update ExoPlayer repeat mode'));
    }
    if (crossfade !== this.sentCrossfade) {
      this.sentCrossfade = crossfade;
      this.bridge.nativeSetCrossfade(crossfade).catch(() => {});
    }
  }

  private syncOrder(): void {
    const { queue, order } = this.host.queue();
    if (this.sentOrder?.queue === queue && this.sentOrder.order === order) return;
    const current = this.host.current();
    if (!current || current !== this.host.startedTrack() || queue.length === 0) return;
    this.sentOrder = { queue, order };
    const keys = this.host
      .playOrder()
      .map(trackKey)
      .filter((key) => key !== '');
    this.bridge.nativeReorderQueue(keys).catch(logFailure('reorder ExoPlayer queue'));
  }
}
