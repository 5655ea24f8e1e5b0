// Template lookup: plain texts under "t_" + name, and dynamic templates built
// from a parameter record.
import { world } from './world.ts';
import { fail, newDict, type Dict, type Value } from './values.ts';

export function Template(name: string): string | null {
  return world.templates.get('t_' + name) ?? null;
}

function buildDynamicTemplate(name: string, params: Dict): string {
  const builder = world.dynamicTemplates.get(name) ?? fail('No dynamic template named ' + name);
  return builder(params);
}

/** One value stands for every single-element parameter a template may read. */
export function dynamicTemplateOfOne(name: string, value: Value): string {
  return buildDynamicTemplate(name, newDict([['object', value], ['exit', value], ['text', value]]));
}

export function dynamicTemplateOfTwo(name: string, object1: Value, object2: Value): string {
  return buildDynamicTemplate(name, newDict([['object1', object1], ['object2', object2]]));
}

// The global form lives with the overloads; both paths name it.
export { DynamicTemplate } from './overloads.ts';
