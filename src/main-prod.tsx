import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZvMaterialApp } from './zv-material-app';

document.title = 'Zorvane';
const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <ZvMaterialApp>
      <div style={{ color: '#fff', padding: 24 }}>Zorvane</div>
    </ZvMaterialApp>
  </StrictMode>,
);
