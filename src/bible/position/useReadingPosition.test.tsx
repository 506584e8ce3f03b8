import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const pushReadingProgress = vi.hoisted(() => vi.fn(async () => {}));
const enqueueOfflineAction = vi.hoisted(() => vi.fn());
vi.mock('../readingProgress.ts', async (original) => ({
  ...(await original<typeof import('../readingProgress.ts')>()),
  pushReadingProgress,
}));
vi.mock('../../backend/offline/index.ts', () => ({ enqueueOfflineAction }));
const { useReadingPosition, SAVE_DELAY_MS } = await import('./useReadingPosition.ts');
const { scrollAsReader, OWN_SCROLL_MAX_MS } = await import('./readerScrolls.ts');

const KEY = 'velm_bible_progress_v1';
const stored = () => (JSON.parse(localStorage.getItem(KEY) ?? '{}') as Record<string, unknown>).fra_lsg;

/** Verse paragraphs whose bottoms lie at 100, 200, 300… px minus the scroll offset. */
function layVerses(count: number) {
  document.body.innerHTML = '';
  for (let n = 1; n <= count; n++) {
    const p = document.createElement('p');
    p.id = `verse-${n}`;
    p.getBoundingClientRect = () => ({ bottom: n * 100 - window.scrollY }) as DOMRect;
    document.body.append(p);
  }
}
function scrollTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

