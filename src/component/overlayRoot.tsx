// A layer shown over every screen in a React root of its own (a picker or sheet opened by a plain
// function call): mounted into the page at once, taken out once it says it has gone.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders the layer `build` makes; the layer calls the `gone` it is given when its closing is over. */
export function mountOverlay(build: (gone: () => void) => ReactElement): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let done = false;
  const gone = () => {
    if (done) return;
    done = true;
    // Unmounting from inside React's own work is not allowed; leave it until that is done.
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(build(gone));
}
