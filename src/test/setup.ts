import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Page tests talk to the stand-in over real HTTP and load pages lazily; with the whole suite
// running in parallel an answer can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// Every test starts from an empty document.
afterEach(() => cleanup());