const base = {
  versionId: 'fra_lsg',
  bookId: 'JHN',
  chapter: 1,
  ready: true,
  user: { id: 'u1' },
  isLocalMode: false,
  openedOnDefault: false,
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
  localStorage.clear();
  layVerses(30);
  scrollTo(0);
  pushReadingProgress.mockClear();
  enqueueOfflineAction.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('useReadingPosition', () => {
  it('saves a chapter asked for at once, then the verse at the line 1500 ms after scrolling stops', () => {
    renderHook(() => useReadingPosition(base));
    expect(stored()).toEqual({ book: 'JHN', chapter: 1, verse: 1, at: 10_000 });
    expect(pushReadingProgress).toHaveBeenCalledWith('fra_lsg', {
      book: 'JHN',
      chapter: 1,
      verse: 1,
      at: 10_000,
    });
    act(() => scrollTo(880)); // verse 9 ends at 20 px, verse 10 at 120 px: still above the line
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS - 1));
    act(() => scrollTo(890)); // verse 10 now ends at 110 px: verse 11 is the one read
    act(() => scrollTo(815)); // verse 9 ends at 85 px, verse 10 at 185 px
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS - 1));
    expect(stored()).toMatchObject({ verse: 1 });
    act(() => vi.advanceTimersByTime(1));
    expect(stored()).toMatchObject({ chapter: 1, verse: 10 });
  });

  it('does not save the default opening until the member reads or moves', () => {
    const { rerender } = renderHook((props) => useReadingPosition(props), {
      initialProps: { ...base, openedOnDefault: true },
    });
    expect(stored()).toBeUndefined();
    act(() => scrollTo(350)); // verse 4 ends at 50 px, verse 5 at 150 px
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(stored()).toMatchObject({ chapter: 1, verse: 5 });
    rerender({ ...base, openedOnDefault: true, chapter: 2 });
    expect(stored()).toMatchObject({ chapter: 2, verse: 1 });
  });

  it('drops the pending save when the chapter changes', () => {
    const { rerender } = renderHook((props) => useReadingPosition(props), { initialProps: base });
    act(() => scrollTo(550));
    rerender({ ...base, chapter: 2 });
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS * 2));
    expect(stored()).toMatchObject({ chapter: 2, verse: 1 });
  });

  it('saves the verse the reader brings into view, and its own scroll is not reading', () => {
    const { rerender } = renderHook((props) => useReadingPosition(props), {
      initialProps: {
        ...base,
        chapter: 2,
        verseToReveal: 12 as number | null,
        revealedVerse: null as number | null,
      },
    });
    expect(stored()).toBeUndefined();
    rerender({ ...base, chapter: 2, verseToReveal: null, revealedVerse: 12 });
    expect(stored()).toMatchObject({ chapter: 2, verse: 12 });
    act(() => scrollAsReader(document.getElementById('verse-12')!, { behavior: 'smooth' }));
    act(() => scrollTo(750)); // the reader's scroll passes verse 8 under the line
    act(() => vi.advanceTimersByTime(OWN_SCROLL_MAX_MS + SAVE_DELAY_MS));
    expect(stored()).toMatchObject({ chapter: 2, verse: 12 });
    act(() => scrollTo(1450)); // the member's own scroll, once the reader's has ended: verse 16
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(stored()).toMatchObject({ chapter: 2, verse: 16 });
  });

  it('a slow reader scroll still moving after its wait, and its late last event, are not reading', () => {
    const { rerender } = renderHook((props) => useReadingPosition(props), {
      initialProps: {
        ...base,
        chapter: 2,
        verseToReveal: 12 as number | null,
        revealedVerse: null as number | null,
      },
    });
    rerender({ ...base, chapter: 2, verseToReveal: null, revealedVerse: 12 });
    act(() => scrollAsReader(document.getElementById('verse-12')!, { behavior: 'smooth' }));
    act(() => scrollTo(750));
    act(() => vi.advanceTimersByTime(OWN_SCROLL_MAX_MS)); // the wait is over, the page still moving
    act(() => scrollTo(1100));
    act(() => vi.advanceTimersByTime(1000)); // it stands still: the reader's scroll has ended
    act(() => scrollTo(1100)); // a late event from where it came to rest
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(stored()).toMatchObject({ chapter: 2, verse: 12 });
    act(() => scrollTo(1450));
    act(() => vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(stored()).toMatchObject({ chapter: 2, verse: 16 });
  });

  it.each([
    ['offline', false, 1],
    ['online, the account refusing', true, 1],
  ])('queues a progress entry when %s', async (_label, online, queued) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    pushReadingProgress.mockRejectedValueOnce(new Error('Serveur injoignable'));
    renderHook(() => useReadingPosition(base));
    await act(async () => {});
    expect(enqueueOfflineAction).toHaveBeenCalledTimes(queued);
    expect(enqueueOfflineAction).toHaveBeenCalledWith(
      'progress',
      { versionId: 'fra_lsg', progress: { book: 'JHN', chapter: 1, verse: 1, at: 10_000 } },
      { userId: 'u1' },
    );
    vi.restoreAllMocks();
  });

  it('keeps a position the queue refuses on the device, and says so in the log', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    enqueueOfflineAction.mockImplementationOnce(() => {
      throw new Error('stockage plein');
    });
    renderHook(() => useReadingPosition(base));
    expect(stored()).toMatchObject({ verse: 1 });
    expect(String(warn.mock.calls[0]?.[0])).toContain('[Bible]');
    vi.restoreAllMocks();
  });

  it('never touches the account in local mode, and answers the device position saved before', () => {
    localStorage.setItem(KEY, JSON.stringify({ fra_lsg: { book: 'GEN', chapter: 3, verse: 12, at: 5 } }));
    const user = { id: 'u1', bible_progress: { fra_lsg: { book: 'ROM', chapter: 8, verse: 1, at: 99 } } };
    const { result } = renderHook(() => useReadingPosition({ ...base, isLocalMode: true, user }));
    expect(result.current).toEqual({ book: 'GEN', chapter: 3, verse: 12, at: 5 });
    expect(pushReadingProgress).not.toHaveBeenCalled();
    expect(enqueueOfflineAction).not.toHaveBeenCalled();
  });

  it('answers the newer account position for a member, fixed for the visit', () => {
    const user = { id: 'u1', bible_progress: { fra_lsg: { book: 'ROM', chapter: 8, verse: 28, at: 99 } } };
    const { result } = renderHook(() => useReadingPosition({ ...base, user }));
    expect(result.current).toEqual({ book: 'ROM', chapter: 8, verse: 28, at: 99 });
    expect(stored()).toMatchObject({ book: 'JHN', chapter: 1 });
    expect(result.current).toMatchObject({ book: 'ROM' });
  });
});
