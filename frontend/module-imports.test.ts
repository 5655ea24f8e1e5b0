// The front end's modules import one another without a circle: a module
// evaluated before one it imports sees that one's exports still unset.
import { readdirSync, readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const FRONTEND = resolve(process.cwd(), 'frontend');

/** Relative imports that stay in the built script; `import type` is erased. */
const RELATIVE_IMPORT = /^import\s+(?!type\s)[^'"]*?from\s+'(\.\.?\/[\w./-]+\.ts)'/gm;

/** Each module of the front end, by its path within the folder, with the front end's modules it imports. */
function frontendImports(): Map<string, string[]> {
  const modules = readdirSync(FRONTEND, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  return new Map(modules.map((file) => {
    const source = readFileSync(resolve(FRONTEND, file), 'utf8');
    const imported = Array.from(source.matchAll(RELATIVE_IMPORT), (match) => posix.join(posix.dirname(file), match[1]!));
    return [file, imported.filter((path) => !path.startsWith('..'))];
  }));
}

/** The first circle of imports found, from a module back to itself, or null. */
function importCircle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string): string[] | null => {
    const onPath = path.indexOf(module);
    if (onPath >= 0) return [...path.slice(onPath), module];
    if (done.has(module)) return null;
    path.push(module);
    for (const imported of imports.get(module) ?? []) {
      const circle = visit(imported);
      if (circle) return circle;
    }
    path.pop();
    done.add(module);
    return null;
  };
  for (const module of imports.keys()) {
    const circle = visit(module);
    if (circle) return circle;
  }
  return null;
}

describe('the imports among the front end\'s modules', () => {
  it('are read from the sources: the command entry\'s own are found', () => {
    expect(frontendImports().get('commands/entry.ts')).toEqual(['commands/handover.ts', 'commands/run-state.ts', 'commands/walkthrough.ts']);
  });

  it('would show a circle where there is one', () => {
    const imports = new Map([['a.ts', ['b.ts']], ['b.ts', ['c.ts']], ['c.ts', ['a.ts']], ['d.ts', ['a.ts']]]);
    expect(importCircle(imports)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
  });

  it('hold no circle', () => {
    expect(importCircle(frontendImports())).toBeNull();
  });
});
