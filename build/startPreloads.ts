// Lists in the page's head the code the start fetches before the hub can show (the modules are
// named in the build settings: the store's web implementation, the request frame, the start's
// services, the hub and the journey list). The start asks for
// them only once the start-up script has run and drawn its first frame; over a slow mobile link
// that leaves the network idle for the script's whole run, and then the hub's code queues behind
// what is requested together with it. Preloaded, the bytes arrive while the script runs; nothing
// is run before the start asks for it.
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The chunks holding `modules` (path suffixes of module ids) and everything they import
 * statically, and the stylesheets those chunks bring (the start-up script's own are linked in the
 * head already).
 */
export function chunksFor(bundle: OutputBundle, modules: readonly string[]): { files: string[]; styles: string[]; missing: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (c.isEntry || files.has(c.fileName)) return;
    files.add(c.fileName);
    for (const f of c.imports) {
      const dep = byFile.get(f);
      if (dep) visit(dep);
    }
  };
  const missing: string[] = [];
  for (const m of modules) {
    const c = chunks.find((ch) => ch.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(m)));
    if (c) visit(c);
    else missing.push(m);
  }
  const styles = new Set<string>();
  for (const f of files) for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return { files: [...files], styles: [...styles], missing };
}

export function startPreloads(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { files, styles, missing } = chunksFor(ctx.bundle, modules);
        // A module that stopped being a chunk of its own is a slower start, not a broken one.
        if (missing.length) console.warn(`start preloads: no chunk holds ${missing.join(', ')}`);
        // After the start picture and at low priority: the start-up script, its styles and the
        // picture come first, these fill the link behind them. A chunk's import waits for its
        // stylesheets too, so theirs come with the code: a tab whose code is in but whose styles
        // are still on the way is not in hand, and the hub would show without it.
        return [
          ...files.map((f) => ({ rel: 'modulepreload', href: f })),
          ...styles.map((f) => ({ rel: 'preload', as: 'style', href: f })),
        ].map(({ href, ...rel }) => ({
          tag: 'link',
          attrs: { ...rel, crossorigin: '', fetchpriority: 'low', href: `${base}${href}` },
          injectTo: 'body' as const,
        }));
      },
    },
  };
}
