/** The lyrics view's header: a daylight (or dusk) landscape under the back, title and search buttons. */
import { ArrowLeft, Music, Search } from 'lucide-react';

/**
 * The header keeps no state of its own: the title and both actions come from the parent, which
 * decides what going back and searching mean.
 */
export interface LyricsHeaderProps {
  /**
   * Shown as the page's `h1`; it takes the width left between the two round buttons, which never
   * shrink.
   */
  titre: string;
  /**
   * Handed straight to the back button, which is drawn with or without it.
   */
  onBack?: () => void;
  onRecherche: () => void;
}

/**
 * The scene is absolutely positioned and fills the header, whose `relative` anchors it and whose
 * `overflow-hidden` clips it to the rounded corners. The row of controls must stay `relative` too:
 * without it the scene would paint over the title. Both buttons show only an icon hidden from
 * screen readers, so their `aria-label` is their sole spoken name.
 */
export function LyricsHeader({ titre, onBack, onRecherche }: LyricsHeaderProps) {
  return (
    <header className="relative overflow-hidden rounded-3xl">
      <LyricsScene />
      <div className="relative flex min-h-32 items-start gap-3 p-4">
        <button
          type="button"
          onClick={onBack}
          aria-label="Retour"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-white/85 text-slate-800 shadow hover:bg-white focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none dark:bg-zinc-900/80 dark:text-white"
        >
          <ArrowLeft aria-hidden="true" className="h-5 w-5" />
        </button>
        <h1 className="flex min-h-11 flex-1 items-center gap-2 text-2xl font-bold text-slate-900 drop-shadow-sm dark:text-white">
          <Music aria-hidden="true" className="h-6 w-6" />
          {titre}
        </h1>
        <button
          type="button"
          onClick={onRecherche}
          aria-label="Rechercher un titre"
          title="Rechercher un titre"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-white/85 text-slate-800 shadow hover:bg-white focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none dark:bg-zinc-900/80 dark:text-white"
        >
          <Search aria-hidden="true" className="h-5 w-5" />
        </button>
      </div>
    </header>
  );
}

/** Warm sky over three layers of hills by day; a dusk sky over two ridges in the dark theme. */
function LyricsScene() {
  // `slice` scales the 400 by 140 drawing until it covers the header and crops the rest evenly: at
  // 800 by 140 the scale is 2, the drawing becomes 280 high and 70 is lost at the top and at the
  // bottom. Both skies are in the markup and the `dark:` classes show one, so a theme change needs
  // no render. Hills are painted back to front, each path closed along the bottom edge, so their
  // order matters. The two skies share the sun gradient; at dusk its centre drops from 0.95 to
  // 0.38 opacity.
  return (
    <svg
      aria-hidden="true"
      className="absolute inset-0 h-full w-full"
      viewBox="0 0 400 140"
      preserveAspectRatio="xMidYMid slice"
    >
      <defs>
        <linearGradient id="lyrics-day" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE3B3" />
          <stop offset="1" stopColor="#FFB8C9" />
        </linearGradient>
        <linearGradient id="lyrics-dusk" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1E1B4B" />
          <stop offset="1" stopColor="#7C3A6B" />
        </linearGradient>
        <radialGradient id="lyrics-sun">
          <stop offset="0" stopColor="#FFF6D5" stopOpacity="0.95" />
          <stop offset="1" stopColor="#FFF6D5" stopOpacity="0" />
        </radialGradient>
      </defs>
      <g className="dark:hidden">
        <rect width="400" height="140" fill="url(#lyrics-day)" />
        <circle cx="310" cy="48" r="46" fill="url(#lyrics-sun)" />
        <path d="M0 100 Q80 70 170 96 T400 88 V140 H0Z" fill="#F4A7A0" />
        <path d="M0 115 Q110 88 220 112 T400 104 V140 H0Z" fill="#E58A8F" />
        <path d="M0 128 Q140 108 260 126 T400 120 V140 H0Z" fill="#C96C86" />
      </g>
      <g className="hidden dark:inline">
        <rect width="400" height="140" fill="url(#lyrics-dusk)" />
        <circle cx="300" cy="70" r="40" fill="url(#lyrics-sun)" opacity="0.4" />
        <path d="M0 110 L60 78 L120 104 L190 64 L260 100 L330 72 L400 96 V140 H0Z" fill="#3B2A5C" />
        <path d="M0 126 L80 100 L150 120 L230 94 L310 118 L400 104 V140 H0Z" fill="#241B3D" />
      </g>
    </svg>
  );
}
