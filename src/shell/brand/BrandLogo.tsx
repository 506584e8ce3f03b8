/*
 * Shows the logo picture inside a span that carries its accessible name, and passes the theme
 * button on to importers.
 */
import logoUrl from './ovt-logo.svg';

export { ThemeToggleButton } from './ThemeToggleButton.tsx';

/** The church's logo; drawn in white in dark mode. */
export function BrandLogo({ className = '' }: { className?: string }) {
  // The inner picture has an empty alt, so the name on the span is announced once, not twice.
  return (
    <span
      role="img"
      aria-label="Église Velm"
      className={`inline-flex items-center justify-center ${className}`.trim()}
    >
      <img
        src={logoUrl}
        alt=""
        data-sans-zoom
        className="h-full w-full object-contain dark:brightness-0 dark:invert"
      />
    </span>
  );
}
