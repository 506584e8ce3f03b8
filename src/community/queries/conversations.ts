/** Finding or opening the direct conversation between the member and another member. */
import { backendClient } from '../../backend/base44Client.ts';
import type { EntityRecord } from '../../backend/types.ts';

/**
 * The id of the direct conversation of the two members. The server answers the existing one
 * of the pair when asked to create it, so a failed or partial lookup never makes a second one.
 */
export async function openDirectConversation(
  user: { id: string },
  otherId: string,
  entities = backendClient.entities,
): Promise<string> {
  const found: EntityRecord[] = await entities.Conversation.filter(
    { type: 'direct' },
    '-updated_date',
    200,
  ).catch(() => []);
  const match = (Array.isArray(found) ? found : []).find((c) => {
    const ids = Array.isArray(c.participant_ids) ? c.participant_ids : [];
    return ids.length === 2 && ids.includes(user.id) && ids.includes(otherId);
  });
  if (match) return match.id;
  const created = await entities.Conversation.create({ type: 'direct', participant_ids: [user.id, otherId] });
  return created.id;
}
