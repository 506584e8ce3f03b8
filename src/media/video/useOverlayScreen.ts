/**
 * The overlay's screen modes: the native player's full screen and YouTube's immersive mode
 * inside the Android app, the page's full screen in a browser, the controls that fade out in
 * the full-bleed layout, the ±10 s feedback, and the native video box's rectangle.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  nativeSetFullscreen,
  nativeSetImmersive,
  nativeSetVideoBounds,
  onNativeFullscreen,
} from '../native/nativeBridge.ts';

export const CONTROLS_FADE_MS = 3000;
export const SEEK_FEEDBACK_MS = 700;

const log = (text: string) => (error: unknown) => console.warn(`[MediaPlayer] ${text}`, error);

export interface ScreenModesInput {
  visible: boolean;
  film: boolean;
  youtube: boolean;
  android: boolean;
}

export function useOverlayScreenModes({ visible, film, youtube, android }: ScreenModesInput) {
  const [nativeFullscreen, setNativeFullscreen] = useState(false);
  const [pageFullscreen, setPageFullscreen] = useState(false);
  const [immersive, setImmersive] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(true);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showControls = useCallback((fade: boolean) => {
    if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
    setControlsVisible(true);
    if (fade) fadeTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_FADE_MS);
  }, []);
  useEffect(() => () => void (fadeTimer.current !== null && clearTimeout(fadeTimer.current)), []);

  // The page's full screen, whoever changed it.
  useEffect(() => {
    const onChange = () => {
      const on = document.fullscreenElement !== null;
      setPageFullscreen(on);
      showControls(on);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [showControls]);

  // The native side leaves its full screen by itself (its own back, a rotation).
  useEffect(() => {
    if (!android) return;
    let gone = false;
    let handle: { remove(): Promise<void> } | null = null;
    onNativeFullscreen(({ active }) => {
      if (!active) setNativeFullscreen(false);
    }).then(
      (h) => {
        if (gone) void h.remove();
        else handle = h;
      },
      () => {},
    );
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [android]);

  const leaveNativeFullscreen = useCallback(() => {
    setNativeFullscreen(false);
    nativeSetFullscreen(false).catch(log('Unable to toggle fullscreen.'));
  }, []);
  const leaveImmersive = useCallback(() => setImmersive(false), []);

  // Modes end with the overlay's visibility or the kind of session they were for.
  const nativeWanted = visible && film;
  const immersiveWanted = visible && youtube;
  const pageWanted = visible && (film || youtube);
  if (nativeFullscreen && !nativeWanted) setNativeFullscreen(false);
  if (immersive && !immersiveWanted) setImmersive(false);
  const nativeWasOn = useRef(false);
  useEffect(() => {
    if (nativeWasOn.current && !nativeFullscreen && !nativeWanted)
      nativeSetFullscreen(false).catch(log('Unable to toggle fullscreen.'));
    nativeWasOn.current = nativeFullscreen;
  }, [nativeFullscreen, nativeWanted]);
  // The native side follows the flag, whoever changed it (the button, back, the end of the mode).
  const immersiveSent = useRef(false);
  useEffect(() => {
    if (immersiveSent.current === immersive) return;
    immersiveSent.current = immersive;
    nativeSetImmersive(immersive).catch(() => {});
  }, [immersive]);
  useEffect(() => {
    if (!pageWanted && document.fullscreenElement) document.exitFullscreen().catch(() => {});
  }, [pageWanted]);

  const enterNativeFullscreen = useCallback(() => {
    setNativeFullscreen(true);
    nativeSetFullscreen(true).catch((error: unknown) => {
      log('Unable to toggle fullscreen.')(error);
      setNativeFullscreen(false);
    });
  }, []);
  const toggleImmersive = useCallback(() => setImmersive((on) => !on), []);
  const togglePageFullscreen = useCallback(() => {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    // The whole page: the stage with the media elements and the controls above it.
    else document.documentElement.requestFullscreen().catch(() => {});
  }, []);

  const fullBleed = (pageFullscreen && (film || youtube)) || (immersive && youtube);
  const onPointerMove = useCallback(() => {
    if (fullBleed) showControls(true);
  }, [fullBleed, showControls]);

  return {
    nativeFullscreen,
    pageFullscreen,
    immersive,
    fullBleed,
    controlsVisible: controlsVisible || !fullBleed,
    enterNativeFullscreen,
    leaveNativeFullscreen,
    toggleImmersive,
    leaveImmersive,
    togglePageFullscreen,
    onPointerMove,
  };
}

/** The last ±10 s step and a press counter, shown `SEEK_FEEDBACK_MS` after the last press. */
export function useSeekFeedback() {
  const [feedback, setFeedback] = useState<{ step: number; presses: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current !== null && clearTimeout(timer.current)), []);
  const show = useCallback((step: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setFeedback((was) => ({ step, presses: (was?.presses ?? 0) + 1 }));
    timer.current = setTimeout(() => {
      timer.current = null;
      setFeedback(null);
    }, SEEK_FEEDBACK_MS);
  }, []);
  return { feedback, show };
}

