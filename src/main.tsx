import './index.css';
import { installChunkReload } from './shell/boot/chunkReload.ts';
import { registerOfflineReplays } from './shell/boot/offlineReplays.ts';
import { startApp } from './shell/boot/startApp.tsx';

// Before anything is imported lazily, so the first failed chunk of a session can reload.
installChunkReload(window);
// Before the first replay of the offline queue, which starts with the app.
registerOfflineReplays();
void startApp();
