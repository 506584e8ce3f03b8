/** The four notice channels kept on the member's account record, shown as switches. */

export type ChannelField = 'in_app_messages' | 'in_app_nouveautes' | 'email_messages' | 'email_nouveautes';

export const NOTIFICATION_CHANNELS: ReadonlyArray<{
  field: ChannelField;
  label: string;
  description: string;
}> = [
  {
    field: 'in_app_messages',
    label: "Messages dans l'app",
    description: 'Notifications in-app pour les nouveaux messages privés.',
  },
  {
    field: 'in_app_nouveautes',
    label: "Nouveautés dans l'app",
    description: 'Notifications in-app pour les nouveautés publiées.',
  },
  {
    field: 'email_messages',
    label: 'Messages par e-mail',
    description: 'Recevoir un e-mail pour les nouveaux messages privés.',
  },
  {
    field: 'email_nouveautes',
    label: 'Nouveautés par e-mail',
    description: 'Recevoir un e-mail pour les nouveautés publiées.',
  },
];

/** On unless the record holds exactly `false`: a channel never set is on. */
export function channelIsOn(
  record: Record<string, unknown> | null | undefined,
  field: ChannelField,
): boolean {
  return record?.[field] !== false;
}
