import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests run without globals, so Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
