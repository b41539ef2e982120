import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests run without globals, so Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());

// Lazy screens load their module on first visit; on a busy machine that can take longer than
// Testing Library's one-second default, which would fail a correct screen.
configure({ asyncUtilTimeout: 5000 });
