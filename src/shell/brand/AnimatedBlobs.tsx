/*
 * Turns each entry of the dot table into an empty span: place, size, glow and timing become inline
 * styles, and the drift becomes a class name.
 */
import type { CSSProperties } from 'react';
import { ANIMATED_BLOB_DOTS } from './animatedBlobs.ts';
import './brand.css';

/** A decorative layer filling its positioned parent: eight glowing dots drifting slowly. */
export function AnimatedBlobs() {
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
      {ANIMATED_BLOB_DOTS.map((dot, i) => {
        // CSSProperties knows no custom properties, so the added Record admits `--dot-range`.
        // React adds px to the bare numbers of width and height but not to a custom property, so
        // that unit is written out.
        const style: CSSProperties & Record<'--dot-range', string> = {
          top: `${dot.top}%`,
          left: dot.left === undefined ? undefined : `${dot.left}%`,
          right: dot.right === undefined ? undefined : `${dot.right}%`,
          width: dot.size,
          height: dot.size,
          backgroundColor: dot.color,
          boxShadow: `0 0 12px 2px ${dot.color}`,
          animationDelay: `${dot.delay}s`,
          animationDuration: `${dot.period}s`,
          '--dot-range': `${dot.range}px`,
        };
        // The table is constant and never reordered, so the index is a stable key.
        return <span key={i} className={`home-dot home-dot-${dot.drift}`} style={style} />;
      })}
    </div>
  );
}
