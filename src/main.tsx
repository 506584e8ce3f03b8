import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { buildSettings } from './lib/buildSettings.ts';
import { BackendStatusPage } from './shell/BackendStatusPage.tsx';

const serverUrl = buildSettings.PB_URL.trim().replace(/\/+$/, '');

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <BackendStatusPage serverUrl={serverUrl} />
  </StrictMode>,
);
