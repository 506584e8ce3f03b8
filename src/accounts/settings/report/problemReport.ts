/** The problem report: its limits, the body sent to `signalerProbleme`, and its failure texts. */

/** The longest description, in characters. */
export const REPORT_MAX_LENGTH = 3000;
export const REPORT_EMPTY_TEXT = 'Décrivez le problème en quelques mots.';
export const REPORT_FAILED_TEXT = 'Envoi impossible. Vérifiez la connexion et réessayez.';

export interface ProblemReport {
  message: string;
  capture_url: string;
  plateforme: string;
}

/** The report of `description` (trimmed), the screenshot's address ('' for none) and the client. */
export function buildReport(
  description: string,
  captureUrl: string,
  client: { native: boolean; version: string },
): ProblemReport {
  return {
    message: description.trim(),
    capture_url: captureUrl,
    plateforme: `${client.native ? 'Application Android' : 'Site web'} · ${client.version}`,
  };
}

/** A description as typed or pasted, cut to the limit. */
export function cutDescription(text: string): string {
  return text.length > REPORT_MAX_LENGTH ? text.slice(0, REPORT_MAX_LENGTH) : text;
}

/** The server's refusal text in an answer's body or a failure's `data`, or ''. */
export function refusalText(carrier: unknown): string {
  const data = field(carrier, 'data');
  const error = field(data, 'error');
  return typeof error === 'string' ? error : '';
}

/** What the form says about a failed upload or call. */
export function reportFailureText(failure: unknown): string {
  return refusalText(failure) || REPORT_FAILED_TEXT;
}

// ---------------------------------------------------------------------------------------------

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}
