/** The backend calls of the password recovery pages. */
import { backendClient } from '../../backend/base44Client.ts';

/** Asks for a reset link; fails only when the server could not be reached or limits requests. */
export async function requestPasswordReset(email: string): Promise<void> {
  await backendClient.auth.resetPasswordRequest(email);
}

/** Sets the new password with the mailed token; fails with the backend's French message. */
export async function confirmPasswordReset(resetToken: string, newPassword: string): Promise<void> {
  await backendClient.auth.resetPassword({ resetToken, newPassword });
}
