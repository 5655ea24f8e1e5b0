// Test support for the saved game: a small content built the way the game's
// is (templates, standard types, game element, standard commands, rooms,
// things, exits, commands, the types, a timer), so it can be built again
// from scratch as a reloaded page does; and a plain picture of a world to
// compare two of them element by element.
import { defineElement, registerPreparedTypes } from '../../runtime/define.ts';
import { msg } from '../../runtime/output.ts';
import { ask, showmenu_async, wait_async } from '../../runtime/prompts.ts';
import { getElement } from '../../runtime/elements.ts';
import { prepareBuiltWorld } from '../../runtime/startup.ts';
import { resetWorld, world } from '../../runtime/world.ts';
import { fail, isBehaviour, isElement, isNothing, type Element, type Value } from '../../runtime/values.ts';
import { installTemplates } from '../../library/templates.ts';
import { prepareStandardTypes } from '../../library/types.ts';
import { defineStandardCommands } from '../../library/commands.ts';
import { command, disableTimer, enableTimer, exit, room, setFlag, thing, timer } from '../../game/define-content.ts';

const TEST_FONT = { font: 'Georgia', size: 12 };

function knock(): void {
  msg('You knock on the coffin lid. Something inside goes quiet.');
  setFlag('coffin', 'knocked');
  enableTimer('reply');
}

/** A menu, a yes/no question, a wait and a failure, for the prompts of a scripted run. */
const PROMPTING_COMMANDS: readonly [name: string, pattern: string, script: () => void][] = [
  ['k4', '^pray$', () => showmenu_async('To whom?', ['the saint', 'the worm', 'the saint'], false, (answer) => msg('You pray to ' + answer + '.'))],
  ['k5', '^leave$', () => ask('Leave the crypt?', (yes) => msg(yes ? 'You climb the stairs.' : 'You stay in the dark.'))],
  ['k6', '^rest$', () => wait_async(() => msg('You wake with dust in your mouth.'))],
  ['k7', '^curse$', () => fail('The curse rebounds')],
];

function reply(): void {
  msg('Three knocks answer from inside the coffin.');
  disableTimer('reply');
}

/** The whole content, on an empty store. The game starts in the crypt. */
export function buildSaveTestGame(): void {
  resetWorld();
  installTemplates();
  prepareStandardTypes();
  defineElement({
    kind: 'game',
    name: 'game',
    attributes: {
      defaultfont: TEST_FONT.font,
      defaultfontsize: TEST_FONT.size,
      defaultforeground: 'White',
      defaultlinkforeground: 'Pink',
      defaultbackground: 'Black',
      underlinehyperlinks: true,
      showpanes: true,
      compassdirections: ['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out'],
      enablehyperlinks: false,
      timeelapsed: 0,
      allobjects: ['all', 'everything'],
      parserignoreprefixes: ['the', 'a', 'an'],
      displayroomdescriptiononstart: true,
    },
  });
  defineStandardCommands();
  room('crypt', { description: 'Wet stone, and a smell of old flowers.' });
  thing('player', 'crypt', {}, ['defaultplayer']);
  thing('lantern', 'crypt', { take: true, alt: ['lamp'], look: 'Its glass is cracked from the inside.' });
  thing('bone', 'crypt', { take: true });
  thing('coffin', 'crypt', {}, ['container_closed']);
  thing('ring', 'coffin', { take: true });
  exit('k1', 'crypt', 'north', 'ossuary');
  command('k2', '^knock$', knock);
  for (const [name, pattern, script] of PROMPTING_COMMANDS) command(name, pattern, script);
  room('ossuary', { description: 'Skulls in rows, every one of them facing the door.' });
  exit('k3', 'ossuary', 'south', 'crypt');
  registerPreparedTypes();
  timer('reply', 5, reply, { enabled: false });
}

/** The content built and prepared as the start-up leaves it, with no display, clock or library installed. */
export function startSaveTestGame(): void {
  buildSaveTestGame();
  prepareBuiltWorld();
}

/** An element by its name, a destroyed one included. */
export function elementNamed(name: string): Element {
  return getElement(name) ?? fail('No element ' + name);
}

/** A value with elements by their _idname and behaviours by their name: fresh closures of a rebuild compare equal. */
function picture(value: Value): unknown {
  if (isElement(value)) return { element: value.get('_idname') };
  if (isBehaviour(value)) return { behaviour: value.behaviourName ?? 'unnamed' };
  if (Array.isArray(value)) return value.map(picture);
  if (value instanceof Map) return [...value].map(([key, entry]) => [key, picture(entry)]);
  return value ?? null;
}

/**
 * Every element under its _idname with its attributes by name, leaving out
 * nothing-valued ones (absent and null read alike) and what a load rebuilds
 * differently by design: the modified marks, the order
 * of the child lists and of attributes added during play (a load adds them in
 * walk order), and the parser's state.
 */
export function worldPicture(): Map<string, [string, unknown][]> {
  const elements = new Map<string, [string, unknown][]>();
  for (const [idname, element] of world.elementsIdnameMap) {
    const attributes: [string, unknown][] = [];
    for (const [attribute, value] of element) {
      if (isNothing(value) || attribute === '__modified' || attribute.startsWith('currentcommand')) continue;
      const shown = attribute === '_children' ? (picture(value) as { element: string }[]).map((child) => child.element).sort() : picture(value);
      attributes.push([attribute, shown]);
    }
    elements.set(idname, attributes.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }
  return elements;
}
