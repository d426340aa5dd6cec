import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from './platform/navigation/navigator';

// no vitest globals, so Testing Library cannot clean up by itself
afterEach(cleanup);

// In the app the dialogs' and sheets' code loads after the first screen; tests open them at once.
await preloadOverlays();
