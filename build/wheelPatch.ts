// Puts our picker view and wheel (`src/component/wheel/pickerView.tsx` and `wheel.tsx`: the
// kit's, with keys and named rows, and a view that keeps a step the parent has not caught up with
// yet) in the place of the UI kit's own, wherever the kit reads its picker view: every picker the
// kit draws is built on that one module. The hook serves the release build, the tests' build, the
// component tests and, through `optimizeDeps`, the dev server's pre-bundling of the kit.
import path from 'node:path';

const KIT_PICKER_VIEW_INDEX = /[\\/]antd-mobile[\\/]es[\\/]components[\\/]picker-view[\\/]index\.js$/;

/** A plugin with one resolve hook, usable by Vite and by its dependency optimizer alike. */
export function wheelPatch(root: string) {
  const ours = path.join(root, 'src/component/wheel/pickerView.tsx');
  return {
    name: 'wheel-patch',
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (source !== './picker-view' || !importer || !KIT_PICKER_VIEW_INDEX.test(importer.split('?')[0])) return null;
      return ours;
    },
  };
}
