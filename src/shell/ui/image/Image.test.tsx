/*
 * Drives `Image` through its display modes by firing load and error events by hand, and reads the
 * outcome from `src` and `data-image-state`. The media hosts and the placeholder are replaced with
 * test values before the component is imported, so the expected addresses are fixed. Each fallback
 * step depends on the error event fired before it, so the order of events within a test matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../lib/buildSettings.ts', () => ({
  buildSettings: {
    MEDIA_HOST_BACKEND: 'media.backend.test',
    MEDIA_HOST_SITE: 'static.site.test',
    IMAGE_PLACEHOLDER_URL: 'https://static.site.test/media/placeholder.png',
  },
}));

/**
 * Imported dynamically so that the component and the modules it uses read the mocked settings.
 */
const { Image } = await import('./Image.tsx');
const PLACEHOLDER = 'https://static.site.test/media/placeholder.png';
const STORED = 'https://static.site.test/media/photo.jpg';

/**
 * Queries afresh on each call, because a mode change can replace the element. The blurred preview
 * is `aria-hidden`, so a role query passes over it.
 */
const picture = () => screen.getByRole('img', { name: 'Photo' });

describe('Image', () => {
  it('walks rendition → stored picture → placeholder, and only then calls onError', () => {
    const onError = vi.fn();
    render(<Image src={STORED} alt="Photo" onError={onError} />);
    expect(picture()).toHaveAttribute('data-image-state', 'optimized');
    expect(picture().getAttribute('src')).toBe(
      `${STORED}/v1/fill/w_1024,h_1024,al_c,q_90,usm_0.66_1.00_0.01,enc_webp,quality_auto/photo.webp`,
    );
    // 3072 is three times the 1024 of the main address, the candidate for dense screens.
    expect(picture().getAttribute('srcset')).toContain('w_3072,h_3072');
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', STORED);
    expect(onError).not.toHaveBeenCalled();
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', PLACEHOLDER);
    expect(picture()).toHaveAttribute('data-image-state', 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    // The placeholder is drawn without an error handler, so its own failure neither loops nor
    // reports again.
    fireEvent.error(picture());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('shows a blurred preview until the rendition has loaded', () => {
    const onLoad = vi.fn();
    // `fit` instead of the default `fill`, to show that the preview's address follows the fitting
    // type too.
    const { container } = render(<Image src={STORED} alt="Photo" fittingType="fit" onLoad={onLoad} />);
    const preview = container.querySelector('[data-image-preview]');
    expect(preview?.getAttribute('src')).toContain('/v1/fit/w_20,h_20,q_20,');
    expect(preview).toHaveAttribute('aria-hidden', 'true');
    fireEvent.load(picture());
    expect(container.querySelector('[data-image-preview]')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows other pictures unchanged and the placeholder when there is none', () => {
    const { rerender } = render(<Image src="https://ailleurs.test/a.jpg" alt="Photo" />);
    expect(picture()).toHaveAttribute('src', 'https://ailleurs.test/a.jpg');
    // An empty address is its own state, "empty", apart from the "error" reached after failures.
    rerender(<Image src="" alt="Photo" />);
    expect(picture()).toHaveAttribute('src', PLACEHOLDER);
    expect(picture()).toHaveAttribute('data-image-state', 'empty');
  });

  it('starts again from the rendition for a new address', () => {
    const { rerender } = render(<Image src={STORED} alt="Photo" />);
    // One failure first moves the mode to "original"; the mode is stored with its address, so the
    // next address does not inherit it.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('data-image-state', 'original');
    rerender(<Image src="https://static.site.test/media/autre.png" alt="Photo" />);
    expect(picture()).toHaveAttribute('data-image-state', 'optimized');
  });

  it('asks for the focal point only when both coordinates are numbers', () => {
    const { rerender } = render(<Image src={STORED} alt="Photo" focalPointX={0.2} focalPointY={0.8} />);
    expect(picture().getAttribute('src')).toContain('fp_0.20_0.80');
    // With one coordinate missing, no focal point is passed on and the address goes back to
    // `al_c`.
    rerender(<Image src={STORED} alt="Photo" focalPointX={0.2} />);
    expect(picture().getAttribute('src')).toContain('al_c');
  });
});
