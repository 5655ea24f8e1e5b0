// Looking up plain and dynamic templates.
import { describe, expect, it } from 'vitest';
import { world } from './world.ts';
import { Template, DynamicTemplate, dynamicTemplateOfOne, dynamicTemplateOfTwo } from './templates.ts';
import { newElementRecord, type Dict } from './values.ts';

/**
 * Registers a builder under the name that keeps the parameters it is given. The returned list
 * starts empty and fills as templates are built, so take it before the call under test.
 */
function recordParams(name: string): Dict[] {
  const seen: Dict[] = [];
  world.dynamicTemplates.set(name, (params) => {
    seen.push(params);
    return 'built';
  });
  return seen;
}

describe('plain templates', () => {
  it('are found under "t_" and the name', () => {
    world.templates.set('t_NothingToUndo', 'Nothing to undo!');
    expect(Template('NothingToUndo')).toBe('Nothing to undo!');
  });

  it('give nothing for a name the table lacks', () => {
    // The lookup asks for "t_NothingToUndo", so this entry is not found. The test also needs a
    // table without the entry the test above adds.
    world.templates.set('NothingToUndo', 'stored without its prefix');
    expect(Template('NothingToUndo')).toBeNull();
  });
});

describe('dynamic templates', () => {
  it('with one value give it as object, exit and text', () => {
    const seen = recordParams('TakeSuccessful');
    const lamp = newElementRecord();
    expect(dynamicTemplateOfOne('TakeSuccessful', lamp)).toBe('built');
    // Spreading the record gives its pairs in insertion order, so this checks the order of the
    // names as well as the values.
    expect([...seen[0]]).toEqual([['object', lamp], ['exit', lamp], ['text', lamp]]);
  });

  it('with two values give them as object1 and object2', () => {
    const seen = recordParams('DefaultGive');
    dynamicTemplateOfTwo('DefaultGive', 'first', 'second');
    expect([...seen[0]]).toEqual([['object1', 'first'], ['object2', 'second']]);
  });

  it('are chosen by the number of values through the global form', () => {
    const seen = recordParams('UndoTurn');
    DynamicTemplate('UndoTurn', 'look');
    DynamicTemplate('UndoTurn', 'a', 'b');
    // The first call passed one value and the second two, and the key sets show which form each
    // one reached.
    expect(seen.map((params) => [...params.keys()])).toEqual([['object', 'exit', 'text'], ['object1', 'object2']]);
  });

  it('fail for a name the table lacks', () => {
    expect(() => DynamicTemplate('NoSuchTemplate', 'x')).toThrow();
  });
});
