/** The upload service's environment over the page's one backend client. */
import { HOSTED_APP_URL } from '../../lib/backendSettings.ts';
import { appParams, backendClient, isPocketBaseBackend } from '../base44Client.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';

type UploadFileOperation = (args: { file: Blob }) => Promise<unknown>;

/** PocketBase: its address and the current token; hosted: the app id and token at load. */
export function backendUploadEnvironment(): UploadEnvironment {
  const uploadSimple = (file: Blob) =>
    (backendClient.integrations.Core.UploadFile as UploadFileOperation)({ file });
  if (isPocketBaseBackend) {
    return {
      backend: {
        kind: 'pocketbase',
        serverUrl: backendClient.config.serverUrl,
        token: () => backendClient.config.token,
      },
      uploadSimple,
    };
  }
  return {
    backend: {
      kind: 'hosted',
      appId: appParams.appId,
      token: appParams.token,
      appBaseUrl: appParams.appBaseUrl,
      hostedUrl: HOSTED_APP_URL,
    },
    uploadSimple,
  };
}
