import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// no vitest globals, so Testing Library cannot clean up by itself
afterEach(cleanup);
