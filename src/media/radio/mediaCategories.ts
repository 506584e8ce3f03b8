/**
 * The tables of the media library's tiles: the hub's categories, the YouTube sections and the
 * gallery sections, with their icons and gradients, and the titles of the category views.
 * Only the media page reads them, so they load with it, never with the radio's engine.
 */
import {
  BookOpen,
  FileText,
  Film,
  Headphones,
  House,
  Image,
  Lightbulb,
  ListMusic,
  Music,
  Newspaper,
  Radio,
  Type,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';
import { YouTubeMark } from './YouTubeMark.tsx';

export type TileIcon = ComponentType<SVGProps<SVGSVGElement>>;

/** A tile: its id, label, white icon and two-colour diagonal gradient. */
export interface MediaTile {
  id: string;
  label: string;
  icon: TileIcon;
  tone: readonly [string, string];
}

export const MEDIA_CATEGORIES: readonly MediaTile[] = [
  { id: 'radio', label: 'Radio', icon: Radio, tone: ['#FF4D2D', '#FF57B2'] },
  { id: 'music', label: 'Musique', icon: Music, tone: ['#4A6CFE', '#8A56E2'] },
  { id: 'sermons', label: 'Prédications', icon: Headphones, tone: ['#2E6F40', '#4A6CFE'] },
  { id: 'films', label: 'Films', icon: Film, tone: ['#8A56E2', '#FF57B2'] },
  { id: 'youtube', label: 'YouTube', icon: YouTubeMark, tone: ['#FF4D2D', '#FF57B2'] },
  { id: 'articles', label: 'Articles', icon: FileText, tone: ['#FF4D2D', '#8A56E2'] },
  { id: 'gallery', label: 'Galerie', icon: Image, tone: ['#4A6CFE', '#2E6F40'] },
  { id: 'paroles', label: 'Paroles', icon: Type, tone: ['#FF4D2D', '#8A56E2'] },
  { id: 'verset', label: 'Verset', icon: BookOpen, tone: ['#2E6F40', '#C18B33'] },
  { id: 'playlist', label: 'Votre Playlist', icon: ListMusic, tone: ['#8A56E2', '#4A6CFE'] },
  { id: 'actualite', label: 'Actualité chrétienne', icon: Newspaper, tone: ['#2E6F40', '#C18B33'] },
];

export const YOUTUBE_SECTIONS: readonly MediaTile[] = [
  { id: 'culte', label: 'Culte', icon: YouTubeMark, tone: ['#FF4D2D', '#FF57B2'] },
  { id: 'louange', label: 'Louange', icon: YouTubeMark, tone: ['#8A56E2', '#4A6CFE'] },
  { id: 'celebration', label: 'Célébration', icon: YouTubeMark, tone: ['#FFD700', '#FF4D2D'] },
];

export const GALLERY_SECTIONS: readonly MediaTile[] = [
  { id: 'eglise', label: 'Église', icon: House, tone: ['#2E6F40', '#4A6CFE'] },
  { id: 'mindset', label: 'Mindset', icon: Lightbulb, tone: ['#8A56E2', '#FF57B2'] },
];

/** Titles of the category views when no label override exists. */
export const MEDIA_CATEGORY_TITLES: Readonly<Record<string, string>> = {
  radio: 'Radio',
  music: 'Musique',
  sermons: 'Prédication',
  films: 'Films',
  youtube: 'YouTube',
  articles: 'Articles',
  gallery: 'Galerie',
  playlist: 'Votre Playlist',
  actualite: 'Actualité chrétienne',
  fonds: "Fond d'écran",
  paroles: 'Paroles',
  verset: 'Verset',
};

/** The CSS gradient of a tile. */
export function tileGradient(tone: readonly [string, string]): string {
  return `linear-gradient(135deg, ${tone[0]}, ${tone[1]})`;
}
