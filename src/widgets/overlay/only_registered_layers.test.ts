/**
 * Every layer of the app opens through the shared layer widgets, which register it with its page (the
 * back key closes it, the page's end closes it). A new dialog, sheet, picker or portal that called
 * antd-mobile or React DOM directly would skip that: this check names the file that does.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What draws over a page, by the module it comes from. */
const PRIMITIVES: Record<string, readonly string[]> = {
  'antd-mobile': [
    'ActionSheet',
    'CalendarPicker',
    'CascadePicker',
    'Cascader',
    'CenterPopup',
    'DatePicker',
    'Dialog',
    'Dropdown',
    'FloatingPanel',
    'ImageViewer',
    'Mask',
    'Modal',
    'NumberKeyboard',
    'Picker',
    'Popover',
    'Popup',
    'Toast',
  ],
  'react-dom': ['createPortal'],
  'react-dom/client': ['createRoot'],
};

/** The shared layer widgets, and what each may use; every other file opens layers through them. */
const SHARED: Record<string, readonly string[]> = {
  'main.tsx': ['createRoot'], // the app's own root, not a layer
  'widgets/antd_setup.ts': ['createRoot'], // how antd-mobile renders under React 19, not a layer
  'widgets/overlay/mount.tsx': ['createRoot'],
  'widgets/overlay/animated_parts.ts': ['Toast'],
  'widgets/dialog/show_dialog.tsx': ['CenterPopup'],
  'widgets/bottom_sheet.tsx': ['Popup'],
  'widgets/side_drawer.tsx': ['Popup'],
  'widgets/help_bubble.tsx': ['Popover'],
  // Drawn inside their page, and registered there by their focus trap or `useLayer`.
  'view/chat/widgets/message_popup_menu.tsx': ['createPortal'],
  'view/chat/widgets/chat_voice.tsx': ['createPortal'],
};

/** Files that draw a layer in a root of their own (`mountLayer`) must register what they draw. */
const MOUNTERS: Record<string, string> = {
  'widgets/dialog/show_dialog.tsx': 'PopupFocus',
  'widgets/bottom_sheet.tsx': 'PopupFocus',
  'view/chat/widgets/reference.tsx': 'useElementFocus',
  'view/work/account/station_search.tsx': 'useElementFocus',
  // A toast with a button: it closes with its page and takes no back key.
  'widgets/copy_toast.tsx': '',
};

const REGISTERS = /\b(PopupFocus|useElementFocus|useFocusTrap|useLayer|registerLayer)\b/;

function productFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'testing') productFiles(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

interface Use {
  file: string;
  from: string;
  name: string;
}

/** The named imports and re-exports a module takes from the modules above (the parser's view, not a pattern). */
function usesOf(file: string, text: string): Use[] {
  const ast = parseAst(text, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' }) as unknown as {
    body: { type: string; source?: { value: string } | null; specifiers?: Spec[] }[];
  };
  type Spec = { type: string; imported?: { name?: string; value?: string }; local?: { name?: string; value?: string } };
  const out: Use[] = [];
  for (const node of ast.body) {
    const from = node.source?.value;
    if (!from || !(from in PRIMITIVES)) continue;
    if (
      node.type !== 'ImportDeclaration' &&
      node.type !== 'ExportNamedDeclaration' &&
      node.type !== 'ExportAllDeclaration'
    )
      continue;
    if (node.type === 'ExportAllDeclaration') out.push({ file, from, name: '*' });
    for (const s of node.specifiers ?? []) {
      const id = s.type === 'ExportSpecifier' ? s.local : s.imported;
      const name = id?.name ?? id?.value ?? (s.type === 'ImportNamespaceSpecifier' ? '*' : 'default');
      out.push({ file, from, name });
    }
  }
  return out;
}

const files = productFiles(SRC).map((full) => ({
  rel: path.relative(SRC, full).split(path.sep).join('/'),
  text: readFileSync(full, 'utf8'),
}));

describe('layers open only through the shared layer widgets', () => {
  it('antd-mobile layers, portals and roots are used by the shared widgets alone', () => {
    const stray: string[] = [];
    for (const { rel, text } of files) {
      for (const use of usesOf(rel, text)) {
        const layerish = use.name === '*' || use.name === 'default' || PRIMITIVES[use.from]!.includes(use.name);
        if (layerish && !SHARED[rel]?.includes(use.name)) stray.push(`${rel}: ${use.name} from ${use.from}`);
      }
    }
    expect(stray).toEqual([]);
  });

  it('what draws in a root of its own, or in a portal, registers the layer it draws', () => {
    const unregistered: string[] = [];
    for (const { rel, text } of files) {
      const mounts = /\bmountLayer\(/.test(text) && rel !== 'widgets/overlay/mount.tsx';
      if (mounts && !(rel in MOUNTERS)) unregistered.push(`${rel}: mountLayer outside the shared widgets`);
      const needs = mounts ? MOUNTERS[rel] : SHARED[rel]?.includes('createPortal') ? 'a registration' : '';
      if (needs && !REGISTERS.test(text)) unregistered.push(`${rel}: draws a layer it does not register`);
    }
    expect(unregistered).toEqual([]);
  });

  it('the check reads the imports as the compiler does', () => {
    const uses = usesOf(
      'x.tsx',
      `import { Popup as P, type PopupProps } from 'antd-mobile';
       import * as Antd from 'antd-mobile';
       export { Toast } from 'antd-mobile';
       // import { Dialog } from 'antd-mobile';
       const a = <P visible />;`,
    );
    expect(uses.map((u) => u.name)).toEqual(['Popup', 'PopupProps', '*', 'Toast']);
  });
});
