// The one-thing verbs (push, read, speak to and every verb the game adds).
// The command names in `property` the thing's attribute that answers; what
// that attribute holds decides what happens, and the command's defaults
// answer for a thing without it.
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { GetAttribute } from '../runtime/attributes.ts';
import { error, invoke, runscriptattribute2, showmenu_async } from '../runtime/prompts.ts';
import { Eval } from '../runtime/eval.ts';
import { ListExclude } from '../runtime/lists.ts';
import { GetObject } from '../runtime/elements.ts';
import { TypeOf, type TypeName } from '../runtime/typeof.ts';
import { set } from '../runtime/writes.ts';
import { named } from '../runtime/define.ts';
import { isElement, isNothing, newDict, type Dict, type Element, type Value } from '../runtime/values.ts';
import { RemoveSceneryObjects, ScopeVisible } from './scopes.ts';
import { GenerateMenuChoices } from './resolve.ts';
import { resolvedElements, templateText, thePlayer } from './actions.ts';
import { scriptDictionary, scriptEntry } from './scriptdicts.ts';

const NO_RESPONSE = 'No verb response defined';

/** The command's fallbacks for a thing without the attribute, tried in this order. */
const VERB_DEFAULTS: readonly { attribute: string; answer: (setting: Value, thing: Element) => string }[] = [
  { attribute: 'defaulttext', answer: (text) => String(text) },
  { attribute: 'defaulttemplate', answer: (name, thing) => DynamicTemplate(String(name), thing) },
  { attribute: 'defaultexpression', answer: (expression, thing) => Eval(String(expression), newDict([['object', thing]])) },
];

function answerByDefault(command: Element, thing: Element): void {
  const fallback = VERB_DEFAULTS.find(({ attribute }) => !isNothing(command.get(attribute)));
  if (!fallback) return error(NO_RESPONSE);
  msg(fallback.answer(command.get(fallback.attribute), thing));
}

/** The second-thing menu: every visible thing in the open but the player and the thing itself. */
function askForSecondThing(command: Element, thing: Element, property: string): void {
  const candidates = ListExclude(RemoveSceneryObjects(ScopeVisible()), thing) as Element[];
  if (candidates.length === 0) {
    msg(String(command.get('multiobjectmenuempty')));
    return;
  }
  const options = newDict();
  GenerateMenuChoices(options, candidates);
  const player = thePlayer();
  set(player, 'multiverb', property);
  set(player, 'multiverbobject', thing);
  // The answer is told this command's fallback; the command itself is not kept on the player.
  const fallback = String(command.get('multiobjectdefault'));
  showmenu_async(String(command.get('multiobjectmenu')), options, true, (answer: string) => {
    const pendingThing = player.get('multiverbobject');
    const chosen = GetObject(answer);
    // A timer may have destroyed either while the menu was open.
    if (isElement(pendingThing) && chosen) HandleMultiVerb(pendingThing, String(player.get('multiverb')), chosen, fallback);
    else msg(templateText('UnresolvedObject'));
    set(player, 'multiverb', null);
    set(player, 'multiverbobject', null);
  });
}

type VerbAnswer = (command: Element, thing: Element, property: string, value: Value) => void;

/** What the thing's attribute holds decides the answer; any type missing here has none. */
const VERB_ANSWERS: Partial<Record<TypeName, VerbAnswer>> = {
  script: (_command, thing, property) => runscriptattribute2(thing, property),
  string: (_command, _thing, _property, text) => msg(String(text)),
  scriptdictionary: askForSecondThing,
  null: answerByDefault,
};

/** The verb commands' behaviour, run with the command as its subject. */
export const verb = named('defaultverb.script', (command: Element | null, resolved: Dict): void => {
  const elements = resolvedElements(resolved, 'object');
  if (!command || !elements) return;
  const [thing] = elements;
  const property = String(command.get('property'));
  const value = GetAttribute(thing, property);
  const answer = VERB_ANSWERS[TypeOf(value)] ?? (() => error(NO_RESPONSE));
  answer(command, thing, property, value);
});

export function HandleMultiVerb(object: Element, property: string, object2: Element, fallback: string): void {
  const responses = scriptDictionary(GetAttribute(object, property));
  const entry = responses && scriptEntry(responses, String(object2.get('name')));
  if (entry) {
    invoke(entry);
    return;
  }
  const anyOther = responses && scriptEntry(responses, 'default');
  if (anyOther) invoke(anyOther, newDict([['object', object2]]));
  else msg(fallback);
}
