/**
 * The length of a local audio file, read from its metadata by an audio element: whole seconds,
 * or null when the element fails or says nothing within 10 s (the upload never waits longer).
 */

export const PROBE_TIMEOUT_MS = 10_000;

export interface ProbeDeps {
  createAudio: () => HTMLAudioElement;
  createUrl: (file: Blob) => string;
  revokeUrl: (url: string) => void;
}

const browserDeps: ProbeDeps = {
  createAudio: () => document.createElement('audio'),
  createUrl: (file) => URL.createObjectURL(file),
  revokeUrl: (url) => URL.revokeObjectURL(url),
};

export function probeAudioDuration(file: Blob, deps: ProbeDeps = browserDeps): Promise<number | null> {
  return new Promise((resolve) => {
    const url = deps.createUrl(file);
    const audio = deps.createAudio();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = (value: number | null) => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      audio.removeAttribute('src');
      deps.revokeUrl(url);
      resolve(value);
    };
    timer = setTimeout(() => end(null), PROBE_TIMEOUT_MS);
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', () =>
      end(Number.isFinite(audio.duration) ? Math.round(audio.duration) : null),
    );
    audio.addEventListener('error', () => end(null));
    audio.src = url;
  });
}
