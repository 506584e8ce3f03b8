/** Brand pieces of the shell: drifting dots, sign-in page frame, logo, theme button, safe return path. */
export { AnimatedBlobs } from './AnimatedBlobs.tsx';
export { AuthPageBackground, AuthPageColumn, getSafeReturnPath } from './AuthPageBackground.tsx';
export { BrandLogo, ThemeToggleButton } from './BrandLogo.tsx';
export { BRAND_COLORS } from './animatedBlobs.ts';
