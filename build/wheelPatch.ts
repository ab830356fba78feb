// Puts our picker wheel (`src/component/wheel/wheel.tsx`, the kit's wheel with keys and named
// rows) in the place of the UI kit's own, wherever the kit's picker view reads it: every picker
// the kit draws is built on that one module. The hook serves the release build, the tests' build,
// the component tests and, through `optimizeDeps`, the dev server's pre-bundling of the kit.
import path from 'node:path';

const KIT_WHEEL = /[\\/]antd-mobile[\\/]es[\\/]components[\\/]picker-view[\\/]picker-view\.js$/;

/** A plugin with one resolve hook, usable by Vite and by its dependency optimizer alike. */
export function wheelPatch(root: string) {
  const ours = path.join(root, 'src/component/wheel/wheel.tsx');
  return {
    name: 'wheel-patch',
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (source !== './wheel' || !importer || !KIT_WHEEL.test(importer.split('?')[0])) return null;
      return ours;
    },
  };
}
