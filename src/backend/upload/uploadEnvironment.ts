/** What the upload service needs of the backend, given from outside so the service holds no client. */

export interface PocketBaseUploadBackend {
  kind: 'pocketbase';
  /** Server base address without trailing slashes. */
  serverUrl: string;
  /** The current session token, read afresh at each request, or null. */
  token: () => string | null;
}

export interface HostedUploadBackend {
  kind: 'hosted';
  appId?: string;
  token?: string | null;
  /** The hosted app's base address, else the fixed hosted address. */
  appBaseUrl?: string;
  hostedUrl: string;
  /** The client's current token when `token` is absent. */
  configToken?: () => string | null;
}

export interface UploadEnvironment {
  backend: PocketBaseUploadBackend | HostedUploadBackend;
  /** `integrations.Core.UploadFile({file})` of the backend client. */
  uploadSimple: (file: Blob) => Promise<unknown>;
  fetch?: typeof fetch;
  /** Waits `ms`, failing early when `signal` is raised. */
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
  random?: () => number;
  log?: (message: string, ...details: unknown[]) => void;
}
