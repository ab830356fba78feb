// Shared set-up of the unit and component tests: a quiet request logger and an in-memory store.
import { afterEach, vi } from 'vitest';
import { NetLogger } from '../src/utils/netLogger';

NetLogger.enabled = process.env.LOG_REQUESTS === '1';

afterEach(() => {
  vi.useRealTimers();
});
