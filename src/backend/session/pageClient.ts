/**
 * The page's own session client: the backend client built in, as the session provider and
 * the early session check use it unless a test hands them another.
 */
import { backendClient } from '../base44Client.ts';
import type { SessionClient } from './sessionTypes.ts';

export const pageSessionClient: SessionClient = backendClient;
