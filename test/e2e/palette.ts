// Colours as axe-core reports them ("#rrggbb"), held against a palette with a small tolerance: a
// colour read through a blend or a rounding comes out a step or two off the one it was drawn in.

/** The red, green and blue of "#rrggbb" (either case), or undefined for anything else. */
export function channels(colour: string): [number, number, number] | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : undefined;
}

/** Whether `colour` lies within `steps` on every channel of one of the palette's colours. */
export function inPalette(colour: string, palette: readonly string[], steps = 2): boolean {
  const c = channels(colour);
  if (!c) return false;
  return palette.some((p) => {
    const q = channels(p);
    return q !== undefined && q.every((v, i) => Math.abs(v - c[i]) <= steps);
  });
}
