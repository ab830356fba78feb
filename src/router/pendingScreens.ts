// Screens that have a route (or a hub tab) but are not built yet: each opens a plain page naming
// the screen. A screen leaves this list when it is built and registered in its area's screens.ts.
export const notYetBuilt: readonly string[] = [
];
