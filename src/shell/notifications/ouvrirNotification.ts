/** Opens a notification's target: resolves its route (looking a news-feed entry up), then navigates. */
import { backendClient } from '../../backend/base44Client.ts';
import { resolveNotificationRoute, type NotificationTarget } from '../../lib/routesNotification.ts';

export async function ouvrirNotification(
  data: NotificationTarget | null | undefined,
  navigate: (route: string) => unknown,
): Promise<void> {
  const route = await resolveNotificationRoute(data, (id) => backendClient.entities.Content.get(id));
  navigate(route);
}
