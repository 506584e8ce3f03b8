/** The icon of a notification row, by its content type; sparkles for any other. */
import {
  BookOpen,
  Calendar,
  FileText,
  Film,
  GraduationCap,
  Heart,
  Megaphone,
  MessageSquare,
  Music,
  Newspaper,
  Sparkles,
  type LucideIcon,
} from 'lucide-react';

const ICONS: Readonly<Record<string, LucideIcon>> = Object.freeze({
  audio: Music,
  video: Film,
  predication: BookOpen,
  enseignement: GraduationCap,
  annonce: Megaphone,
  evenement: Calendar,
  actualite: Newspaper,
  autre: FileText,
  like: Heart,
  comment: MessageSquare,
  message: MessageSquare,
});

export function notificationIcon(contentType: unknown): LucideIcon {
  return typeof contentType === 'string' && Object.hasOwn(ICONS, contentType) ? ICONS[contentType] : Sparkles;
}
