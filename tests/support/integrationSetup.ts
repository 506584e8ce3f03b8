import { EventSource } from 'eventsource';
// The tests' own collection, known to the translation for every integration test.
import './testEntity.ts';

// PocketBase's realtime client needs an EventSource, which Node 20 lacks.
(globalThis as { EventSource?: unknown }).EventSource ??= EventSource;
