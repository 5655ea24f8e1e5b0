// The standard types: records of default attributes and behaviours that the
// content's rooms, things, exits, commands and game element copy when they are
// built. The words the types carry (verb labels, pronouns, compass words, list
// headers) are copied from the plain templates at preparation time, so
// `installTemplates()` must run before `prepareStandardTypes()`.
import { prepareType, named, type Attributes } from '../runtime/define.ts';
import { destroy } from '../runtime/elements.ts';
import { msg } from '../runtime/output.ts';
import { DynamicTemplate, Template } from '../runtime/templates.ts';
import { set } from '../runtime/writes.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { fail, isElement, type Element, type Value } from '../runtime/values.ts';
import { OnEnterRoom } from './rooms.ts';
import { CloseObject, OpenObject, TryOpenClose, container_limited } from './containers.ts';
import { verb } from './verbs.ts';
import { ownText, runOwnBehaviour, thePlayer } from './actions.ts';
import { Got } from './scopes.ts';

/** A template's text as the types keep it; a missing one means the templates were not installed first. */
function copied(name: string): string {
  return Template(name) ?? fail('Template ' + name + ' missing: install the templates before preparing the types');
}

const copiedList = (...names: string[]): string[] => names.map(copied);

/** Word lists are kept as one template text, "; " between the words. */
const copiedWords = (name: string): string[] => copied(name).split('; ');

function say(template: string, element: Element): void {
  msg(DynamicTemplate(template, element));
}

// defaultobject's change behaviours: one form for the three state flags. The
// flag is read again before the second test, since the first behaviour may
// already have changed it back.
function stateChangeBehaviour(flag: string, whenSet: string, whenCleared: string) {
  return named('defaultobject.changed' + flag, (self: Element | null): void => {
    if (!self) return;
    if (GetBoolean(self, flag)) runOwnBehaviour(self, whenSet);
    if (!GetBoolean(self, flag)) runOwnBehaviour(self, whenCleared);
  });
}

const changedisopen = stateChangeBehaviour('isopen', 'onopen', 'onclose');
const changedlocked = stateChangeBehaviour('locked', 'onlock', 'onunlock');
const changedswitchedon = stateChangeBehaviour('switchedon', 'onswitchon', 'onswitchoff');

/** Moving the player runs room entry, given the room left. */
const changedparent = named('defaultplayer.changedparent', (_self: Element | null, previous: Value): void => {
  OnEnterRoom(isElement(previous) ? previous : null);
});

/** The key counts only while the player carries it, visibly. */
function keyCarried(lockable: Element): boolean {
  const key = lockable.get('key');
  return isElement(key) && Got(key);
}

/** The thing's own message (the type gives one), printed as it stands. */
function printOwn(element: Element, attribute: string): void {
  const text = element.get(attribute);
  if (typeof text === 'string') msg(text);
}

const lockable = {
  openscript: named('container_lockable.openscript', (self: Element | null): void => {
    if (!self) return;
    if (!GetBoolean(self, 'locked')) {
      OpenObject(self);
      return;
    }
    if (!GetBoolean(self, 'autounlock') || !keyCarried(self)) {
      say('LockedObject', self);
      return;
    }
    runOwnBehaviour(self, 'unlock');
    // Unlocking may already have opened it (autoopen): open it once only.
    if (!GetBoolean(self, 'isopen')) OpenObject(self);
  }),

  closescript: named('container_lockable.closescript', (self: Element | null): void => {
    if (!self) return;
    if (GetBoolean(self, 'locked')) say('LockedObject', self);
    else CloseObject(self);
  }),

  lock: named('container_lockable.lock', (self: Element | null): void => {
    if (!self) return;
    if (GetBoolean(self, 'locked')) say('AlreadyLocked', self);
    else if (GetBoolean(self, 'isopen') && !GetBoolean(self, 'canlockopen')) say('CannotLockOpen', self);
    else if (keyCarried(self)) {
      printOwn(self, 'lockmessage');
      set(self, 'locked', true);
    } else printOwn(self, 'nokeymessage');
  }),

  unlock: named('container_lockable.unlock', (self: Element | null): void => {
    if (!self) return;
    if (!GetBoolean(self, 'locked')) say('AlreadyUnlocked', self);
    else if (keyCarried(self)) {
      printOwn(self, 'unlockmessage');
      set(self, 'locked', false);
      // As the open command would: reach and the open flag are checked again.
      if (GetBoolean(self, 'autoopen') && !GetBoolean(self, 'isopen')) TryOpenClose(true, self);
    } else printOwn(self, 'nokeymessage');
  }),
};

