// Shared set-up of component tests that open layers over the app: the back key (the browser's
// back, Escape) acts on the app's own navigator during each test, and each test starts on an
// empty page (a layer opened by a function call lives in a root of its own under the body).
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installBackHandling } from '../../src/router/backHandling';
import { rootNavigator } from '../../src/router/rootNavigator';

export function backKeyPerTest(): void {
  let uninstall: () => void = () => {};
  beforeEach(() => {
    uninstall = installBackHandling(rootNavigator);
  });
  afterEach(() => {
    uninstall();
    cleanup();
    document.body.innerHTML = '';
  });
}
