// The kind's own name inside a published ticket name. Publishing saves a kind as "<spot>-<kind>",
// so a kind may hold a "-" of its own ("儿童票（1.2-1.5米）"): only that spot prefix is cut. A name
// without it keeps what follows its last "-", or all of it when it has none.
export function kindName(ticketName: unknown, spot?: unknown): string {
  const name = typeof ticketName === 'string' ? ticketName : '';
  const prefix = typeof spot === 'string' && spot !== '' ? `${spot}-` : undefined;
  if (prefix && name.startsWith(prefix)) return name.slice(prefix.length);
  const dash = name.lastIndexOf('-');
  return dash < 0 ? name : name.slice(dash + 1);
}
