import './index.css';
import { installChunkReload } from './shell/boot/chunkReload.ts';
import { startApp } from './shell/boot/startApp.tsx';

// Before anything is imported lazily, so the first failed chunk of a session can reload.
installChunkReload(window);
void startApp();
