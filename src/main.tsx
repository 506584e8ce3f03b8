import './index.css';
import { installChunkReload } from './shell/boot/chunkReload.ts';
import { registerReplayLoader } from './backend/offline/index.ts';
import { startApp } from './shell/boot/startApp.tsx';
import { startSessionCheck } from './backend/session/index.ts';

// Before anything is imported lazily, so the first failed chunk of a session can reload.
installChunkReload(window);
// The areas' replays load when the queue first has something to replay, not with the app.
registerReplayLoader(() => import('./shell/boot/offlineReplays.ts').then((m) => m.registerOfflineReplays()));
// A stored session's check needs none of the app's code: its answer is there sooner for it.
void startSessionCheck();
void startApp();
