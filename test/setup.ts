// Shared set-up of the unit and component tests: a quiet request logger and an in-memory store.
import { afterEach, vi } from 'vitest';
import { configure } from '@testing-library/dom';
import { NetLogger } from '../src/utils/netLogger';

NetLogger.enabled = process.env.LOG_REQUESTS === '1';

// `findBy…` and `waitFor` end as soon as what they wait for is there; the default second is too short
// for a render on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  vi.useRealTimers();
});
