// Rewrites `import { A, B } from 'antd-mobile'` (and the icon set) into one import per component.
// Through the kits' index modules, every component any screen uses would be reachable from the
// start-up code and land in the start-up bundle; one module per component keeps each screen's
// components in that screen's chunk. Only the build needs it: the dev server pre-bundles each
// kit whole, and a rewrite it could not see while scanning would make it re-bundle (and reload
// the page) on the first screen that used a component not met before.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

export function kitImports(root: string): Plugin {
  const componentDir = path.join(root, 'node_modules/antd-mobile/es/components');
  const iconDir = path.join(root, 'node_modules/antd-mobile-icons/es');
  const importRe = /import\s*\{([^}]*)\}\s*from\s*['"](antd-mobile|antd-mobile-icons)['"];?/g;

  function rewrite(names: string, kit: string): string {
    const values: string[] = [];
    const keep: string[] = [];
    for (const raw of names.split(',').map((s) => s.trim()).filter(Boolean)) {
      if (raw.startsWith('type ')) continue; // erased by TypeScript
      const [imported, local = imported] = raw.split(/\s+as\s+/).map((s) => s.trim());
      const target =
        kit === 'antd-mobile'
          ? existsSync(path.join(componentDir, kebab(imported), 'index.js')) && `antd-mobile/es/components/${kebab(imported)}`
          : existsSync(path.join(iconDir, `${imported}.js`)) && `antd-mobile-icons/es/${imported}`;
      if (target) values.push(`import ${local} from '${target}';`);
      else keep.push(raw);
    }
    if (keep.length) values.push(`import { ${keep.join(', ')} } from '${kit}';`);
    return values.join('\n');
  }

  return {
    name: 'kit-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('antd-mobile')) return null;
      const out = code.replace(importRe, (_m, names: string, kit: string) => rewrite(names, kit));
      return out === code ? null : { code: out, map: null };
    },
  };
}
