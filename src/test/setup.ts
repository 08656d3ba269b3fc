import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load lazily through the app, and the first import of a page in a test file can take longer
// than the library's one second on a busy machine; a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 4000 });

// Every test starts from an empty document.
afterEach(() => cleanup());
