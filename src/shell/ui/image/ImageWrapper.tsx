import type { CSSProperties, ReactNode } from 'react';

/** An inline block that keeps the given aspect ratio (width / height). */
export function ImageWrapper({
  aspectRatio,
  style,
  className = '',
  children,
}: {
  aspectRatio?: number;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <span
      className={`relative inline-block overflow-hidden ${className}`.trim()}
      style={{ ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : {}), ...style }}
    >
      {children}
    </span>
  );
}
