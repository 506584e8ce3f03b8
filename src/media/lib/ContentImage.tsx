/** The illustration of an article or a news entry: loaded lazily, whole, never taller than most of the screen. */
export interface ContentImageProps {
  src?: string | null;
  alt?: string;
  className?: string;
}

export function ContentImage({ src, alt = '', className = '' }: ContentImageProps) {
  if (!src) return null;
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      className={`h-auto max-h-[70vh] w-full object-contain ${className}`}
    />
  );
}
