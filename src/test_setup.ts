import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { loadSnackLibrary } from './core/utils/snack_library';

// Tests run without globals, so Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());

// The runtime runs effects after the next frame, with a 35 ms timer as a fallback; a timer still
// pending when a file's last test ends would fire after the page's globals are gone (a
// "cancelAnimationFrame is not defined" error that fails the run). Each file waits it out.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

// Lazy screens load their module on first visit; on a busy machine that can take longer than
// Testing Library's one-second default, which would fail a correct screen.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the snack library once its first view has shown; tests start from a page that
// already has it in (the staging itself is tested on its own).
await loadSnackLibrary();
