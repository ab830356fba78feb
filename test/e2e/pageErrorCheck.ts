// Runs before every end-to-end file: a test fails when its pages logged an error it did not
// declare with `rig.expectPageErrors(...)` (see rig.ts).
import { afterEach, beforeEach } from 'vitest';
import { beginPageErrorWatch, endPageErrorWatch } from './rig';

beforeEach(() => beginPageErrorWatch());

afterEach(() => {
  const seen = endPageErrorWatch();
  if (seen.length > 0) {
    throw new Error(`unexpected page errors (declare provoked ones with rig.expectPageErrors):\n${seen.map((l) => `  ${l}`).join('\n')}`);
  }
});
