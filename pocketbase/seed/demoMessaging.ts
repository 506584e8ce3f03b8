/**
 * Demo conversations for the local backend: a direct conversation between the two members, a
 * group opened by the administrator, messages spread over the last days, and the account that
 * sends the church's automatic messages. Run once: an existing pair key leaves all as it is.
 */
import type PocketBase from 'pocketbase';

export const SYSTEM_ACCOUNT = { email: 'systeme@velm.local', first_name: 'Église', last_name: 'Velm' };

const HOUR = 3_600_000;

interface Line {
  from: string;
  text: string;
  hoursAgo: number;
}

export async function seedMessaging(pb: PocketBase, emails: { admin: string; a: string; b: string }) {
  const byEmail = async (email: string) =>
    pb.collection('users').getFirstListItem(pb.filter('email = {:email}', { email }));
  const [admin, a, b] = await Promise.all([byEmail(emails.admin), byEmail(emails.a), byEmail(emails.b)]);
  const key = [a.id, b.id].sort().join(':');
  const existing = await pb
    .collection('Conversation')
    .getFirstListItem(pb.filter('direct_key = {:key}', { key }))
    .catch(() => null);
  if (existing) return;

  const now = Date.now();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const conversation = async (fields: Record<string, unknown>, lines: Line[]) => {
    const participants = fields.participant_ids as string[];
    const last = lines[lines.length - 1];
    const record = await pb.collection('Conversation').create({
      pinned_by: [],
      muted_by: [],
      ...fields,
      last_message_text: last.text,
      last_message_at: at(last.hoursAgo),
      base44_created_date: at(lines[0].hoursAgo + 1),
      base44_updated_date: at(last.hoursAgo),
    });
    for (const line of lines) {
      const sender = [admin, a, b].find((u) => u.id === line.from);
      await pb.collection('Message').create({
        conversation_id: record.id,
        text: line.text,
        sender_id: line.from,
        sender_name: `${sender?.first_name ?? ''} ${sender?.last_name ?? ''}`.trim(),
        participant_ids: participants,
        // The last line of each conversation is left unread by the others.
        read_by: line === last ? [line.from] : participants,
        created_by_id: line.from,
        base44_created_date: at(line.hoursAgo),
        base44_updated_date: at(line.hoursAgo),
      });
    }
  };

  await conversation(
    { type: 'direct', participant_ids: [a.id, b.id], direct_key: key, created_by_id: a.id },
    [
      { from: a.id, text: 'Bonjour Claire, tu viens à la répétition jeudi ?', hoursAgo: 30 },
      { from: b.id, text: 'Oui, je serai là vers 19 h.', hoursAgo: 29 },
      { from: a.id, text: 'Parfait, j’apporte les partitions.', hoursAgo: 2 },
    ],
  );
  await conversation(
    {
      type: 'group',
      is_group: true,
      name: 'Chorale',
      admin_id: admin.id,
      participant_ids: [admin.id, a.id, b.id],
      created_by_id: admin.id,
    },
    [
      { from: admin.id, text: 'Bienvenue dans le groupe de la chorale !', hoursAgo: 200 },
      { from: b.id, text: 'Merci Miora 🙏', hoursAgo: 199 },
      { from: admin.id, text: 'Répétition jeudi à 19 h, salle paroissiale.', hoursAgo: 0.2 },
    ],
  );
  await seedSystemAccount(pb);
}

/** The account of the church's automatic messages, marked on its member card. */
async function seedSystemAccount(pb: PocketBase) {
  const password = `systeme-${crypto.randomUUID()}`;
  const user = await pb
    .collection('users')
    .getFirstListItem(pb.filter('email = {:email}', { email: SYSTEM_ACCOUNT.email }))
    .catch(() =>
      pb.collection('users').create({
        ...SYSTEM_ACCOUNT,
        name: 'Église Velm',
        role: 'user',
        password,
        passwordConfirm: password,
        verified: true,
      }),
    );
  // Cards exist once their collection does; before that, the account alone is kept.
  await pb
    .collection('MemberProfile')
    .create({ display_name: 'Église Velm', systeme: true, created_by_id: user.id })
    .catch(() => null);
}
