import { EventSource } from 'eventsource';

// PocketBase's realtime client needs an EventSource, which Node 20 lacks.
(globalThis as { EventSource?: unknown }).EventSource ??= EventSource;
