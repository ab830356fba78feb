// Each screen of the stack is laid out as a page is: its title bar a banner at the top, its body
// the main content, its bottom bar (where it has one) the footer. Screens draw their bars where
// they please in their own markup; the bars are carried out of the body into slots of the screen
// (portals), so that assistive technology finds the three landmarks side by side rather than
// the bars inside the main content. The slots are created with the screen, so a bar shows in its
// place from the first paint on.
//
// Outside a screen of the stack (a picker shown in a dialog, a test) a bar stays in place, and is
// no landmark of the page: it belongs to the dialog that holds it.
import { createContext, useContext, useState, type ComponentPropsWithoutRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface ScreenSlots {
  banner: HTMLDivElement;
  footer: HTMLDivElement;
}

const SlotContext = createContext<ScreenSlots | null>(null);

/** The slots of one screen, made once for its life. */
export function useNewScreenSlots(): ScreenSlots {
  const [slots] = useState<ScreenSlots>(() => ({ banner: document.createElement('div'), footer: document.createElement('div') }));
  return slots;
}

/** Where a slot sits in the screen: a box of the screen's column that holds the slot's element. */
export function SlotPlace({ slot, className }: { slot: HTMLDivElement; className: string }) {
  return <div className={className} ref={(box) => void (box && slot.parentElement !== box && box.appendChild(slot))} />;
}

export function ScreenSlotsProvider({ slots, children }: { slots: ScreenSlots | null; children: ReactNode }) {
  return <SlotContext.Provider value={slots}>{children}</SlotContext.Provider>;
}

/** Whether the calling view is drawn in a screen of the stack (and not in a dialog of its own). */
export function useIsOnScreen(): boolean {
  return useContext(SlotContext) !== null;
}

type BarProps = ComponentPropsWithoutRef<'header'>;

/** The screen's title bar, as its banner. */
export function ScreenBanner(props: BarProps) {
  const slots = useContext(SlotContext);
  if (!slots) return <div {...props} />;
  return createPortal(<header role="banner" {...props} />, slots.banner);
}

/** The screen's bottom bar, as its footer. */
export function ScreenFooter(props: BarProps) {
  const slots = useContext(SlotContext);
  if (!slots) return <div {...props} />;
  return createPortal(<footer role="contentinfo" {...props} />, slots.footer);
}
