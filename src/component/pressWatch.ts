// The control the user last pressed, tapped or clicked, for the modal layers. A screen often takes
// the focus off its control before it opens a layer (to close the on-screen keyboard), and a layer
// that opens after a request finds the focus gone; the layer then hands the focus back to this
// control. Watched from start-up, with two listeners on the document for the whole session, so
// the first layer of a session knows the press that opened it as well as any later one.

let lastPressed: HTMLElement | null = null;
let watching = false;

const PRESSABLE = 'button, a[href], input, select, textarea, [tabindex], [role="button"]';

/** Starts watching presses (capture phase, before any handler can move the focus); once is enough. */
export function watchPresses(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const note = (e: Event) => {
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>(PRESSABLE) : null;
    if (target) lastPressed = target;
  };
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('click', note, true);
}

/** The control pressed last, if any press was seen. */
export const lastPressedControl = (): HTMLElement | null => lastPressed;
