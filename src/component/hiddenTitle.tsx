// The title of a screen that shows none, heard by a screen reader and not drawn, so every screen
// has its one heading to start reading at (and a pushed screen its title to take the focus).
export function HiddenTitle({ children }: { children: string }) {
  return <h1 className="sr-only">{children}</h1>;
}
