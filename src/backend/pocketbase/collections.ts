/** The collection holding `entity`'s records. */
export function collectionFor(entity: string): string {
  return entity === 'User' ? 'users' : entity;
}
