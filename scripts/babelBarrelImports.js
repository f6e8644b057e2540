// Metro bundles whole modules and keeps every export, so `import { a } from 'pkg'` brings in every
// module that the package's index re-exports, used or not. For the packages named in the options,
// whose index only re-exports, this plugin points each named import at the module that defines the
// name (through nested re-exports and `export *`). A name it cannot trace to a module stays on the
// package import, and a package whose index does more than re-export is left alone.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const EXTENSIONS = ['', '.tsx', '.ts', '.js', '.jsx', '/index.tsx', '/index.ts', '/index.js'];

/** A file to read for a module specifier: the plain one where it exists, else any platform's. */
function fileFor(specifier) {
  const base = specifier.replace(/\.js$/, '');
  for (const ext of [...EXTENSIONS, '.native.js', '.android.js', '.native.tsx', '.android.tsx', '.native.ts', '.android.ts']) {
    for (const candidate of [specifier + ext, base + ext]) {
      if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
    }
  }
  return undefined;
}

function parseFile(file) {
  const plugins = /\.tsx?$/.test(file) ? ['typescript', 'jsx'] : ['jsx'];
  return parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins }).program.body;
}

/** Where each name a module exports is defined: { source, imported }, source being a specifier. */
function createTracer(barrels, root) {
  const entries = new Map(); // package name -> its index file, for the packages this plugin rewrites
  const effects = new Map(); // package name -> the modules its index imports for their side effects
  for (const name of barrels) {
    const manifestFile = require.resolve(`${name}/package.json`, { paths: [root] });
    const dir = path.dirname(manifestFile);
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
    const file = fileFor(path.join(dir, manifest['react-native'] ?? manifest.main));
    const body = file ? parseFile(file) : [];
    if (!file || !body.every((s) => s.type.startsWith('Export') || s.type === 'ImportDeclaration' || isDirective(s))) continue;
    entries.set(name, file);
    effects.set(
      name,
      body.filter((s) => s.type === 'ImportDeclaration' && s.specifiers.length === 0).map((s) => (s.source.value.startsWith('.') ? path.resolve(path.dirname(file), s.source.value) : s.source.value)),
    );
  }
  const cache = new Map();

  function exportsOf(specifier) {
    const file = entries.get(specifier) ?? (path.isAbsolute(specifier) ? fileFor(specifier) : undefined);
    if (!file) return undefined;
    if (cache.has(file)) return cache.get(file);
    let body;
    try {
      body = parseFile(file);
    } catch {
      return undefined;
    }
    const names = new Map();
    cache.set(file, names);
    const own = specifier;
    const resolve = (source) => (source.startsWith('.') ? path.resolve(path.dirname(file), source) : source);
    const stars = [];
    const traced = (source, imported) => (imported === '*' ? { source, namespace: true } : (exportsOf(source)?.get(imported) ?? { source, imported }));
    const imports = new Map();
    for (const s of body) {
      if (s.type !== 'ImportDeclaration' || s.importKind === 'type') continue;
      for (const binding of s.specifiers) {
        const imported = binding.type === 'ImportNamespaceSpecifier' ? '*' : binding.type === 'ImportDefaultSpecifier' ? 'default' : (binding.imported.name ?? binding.imported.value);
        imports.set(binding.local.name, { source: resolve(s.source.value), imported });
      }
    }
    for (const s of body) {
      if (s.type === 'ExportAllDeclaration' && s.exportKind !== 'type') {
        if (s.exported) names.set(s.exported.name, { source: resolve(s.source.value), namespace: true });
        else stars.push(resolve(s.source.value));
      } else if (s.type === 'ExportNamedDeclaration' && s.exportKind !== 'type') {
        for (const binding of s.specifiers) {
          if (binding.type === 'ExportNamespaceSpecifier') {
            names.set(binding.exported.name, { source: resolve(s.source.value), namespace: true });
            continue;
          }
          if (binding.type !== 'ExportSpecifier' || binding.exportKind === 'type') continue;
          const exported = binding.exported.name ?? binding.exported.value;
          const local = binding.local.name ?? binding.local.value;
          if (s.source) names.set(exported, traced(resolve(s.source.value), local));
          else if (imports.has(local)) names.set(exported, traced(imports.get(local).source, imports.get(local).imported));
          else names.set(exported, { source: own, imported: exported });
        }
        for (const name of declaredNames(s.declaration)) names.set(name, { source: own, imported: name });
      } else if (s.type === 'ExportDefaultDeclaration') {
        names.set('default', { source: own, imported: 'default' });
      }
    }
    // A name that two `export *` give is ambiguous and not exported at all; leave it untraced.
    const starred = new Map();
    for (const source of stars) {
      const inner = exportsOf(source);
      if (!inner) continue;
      for (const [name, where] of inner) {
        if (name === 'default' || names.has(name)) continue;
        starred.set(name, starred.has(name) ? null : where);
      }
    }
    for (const [name, where] of starred) if (where) names.set(name, where);
    return names;
  }

  return { rewrites: (name) => entries.has(name), sideEffects: (name) => effects.get(name), exportsOf };
}

const isDirective = (s) => s.type === 'ExpressionStatement' && s.directive;

function declaredNames(declaration) {
  if (!declaration) return [];
  if (declaration.id) return declaration.declare ? [] : [declaration.id.name];
  if (declaration.declarations) return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  return [];
}

// `root` is where the packages are looked up: by default the folder of the Babel config naming this.
module.exports = function barrelImports({ types: t }, { packages = [], root }, configDir) {
  const tracer = createTracer(packages, root ?? configDir);
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(p) {
        const { node } = p;
        const from = node.source.value;
        if (node.importKind === 'type' || !tracer.rewrites(from)) return;
        const names = tracer.exportsOf(from);
        const kept = [];
        const moved = [];
        for (const binding of node.specifiers) {
          const where = binding.type === 'ImportSpecifier' && binding.importKind !== 'type' ? names.get(binding.imported.name ?? binding.imported.value) : undefined;
          if (!where || where.source === from) kept.push(binding);
          else {
            const specifier = where.namespace ? t.importNamespaceSpecifier(binding.local) : t.importSpecifier(binding.local, t.identifier(where.imported));
            moved.push(t.importDeclaration([specifier], t.stringLiteral(where.source)));
          }
        }
        if (moved.length === 0) return;
        // What the index would have run on import still runs first.
        if (kept.length > 0) moved.unshift(t.importDeclaration(kept, node.source));
        else moved.unshift(...tracer.sideEffects(from).map((source) => t.importDeclaration([], t.stringLiteral(source))));
        p.replaceWithMultiple(moved);
      },
    },
  };
};
