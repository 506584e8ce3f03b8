/*
 * Renders the dot layer and the sign-in page frame and checks the classes and inline styles they
 * produce. The expected figures repeat those of the dot table, so changing the first dot, the
 * drift order or the number of dots there means changing them here too.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimatedBlobs } from './AnimatedBlobs.tsx';
import { AuthPageBackground } from './AuthPageBackground.tsx';

describe('AnimatedBlobs', () => {
  it('draws eight glowing dots that drift by their own delay, period and range, hidden from assistive technology', () => {
    const { container } = render(<AnimatedBlobs />);
    const layer = container.firstElementChild as HTMLElement;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveClass('pointer-events-none', 'absolute', 'inset-0');
    const dots = [...layer.querySelectorAll<HTMLElement>('.home-dot')];
    expect(dots).toHaveLength(8);
    // The first dot is placed from the left and the third from the right, so together they cover
    // both horizontal anchors.
    const [first, , third] = dots;
    expect(first).toHaveClass('home-dot-down');
    expect(first.style.top).toBe('10%');
    expect(first.style.left).toBe('30%');
    expect(first.style.width).toBe('7px');
    expect(first.style.animationDelay).toBe('0.3s');
    expect(first.style.animationDuration).toBe('6.3s');
    expect(first.style.getPropertyValue('--dot-range')).toBe('110px');
    expect(first.style.boxShadow).toContain('12px 2px');
    expect(third.style.right).toBe('10%');
    // The drift class is the second name in `home-dot home-dot-down`, hence index 1; the order of
    // the names in the component matters here.
    expect(dots.map((d) => d.className.split(' ')[1])).toEqual([
      'home-dot-down',
      'home-dot-down',
      'home-dot-down',
      'home-dot-mid',
      'home-dot-mid',
      'home-dot-up',
      'home-dot-up',
      'home-dot-up',
    ]);
  });
});

describe('AuthPageBackground', () => {
  it('puts the content above the dots, with its class on the content layer', () => {
    const { getByText, container } = render(
      <AuthPageBackground className="px-4">Contenu</AuthPageBackground>,
    );
    // The text sits directly in the `main` element, so getByText returns the content layer itself
    // and the classes are checked on the right element.
    const content = getByText('Contenu');
    expect(content).toHaveClass('relative', 'z-10', 'min-h-screen', 'px-4');
    expect(container.firstElementChild).toHaveClass('min-h-screen', 'overflow-hidden');
    expect(container.querySelectorAll('.home-dot')).toHaveLength(8);
  });
});