/**
 * Inside the Android app, the native player draws the film in the video box's rectangle: it
 * is sent whenever what decides it changes, on window resizes and box size changes, at most
 * once per display frame; when this ends, the native picture is hidden.
 */
export function useNativeVideoBounds(
  box: RefObject<HTMLElement | null>,
  input: { active: boolean; showPicture: boolean; key: unknown },
): void {
  const { active, showPicture, key } = input;
  useLayoutEffect(() => {
    if (!active) return;
    let frame: number | null = null;
    const send = () => {
      frame = null;
      const element = box.current;
      const rect = element?.getBoundingClientRect();
      const visible = showPicture && rect !== undefined && rect.width > 0 && rect.height > 0;
      nativeSetVideoBounds({
        visible,
        left: visible ? rect.left : 0,
        top: visible ? rect.top : 0,
        width: visible ? rect.width : 0,
        height: visible ? rect.height : 0,
        viewportWidth: window.innerWidth,
      }).catch(log('Unable to position ExoPlayer video.'));
    };
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(send);
    };
    send();
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    if (box.current) observer?.observe(box.current);
    return () => {
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      nativeSetVideoBounds({
        visible: false,
        left: 0,
        top: 0,
        width: 0,
        height: 0,
        viewportWidth: window.innerWidth,
      }).catch(log('Unable to hide ExoPlayer video.'));
    };
  }, [active, showPicture, key, box]);
}

/**
 * Keeps the stage's player box (the media elements, under the overlay's layer) exactly over
 * the layer's player slot, at most once per display frame; without a slot it is left alone.
 */
export function useStageOverSlot(
  box: RefObject<HTMLElement | null>,
  slot: RefObject<HTMLElement | null>,
  layer: RefObject<HTMLElement | null>,
  shown: boolean,
  fullBleed: boolean,
): void {
  useLayoutEffect(() => {
    const target = box.current;
    if (!target) return;
    if (!shown) {
      target.style.removeProperty('left');
      target.style.removeProperty('top');
      target.style.removeProperty('width');
      target.style.removeProperty('height');
      return;
    }
    let frame: number | null = null;
    const place = () => {
      frame = null;
      const rect = slot.current?.getBoundingClientRect();
      if (!rect) return;
      target.style.setProperty('left', `${rect.left}px`);
      target.style.setProperty('top', `${rect.top}px`);
      target.style.setProperty('width', `${rect.width}px`);
      target.style.setProperty('height', `${rect.height}px`);
    };
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(place);
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    if (slot.current) observer?.observe(slot.current);
    const scroller = layer.current;
    window.addEventListener('resize', schedule);
    scroller?.addEventListener('scroll', schedule, { passive: true });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', schedule);
      scroller?.removeEventListener('scroll', schedule);
    };
  }, [box, slot, layer, shown, fullBleed]);
}
