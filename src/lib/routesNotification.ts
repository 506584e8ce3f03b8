/**
 * Every notification ends in one in-app route: native pushes, browser pushes and the
 * members' notification records are reduced to a `NotificationTarget`, turned into a route
 * here. The service worker cannot load this module: the build writes `NOTIFICATION_ROUTES`
 * into it, so the two tables cannot drift apart.
 */
import type { UserNotificationLike } from './notificationKinds.ts';

export { isNonMessageNotification, type UserNotificationLike } from './notificationKinds.ts';

/** The routing record of a notification; every field may be missing. */
export interface NotificationTarget {
  target_type?: string | null;
  target_id?: string | number | null;
  route?: unknown;
}

/** The fields of a news-feed entry read to build its media link. */
export interface ContentRecord {
  id?: string | number | null;
  resource_type?: string | null;
  resource_id?: string | number | null;
  playlist_id?: string | number | null;
}

/** One row of the routing table: `withId` + the encoded id when there is an id, else `route`. */
export interface NotificationRouteRow {
  route: string;
  withId?: string;
}

/**
 * Target type → route. `content` has no row here on purpose: its target must be looked up
 * (see `resolveNotificationRoute`); a type without a row goes to "/".
 */
export const NOTIFICATION_ROUTES: Readonly<Record<string, NotificationRouteRow>> = Object.freeze({
  message: { route: '/messages', withId: '/messages?c=' },
  community: { route: '/community' },
  daily_verse: { route: '/', withId: '/?verset=' },
  announcement: { route: '/', withId: '/?annonce=' },
  theme_request: { route: '/requests?tab=theme' },
  theme_answer: { route: '/requests?tab=theme' },
  prayer: { route: '/requests?tab=my-prayers' },
  app_update: { route: '/?apropos=1' },
  signalement: { route: '/admin/signalements' },
  nouveau_membre: { route: '/admin/membres', withId: '/admin/membres?membre=' },
});

/** Where a target goes when its record cannot be looked up. */
export const MEDIA_ROUTE = '/media';

const ROUTE_PATTERN = /^\/[A-Za-z0-9\-._~/?=&%]*$/;

/** Ids handed to the content lookup: anything else never reaches a backend query. */
const SAFE_CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** True when `route` is a same-app path: text, at most 200 characters, a plain path and query. */
export function routeValide(route: unknown): route is string {
  return (
    typeof route === 'string' && route.length <= 200 && ROUTE_PATTERN.test(route) && !route.startsWith('//')
  );
}

/** The route of a target type and id; null for `content`, "/" for a type without a row. */
export function routeCible(targetType: unknown, targetId: unknown): string | null {
  const type = text(targetType);
  if (type === 'content') return null;
  const row = Object.hasOwn(NOTIFICATION_ROUTES, type) ? NOTIFICATION_ROUTES[type] : undefined;
  if (!row) return '/';
  const id = text(targetId);
  return row.withId && id !== '' ? row.withId + encodeURIComponent(id) : row.route;
}

const MEDIA_CATEGORIES: Readonly<Record<string, string>> = {
  MusicTrack: 'music',
  Sermon: 'sermons',
  Video: 'films',
};

const SINGLE_LINKS: Readonly<Record<string, string>> = {
  YouTubeVideo: '/media?cat=youtube&video=',
  Article: '/media?cat=articles&article=',
  GalleryImage: '/media?cat=gallery&image=',
  Paroles: '/media?cat=paroles&parole=',
  Verset: '/media?cat=verset&verset=',
  Announcement: '/?annonce=',
};

/** The in-app link of a news-feed entry: its media screen, or the entry itself on Home. */
export function contentDeepLink(content: ContentRecord | null | undefined): string {
  if (!content) return MEDIA_ROUTE;
  const resourceId = text(content.resource_id);
  const type = text(content.resource_type);
  if (resourceId !== '') {
    const rid = encodeURIComponent(resourceId);
    if (Object.hasOwn(MEDIA_CATEGORIES, type)) {
      const playlist = text(content.playlist_id);
      const withPlaylist = playlist === '' ? '' : `&playlist=${encodeURIComponent(playlist)}`;
      return `/media?cat=${MEDIA_CATEGORIES[type]}${withPlaylist}&track=${rid}`;
    }
    if (Object.hasOwn(SINGLE_LINKS, type)) return SINGLE_LINKS[type] + rid;
  }
  const id = text(content.id);
  return id === '' ? MEDIA_ROUTE : `/?contenu=${encodeURIComponent(id)}`;
}

/** The routing record of a member's notification record (never a ready-made route). */
export function notificationTarget(notification: UserNotificationLike | null | undefined): {
  target_type: string;
  target_id: string;
} {
  if (!notification) return { target_type: '', target_id: '' };
  const type = text(notification.type);
  const ct = text(notification.content_type);
  const contentId = text(notification.content_id);
  const target = (targetType: string, targetId = contentId) => ({
    target_type: targetType,
    target_id: targetId,
  });
  if (type === 'message' || ct === 'message') return target('message');
  if (type === 'new_content') return target('content');
  if (type === 'daily_verse' || ct === 'devotional') return target('daily_verse');
  if (type === 'announcement' || ct === 'announcement') return target('announcement');
  if (ct === 'prayer' || type.startsWith('prayer')) return target('prayer');
  if (type === 'theme_request' || type === 'theme_answer') return target(type);
  if (type === 'like' || type === 'comment' || type === 'community_post') {
    return target('community', text(notification.post_id));
  }
  return target(type);
}

/** Fetches a news-feed entry by id (the backend's `Content.get`). */
export type ContentFetcher = (id: string) => Promise<ContentRecord | null | undefined>;

/**
 * The route of a payload: its own valid route, else its target's row, else (for `content`)
 * the looked-up entry's link. Never fails: a lookup that cannot be made or fails gives "/media".
 */
export async function resolveNotificationRoute(
  payload: NotificationTarget | null | undefined,
  fetchContent?: ContentFetcher | null,
): Promise<string> {
  const data = payload ?? {};
  if (routeValide(data.route)) return data.route;
  const route = routeCible(data.target_type, data.target_id);
  if (route !== null) return route;
  const id = text(data.target_id);
  if (id === '' || !fetchContent || !SAFE_CONTENT_ID.test(id)) return MEDIA_ROUTE;
  try {
    return contentDeepLink(await fetchContent(id));
  } catch {
    return MEDIA_ROUTE;
  }
}

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
