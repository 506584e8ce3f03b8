import './index.css';
import { installChunkReload } from './shell/boot/chunkReload.ts';
import { registerReplayLoader } from './backend/offline/index.ts';
import { startApp } from './shell/boot/startApp.tsx';

// Before anything is imported lazily, so the first failed chunk of a session can reload.
installChunkReload(window);
// The areas' replays load when the queue first has something to replay, not with the app.
registerReplayLoader(() => import('./shell/boot/offlineReplays.ts').then((m) => m.registerOfflineReplays()));
void startApp();
