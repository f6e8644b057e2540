import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's source files, tests left out: name (the path under src/ without extension), path and text. */
export const SOURCES = sourceFiles(SRC).map((path) => ({ name: relative(SRC, path).replace(/\.tsx?$/, ''), path, text: readFileSync(path, 'utf8') }));
