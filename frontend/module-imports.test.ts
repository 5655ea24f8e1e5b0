// The front end's modules import one another without a circle: a module
// evaluated before one it imports sees that one's exports still unset.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const FRONTEND = resolve(process.cwd(), 'frontend');

/** Imports of sibling modules that stay in the built script; `import type` is erased. */
const SIBLING_IMPORT = /^import\s+(?!type\s)[^'"]*?from\s+'\.\/([\w-]+\.ts)'/gm;

function frontendImports(): Map<string, string[]> {
  const modules = readdirSync(FRONTEND).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  return new Map(modules.map((file) => {
    const source = readFileSync(resolve(FRONTEND, file), 'utf8');
    return [file, Array.from(source.matchAll(SIBLING_IMPORT), (match) => match[1]!)];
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
    expect(frontendImports().get('command-entry.ts')).toEqual(['command-handover.ts', 'page-state.ts', 'walkthrough.ts']);
  });

  it('would show a circle where there is one', () => {
    const imports = new Map([['a.ts', ['b.ts']], ['b.ts', ['c.ts']], ['c.ts', ['a.ts']], ['d.ts', ['a.ts']]]);
    expect(importCircle(imports)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
  });

  it('hold no circle', () => {
    expect(importCircle(frontendImports())).toBeNull();
  });
});
