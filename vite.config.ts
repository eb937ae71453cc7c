import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const SRC = fileURLToPath(new URL('./src', import.meta.url));
const ENTRY = `${SRC}/main.tsx`;
const START = `${SRC}/pages/start/index.ts`;
const HOME = `${SRC}/pages/home/index.ts`;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `root` imports statically, directly or not, itself included. */
function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [root];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunks of the first screens: the entry with everything it imports statically, then the
 * start page's code and the home shell's, each less what the screens before it bring. Left to
 * itself the bundler splits them into some thirty small chunks along the lines the other pages
 * share, each a request of its own.
 */
function firstScreens() {
  let entry: Set<string> | undefined;
  let start: Set<string> | undefined;
  let shell: Set<string> | undefined;
  const sets = (graph: ModuleGraph) => {
    if (!entry || !start || !shell) {
      const first = staticClosure(ENTRY, graph);
      entry = first;
      // the start page's module stays its own chunk too
      start = new Set([...staticClosure(START, graph)].filter((m) => m !== START && !first.has(m)));
      const before = new Set([...entry, ...start, START]);
      // the route's own module stays a chunk of its own, the one the route table imports
      shell = new Set([...staticClosure(HOME, graph)].filter((m) => m !== HOME && !before.has(m)));
    }
    return { entry, start, shell };
  };
  return [
    { name: (id: string, graph: ModuleGraph) => (sets(graph).entry.has(id) ? 'index' : null) },
    { name: (id: string, graph: ModuleGraph) => (sets(graph).start.has(id) ? 'start' : null) },
    { name: (id: string, graph: ModuleGraph) => (sets(graph).shell.has(id) ? 'home' : null) },
  ].map((group) => ({ ...group, includeDependenciesRecursively: false }));
}

interface BuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
}

/**
 * Lets index.html fetch the start page's code alongside the entry's: the entry imports it
 * dynamically, which would otherwise cost a round trip after the entry has run.
 */
function preloadStartPage(): Plugin {
  return {
    name: 'orvessa-preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Record<string, BuiltChunk>;
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId === START,
        );
        if (!start) return html;
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of bundle[file]?.imports ?? []) visit(dep);
        };
        visit(start.fileName);
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Puts the shell's icon symbols (src/config/icons.svg, made by scripts/make-sprite.mjs) at the top
 * of the body, so that every icon is drawn from the page's own markup without a request.
 */
function inlineIcons(): Plugin {
  return {
    name: 'orvessa-inline-icons',
    transformIndexHtml(html) {
      const symbols = readFileSync(new URL('./src/config/icons.svg', import.meta.url), 'utf8');
      return html.replace('<body>', `<body>\n    ${symbols.trim()}`);
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), preloadStartPage(), inlineIcons()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // a group's imports from another chunk stay in that chunk
        codeSplitting: { groups: firstScreens() },
      },
    },
  },
});
