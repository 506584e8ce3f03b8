/** Icons of the five tabs, by path. */
import { BookOpen, Clapperboard, Gamepad2, House, Users, type LucideIcon } from 'lucide-react';

export const TAB_ICONS: Readonly<Record<string, LucideIcon>> = {
  '/': House,
  '/community': Users,
  '/bible': BookOpen,
  '/media': Clapperboard,
  '/games': Gamepad2,
};
