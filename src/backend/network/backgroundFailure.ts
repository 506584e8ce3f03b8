/** The way background reads and subscriptions report their failures. */

/**
 * Logs the failure of a background read or subscription on the app's shared failure log
 * (`failureLog.ts`: an outage said once as a warning, anything else as an error). The log
 * comes with the first failure: a start that fails nothing never loads it.
 */
export function logBackgroundFailure(message: string, failure: unknown): void {
  void import('./failureLog.ts').then(({ sharedFailureLog }) => sharedFailureLog.log(message, failure));
}
