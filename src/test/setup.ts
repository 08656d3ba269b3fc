import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page that loads by route is transformed on first use; on a busy machine that alone can take
// longer than the library's one second (seconds under load), which would fail a test that is right.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts from an empty document.
afterEach(() => cleanup());
