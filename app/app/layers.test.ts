// The page's layers point one way: the match and start-up above the subsystems, the subsystems above
// the maps, the maps above the core. A lower layer reaches an upper one only through the services
// the page installs on the game record, never by importing it; these tests read every import of
// the page's sources, type-only ones included.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const pageRoot = dirname(fileURLToPath(import.meta.url));

interface SourceFile {
  /** The path from the page's root, with forward slashes. */
  path: string;
  /** The top folder (`core`, `maps`…), or the file's own name at the top (`main.ts`). */
  folder: string;
  test: boolean;
  /** The page's files it imports, as paths from the page's root. */
  imports: string[];
}

function sourcePaths(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcePaths(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The file a relative specifier names, or null for a package or a file that is not TypeScript. */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier).replace(/\.js$/, '');
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

const pagePath = (path: string) => relative(pageRoot, path).split(sep).join('/');

const sources: readonly SourceFile[] = sourcePaths(pageRoot).map((path) => {
  const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
  const imports = importedFiles
    .map((file) => resolveImport(path, file.fileName))
    .filter((target): target is string => target !== null)
    .map(pagePath);
  const page = pagePath(path);
  return { path: page, folder: page.split('/')[0], test: page.endsWith('.test.ts'), imports };
});

const folderOf = (path: string) => path.split('/')[0];

/** Each import from `folders` into `forbidden`, as "from → to"; `sourcesOnly` leaves the tests out. */
function importsAcross(folders: readonly string[], forbidden: readonly string[], sourcesOnly = false): string[] {
  return sources
    .filter((file) => folders.includes(file.folder) && !(sourcesOnly && file.test))
    .flatMap((file) => file.imports.filter((target) => forbidden.includes(folderOf(target))).map((target) => `${file.path} → ${target}`));
}

/** The circles of imports (strongly connected files) whose files lie in more than one folder. */
function circlesAcrossFolders(): string[][] {
  const importsOf = new Map(sources.map((file) => [file.path, file.imports]));
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (path: string) => {
    index.set(path, index.size);
    lowest.set(path, index.get(path)!);
    stack.push(path);
    onStack.add(path);
    for (const target of importsOf.get(path) ?? []) {
      if (!index.has(target)) {
        visit(target);
        lowest.set(path, Math.min(lowest.get(path)!, lowest.get(target)!));
      } else if (onStack.has(target)) {
        lowest.set(path, Math.min(lowest.get(path)!, index.get(target)!));
      }
    }
    if (lowest.get(path) !== index.get(path)) return;
    const circle: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      circle.push(member);
    } while (member !== path);
    if (new Set(circle.map(folderOf)).size > 1) circles.push(circle.sort());
  };
  for (const file of sources) if (!index.has(file.path)) visit(file.path);
  return circles;
}

describe('the layers of the page', () => {
  it('reads the sources of every layer', () => {
    const folders = new Set(sources.map((file) => file.folder));
    for (const folder of ['core', 'maps', 'ui', 'modes', 'net', 'sailors', 'match', 'main.ts']) expect(folders).toContain(folder);
    expect(importsAcross(['main.ts'], ['core']).length).toBeGreaterThan(0);
  });

  it('keeps the core free of the subsystems above it, tests included', () => {
    expect(importsAcross(['core'], ['ui', 'net', 'modes', 'maps', 'sailors'])).toEqual([]);
  });

  it('keeps the maps free of the modes and of Sailors, tests included', () => {
    expect(importsAcross(['maps'], ['modes', 'sailors'])).toEqual([]);
  });

  it("keeps the match and start-up out of the core's and the maps' sources (their tests may build the match's test game)", () => {
    expect(importsAcross(['core', 'maps'], ['match', 'main.ts'], true)).toEqual([]);
  });

  it('has no circle of imports that spans two folders', () => {
    expect(circlesAcrossFolders()).toEqual([]);
  });
});
