/** Home's own texts. Pure. */

export const HOME_MOTTO = "Tongasoa eto amin'ny Fiangonana Velm izay mitory ny Fanjakan'Andriamanitra.";

/** "Shalom", followed by the first name when there is one. */
export function homeGreeting(firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name ? `Shalom ${name}` : 'Shalom';
}