function switchBehaviour(name: string, on: boolean, already: string, ownMessage: string, done: string) {
  return named('switchable.' + name, (self: Element | null): void => {
    if (!self) return;
    if (GetBoolean(self, 'switchedon') === on) {
      say(already, self);
      return;
    }
    msg(ownText(self, ownMessage, () => DynamicTemplate(done, self)));
    set(self, 'switchedon', on);
  });
}

const turnon = switchBehaviour('turnon', true, 'AlreadySwitchedOn', 'switchonmsg', 'SwitchedOn');
const turnoff = switchBehaviour('turnoff', false, 'AlreadySwitchedOff', 'switchoffmsg', 'SwitchedOff');

const eat = named('edible.eat', (self: Element | null): void => {
  if (!self) return;
  msg(ownText(self, 'eatmsg', () => DynamicTemplate('Eaten', self)));
  const player = thePlayer();
  const health = player.get('health');
  const eathealth = self.get('eathealth');
  if (Number.isInteger(health)) set(player, 'health', (health as number) + (typeof eathealth === 'number' ? eathealth : 0));
  destroy(String(self.get('name')));
});

/** The twelve directions in the order of the compass, each with the template of its word (its short form adds "Short"). */
const DIRECTIONS: readonly { type: string; word: string; kind: string }[] = [
  { type: 'northwestdirection', word: 'CompassNW', kind: 'compassdirection' },
  { type: 'northdirection', word: 'CompassN', kind: 'compassdirection' },
  { type: 'northeastdirection', word: 'CompassNE', kind: 'compassdirection' },
  { type: 'westdirection', word: 'CompassW', kind: 'compassdirection' },
  { type: 'eastdirection', word: 'CompassE', kind: 'compassdirection' },
  { type: 'southwestdirection', word: 'CompassSW', kind: 'compassdirection' },
  { type: 'southdirection', word: 'CompassS', kind: 'compassdirection' },
  { type: 'southeastdirection', word: 'CompassSE', kind: 'compassdirection' },
  { type: 'updirection', word: 'CompassUp', kind: 'updowndirection' },
  { type: 'downdirection', word: 'CompassDown', kind: 'updowndirection' },
  { type: 'indirection', word: 'CompassIn', kind: 'inoutdirection' },
  { type: 'outdirection', word: 'CompassOut', kind: 'inoutdirection' },
];

/** A direction's shown name and, unless its short form is empty ("in" has none), that short form as its other name. */
function directionAttributes(word: string): Attributes {
  const short = copied(word + 'Short');
  return short === '' ? { alias: copied(word) } : { alias: copied(word), alt: [short] };
}

function defaultGameAttributes(): Attributes {
  return {
    enablehyperlinks: true,
    showdescriptiononenter: true,
    autodescription: true,
    defaultfont: 'Arial',
    defaultfontsize: 12,
    defaultbackground: 'White',
    defaultforeground: 'Black',
    defaultlinkforeground: 'Blue',
    menufont: 'Arial',
    menufontsize: 9,
    menubackground: 'White',
    menuforeground: 'Black',
    menuhoverbackground: 'LightGrey',
    menuhoverforeground: 'Black',
    underlinehyperlinks: true,
    compassdirections: DIRECTIONS.map(({ word }) => copied(word)),
    clearframe: true,
    timeelapsed: 0,
    appendobjectdescription: false,
    allobjects: copiedWords('AllObjects'),
    parserignoreprefixes: copiedWords('ParserIgnorePrefixes'),
    displayroomdescriptiononstart: true,
    showpanes: true,
    showscore: false,
    showhealth: false,
    autodescription_youarein: 1,
    autodescription_youcansee: 2,
    autodescription_youcango: 3,
    autodescription_description: 4,
    autodescription_youarein_useprefix: true,
    description: '',
    languageid: copied('LanguageId'),
  };
}

function defaultObjectAttributes(): Attributes {
  return {
    visible: true,
    displayverbs: copiedList('LookAt', 'Take'),
    inventoryverbs: copiedList('LookAt', 'Use', 'Drop'),
    take: false,
    drop: true,
    gender: copied('NeutralGender'),
    article: copied('NeutralArticle'),
    isopen: false,
    open: false,
    close: false,
    container: false,
    descprefix: copied('YouAreIn'),
    objectslistprefix: copied('SeeListHeader'),
    exitslistprefix: copied('GoListHeader'),
    contentsprefix: copied('ContainerContentsPrefix'),
    description: '',
    scenery: false,
    hidechildren: false,
    listchildren: false,
    usedefaultprefix: true,
    volume: 0,
    changedisopen,
    changedlocked,
    changedswitchedon,
  };
}

