/** The church menu of the signed-in headers: the church's own pages, in this order. */
import { BookOpen, Eye, Target, ScrollText, Users, type LucideIcon } from 'lucide-react';

export interface ChurchMenuItem {
  to: string;
  label: string;
  icon: LucideIcon;
}

export const churchMenuItems: readonly ChurchMenuItem[] = [
  { to: '/eglise/histoire', label: "Histoire de l'Église", icon: BookOpen },
  { to: '/eglise/vision', label: "Vision de l'Église", icon: Eye },
  { to: '/eglise/but', label: "But de l'Église", icon: Target },
  { to: '/eglise/confession', label: 'Confession de foi', icon: ScrollText },
  { to: '/eglise/personnel', label: 'En service', icon: Users },
];

/** The icon of the church-menu entry for `to` (the church text pages show it). */
export function churchMenuIcon(to: string): LucideIcon {
  return churchMenuItems.find((item) => item.to === to)?.icon ?? BookOpen;
}