/** A gender type: its pronoun templates share a stem ("Male" gives MaleGender and MaleArticle). */
function genderAttributes(stem: string, speaks: boolean): Attributes {
  const pronouns = { gender: copied(stem + 'Gender'), article: copied(stem + 'Article') };
  return speaks ? { ...pronouns, displayverbs: copiedList('LookAt', 'SpeakTo') } : pronouns;
}

function directionKind(affix: string): Attributes {
  return { prefix: copied(affix + 'Prefix'), suffix: copied(affix + 'Suffix') };
}

interface TypeDefinition {
  name: string;
  attributes: () => Attributes;
  inherits?: string[];
}

/** The standard types in their definition order; a type that includes others names them in `inherits`. */
const STANDARD_TYPES: readonly TypeDefinition[] = [
  {
    name: 'defaultverb',
    attributes: () => ({
      separator: copied('VerbObjectSeparator'),
      multiobjectmenu: copied('MultiObjectVerbMenu'),
      multiobjectdefault: copied('DefaultMultiObjectVerb'),
      multiobjectmenuempty: copied('NoObjectsAvailable'),
      script: verb,
    }),
  },
  { name: 'defaultgame', attributes: defaultGameAttributes },
  { name: 'defaultobject', attributes: defaultObjectAttributes },
  {
    name: 'defaultexit',
    attributes: () => ({ displayverbs: copiedList('GoTo'), locked: false, lockmessage: 'That way is locked.', lookonly: false }),
  },
  { name: 'direction', attributes: () => ({ displayverbs: copiedList('Go') }) },
  { name: 'compassdirection', attributes: () => directionKind('CompassDirection'), inherits: ['direction'] },
  { name: 'updowndirection', attributes: () => directionKind('UpDownDirection'), inherits: ['direction'] },
  { name: 'inoutdirection', attributes: () => directionKind('InOutDirection'), inherits: ['direction'] },
  ...DIRECTIONS.map(({ type, word, kind }) => ({ name: type, attributes: () => directionAttributes(word), inherits: [kind] })),
  { name: 'defaultcommand', attributes: () => ({ pattern: '^$' }) },
  { name: 'male', attributes: () => genderAttributes('Male', true) },
  { name: 'female', attributes: () => genderAttributes('Female', true) },
  { name: 'plural', attributes: () => genderAttributes('NeutralPlural', false) },
  { name: 'maleplural', attributes: () => genderAttributes('MalePlural', true) },
  { name: 'femaleplural', attributes: () => genderAttributes('FemalePlural', true) },
  { name: 'openable', attributes: () => ({ open: true, close: true }) },
  { name: 'container_base', attributes: () => ({ container: true }) },
  { name: 'container_closed', attributes: () => ({}), inherits: ['openable', 'container_base'] },
  { name: 'container_open', attributes: () => ({ isopen: true }), inherits: ['container_closed'] },
  {
    name: 'surface',
    attributes: () => ({ isopen: true, transparent: true, contentsprefix: copied('SurfaceContentsPrefix') }),
    inherits: ['container_base'],
  },
  { name: 'container', attributes: () => ({}), inherits: ['container_open'] },
  {
    name: 'container_limited',
    attributes: () => ({ maxobjects: 1, maxvolume: 100, addscript: container_limited.addscript }),
    inherits: ['container_open'],
  },
  {
    name: 'container_lockable',
    attributes: () => ({
      locked: true,
      nokeymessage: copied('NoKey'),
      unlockmessage: copied('UnlockMessage'),
      lockmessage: copied('LockMessage'),
      canlockopen: false,
      autoopen: true,
      autounlock: true,
      ...lockable,
    }),
  },
  {
    name: 'defaultplayer',
    attributes: () => ({
      alias: copied('SelfAlias'),
      alt: copiedWords('SelfAlt'),
      scenery: true,
      look: copied('DefaultSelfDescription'),
      gender: copied('SelfGender'),
      article: copied('SelfArticle'),
      // 0: no limit on the number of things carried.
      maxobjects: 0,
      maxvolume: 100,
      changedparent,
    }),
  },
  { name: 'switchable', attributes: () => ({ switchedon: false, turnon, turnoff }) },
  { name: 'edible', attributes: () => ({ eathealth: 0, eat }) },
];

/** The standard types' names in definition order. */
export const STANDARD_TYPE_NAMES: readonly string[] = STANDARD_TYPES.map(({ name }) => name);

/**
 * Prepares the standard types' records, so the content can copy from them;
 * `registerPreparedTypes()` registers them after the content. Needs the
 * templates installed.
 */
export function prepareStandardTypes(): void {
  for (const { name, attributes, inherits } of STANDARD_TYPES) prepareType(name, attributes(), inherits);
}
