// The library's English texts: the plain templates under "t_" + name, and the
// dynamic templates that build a sentence from one or two elements or a text.
import { world } from '../runtime/world.ts';
import { CapFirst, ToString } from '../runtime/text.ts';
import { fail, isElement, type Dict, type Element } from '../runtime/values.ts';
import { Conjugate, GetDisplayAlias, WriteVerb, textAttribute } from './naming.ts';

/**
 * Turns two constant tables into texts that callers look up by name in the world. A plain entry is
 * a finished string; a dynamic entry is a list of pieces, where a string is copied as it stands
 * and a function reads the parameter dictionary when the sentence is asked for. Small factories
 * such as article and writeVerb make those functions, each bound to a parameter key, and builder
 * joins a list of pieces into one function. Installing copies both tables into the world, which
 * has to happen before a text can be looked up there.
 */
const QUICK_HELP =
  '<u>Quick Help</u><br/><br/>' +
  '<b>- Objects:</b>  Try LOOK AT..., SPEAK TO..., TAKE..., DROP..., OPEN..., GIVE... TO..., USE... ON/WITH...<br/>' +
  '<b>- Inventory:</b>  See which items you are carrying by typing I, INV or INVENTORY.<br/>' +
  '<b>- Moving around:</b>  Press the compass buttons, or type GO NORTH, SOUTH, E, GO TO...<br/>' +
  '<b>- Shortcuts:</b>  Press the up arrow and down arrow to scroll through commands you have already typed in. Try X... as a shortcut for LOOK AT...';

/**
 * Plain templates. Many are read only when the content is built (labels,
 * pronouns, compass words, the forms the command patterns were made from);
 * they are kept so the table stays whole.
 */
export const PLAIN_TEMPLATES: readonly (readonly [string, string])[] = [
  ['UnresolvedObject', "I can't see that."],
  ['UnrecognisedCommand', "I don't understand your command."],
  ['And', 'and'],
  ['Or', 'or'],
  ['DefaultOops', 'There is nothing to correct.'],
  ['NothingToUndo', 'Nothing to undo!'],
  ['CarryingListHeader', 'You are carrying'],
  ['NotCarryingAnything', 'You are not carrying anything.'],
  ['DefaultObjectDescription', 'Nothing out of the ordinary.'],
  ['LockedExit', 'That way is locked.'],
  ['CannotDoThat', "You can't do that."],
  ['Done', 'Done.'],
  ['UseOnMenu', 'On which object?'],
  ['GiveToMenu', 'To which object?'],
  ['DefaultListen', "You can't hear much."],
  ['DefaultJump', 'You jump, but nothing happens.'],
  ['DefaultSitDown', 'No time for lounging about now.'],
  ['DefaultLieDown', 'No time for lounging about now.'],
  ['DefaultSleep', 'No time for lounging about now.'],
  ['DefaultWait', 'Time passes.'],
  ['DefaultXyzzy', 'Surprisingly, absolutely nothing happens.'],
  ['DefaultHelp', QUICK_HELP],

  ['LanguageId', 'en'],
  ['LanguageSpecificObjectTypes', ''],

  ['UnresolvedLocation', "You can't go there."],
  ['DefaultSelfDescription', 'Looking good.'],
  ['YouAreIn', 'You are in'],
  ['SeeListHeader', 'You can see'],
  ['GoListHeader', 'You can go'],
  ['ContainerContentsPrefix', 'containing'],
  ['SurfaceContentsPrefix', 'on which there is'],
  ['NoKey', 'You do not have the key.'],
  ['UnlockMessage', 'Unlocked.'],
  ['LockMessage', 'Locked.'],
  ['VerbObjectSeparator', 'with; using'],
  ['MultiObjectVerbMenu', 'With which object?'],
  ['DefaultMultiObjectVerb', "That doesn't work."],
  ['NoObjectsAvailable', 'There are no objects available to do that with.'],
  ['SelfAlias', 'me'],
  ['SelfAlt', 'myself; self'],
  ['AllObjects', 'all; everything'],
  ['ParserIgnorePrefixes', 'the; a; an'],

  ['LookAt', 'Look at'],
  ['Take', 'Take'],
  ['SpeakTo', 'Speak to'],
  ['Use', 'Use'],
  ['Drop', 'Drop'],
  ['GoTo', 'Go to'],
  ['Go', 'Go'],
  ['SwitchOn', 'Switch on'],
  ['SwitchOff', 'Switch off'],
  ['Open', 'Open'],
  ['Close', 'Close'],
  ['Eat', 'Eat'],

  ['NeutralGender', 'it'],
  ['MaleGender', 'he'],
  ['FemaleGender', 'she'],
  ['SelfGender', 'you'],
  ['NeutralPluralGender', 'they'],
  ['MalePluralGender', 'they'],
  ['FemalePluralGender', 'they'],
  ['NeutralArticle', 'it'],
  ['MaleArticle', 'him'],
  ['FemaleArticle', 'her'],
  ['SelfArticle', 'yourself'],
  ['NeutralPluralArticle', 'them'],
  ['MalePluralArticle', 'them'],
  ['FemalePluralArticle', 'them'],

  ['CompassNW', 'northwest'],
  ['CompassN', 'north'],
  ['CompassNE', 'northeast'],
  ['CompassW', 'west'],
  ['CompassE', 'east'],
  ['CompassSW', 'southwest'],
  ['CompassS', 'south'],
  ['CompassSE', 'southeast'],
  ['CompassUp', 'up'],
  ['CompassDown', 'down'],
  ['CompassIn', 'in'],
  ['CompassOut', 'out'],
  ['CompassNWShort', 'nw'],
  ['CompassNShort', 'n'],
  ['CompassNEShort', 'ne'],
  ['CompassWShort', 'w'],
  ['CompassEShort', 'e'],
  ['CompassSWShort', 'sw'],
  ['CompassSShort', 's'],
  ['CompassSEShort', 'se'],
  ['CompassUpShort', 'u'],
  ['CompassDownShort', 'd'],
  ['CompassInShort', ''],
  ['CompassOutShort', 'o'],
  ['CompassDirectionPrefix', ''],
  ['CompassDirectionSuffix', ''],
  ['UpDownDirectionPrefix', ''],
  ['UpDownDirectionSuffix', ''],
  ['InOutDirectionPrefix', ''],
  ['InOutDirectionSuffix', ''],

  ['InventoryLabel', 'Inventory'],
  ['PlacesObjectsLabel', 'Places and Objects'],
  ['CompassLabel', 'Compass'],
  ['InButtonLabel', 'in'],
  ['OutButtonLabel', 'out'],
  ['EmptyListLabel', '(empty)'],
  ['NothingSelectedLabel', '(nothing selected)'],

  // The forms the command patterns were made from: a pattern itself, or verb forms separated by "; ".
  ['go', '^go to (?<exit>.*)$|^go (?<exit>.*)$|^(?<exit>north|east|south|west|northeast|northwest|southeast|southwest|in|out|up|down|n|e|s|w|ne|nw|se|sw|o|u|d)$'],
  ['lookdir', '^look (?<exit>north|east|south|west|northeast|northwest|southeast|southwest|out|up|down|n|e|s|w|ne|nw|se|sw|o|u|d)$'],
  ['look', '^look$|^l$'],
  ['lookat', 'look at; x; examine; exam; ex'],
  ['take', 'take; get; pick up'],
  ['undo', '^undo$'],
  ['inventory', '^i$|^inv$|^inventory$'],
  ['quit', '^quit$'],
  ['drop', 'drop'],
  ['use', 'use'],
  ['speakto', 'speak to; speak; talk to; talk'],
  ['open', 'open'],
  ['close', 'close'],
  ['put', '^put (?<object1>.*) (on|in) (?<object2>.*)$'],
  ['removefrom', '^remove (?<object1>.*) from (?<object2>.*)$'],
  ['ask', '^ask (?<object>.*) about (?<text>.*)$'],
  ['tell', '^tell (?<object>.*) about (?<text>.*)$'],
  ['oops', '^oops (?<text>.*)$'],
  ['buy', 'buy'],
  ['climb', 'climb'],
  ['drink', 'drink'],
  ['eat', 'eat'],
  ['givesingle', 'give'],
  ['give', '^give (?<object1>.*) to (?<object2>.*)$'],
  ['hit', 'hit'],
  ['kill', 'kill'],
  ['kiss', 'kiss'],
  ['knock', 'knock'],
  ['lick', 'lick'],
  ['lie', 'lie on; lie upon; lie down on; lie down upon'],
  ['listento', 'listen to'],
  ['lock', 'lock'],
  ['move', 'move'],
  ['pull', 'pull'],
  ['push', 'push'],
  ['read', 'read'],
  ['search', 'search'],
  ['show', 'show'],
  ['sit', 'sit on; sit upon; sit down on; sit down upon'],
  ['smell', 'smell; sniff'],
  ['taste', 'taste'],
  ['throw', 'throw'],
  ['tie', 'tie'],
  ['touch', 'touch'],
  ['turnon', 'turn on; turn #object# on; switch on; switch #object# on'],
  ['turnoff', 'turn off; turn #object# off; switch off; switch #object# off'],
  ['turn', 'turn'],
  ['unlock', 'unlock'],
  ['untie', 'untie'],
  ['useon', '^use (?<object1>.*) (on|with) (?<object2>.*)$'],
  ['wear', 'wear'],
  ['listen', '^listen$'],
  ['jump', '^jump$'],
  ['sitdown', '^sit$|^sit down$'],
  ['liedown', '^lie$|^lie down$'],
  ['sleep', '^sleep$|^rest$'],
  ['wait', '^wait$|^z$'],
  ['xyzzy', '^xyzzy$'],
  ['help', '^help$|^\\?$'],
  ['save', '^save$'],
];

/** One piece of a dynamic template: fixed words, or a part read from the parameters. */
type Piece = string | ((params: Dict) => string);

/**
 * Shared gate for the pieces that speak about an element. A missing key, a null and a plain text
 * all fail the same test, and the message names the key, so a caller that passed object where
 * object2 was needed can see which one is absent.
 */
function elementParam(params: Dict, key: string): Element {
  const value = params.get(key);
  return isElement(value) ? value : fail('Template needs an element as ' + key);
}

/**
 * Gives the form that follows a verb or preposition, such as "them" in "You pick them up." The
 * factory only remembers the key; the attribute is read at each call, so a later change to the
 * element shows in the next sentence. Templates of two elements must pass object1 or object2,
 * because the default key is object.
 */
const article = (key = 'object'): Piece => (params) => textAttribute(elementParam(params, key), 'article');
/**
 * Gives the subject form in the middle of a sentence, as stored and without a capital. It needs a
 * conjugated verb after it: "when " + "they" + " " + "are" in CannotLockOpen.
 */
const gender = (key = 'object'): Piece => (params) => textAttribute(elementParam(params, key), 'gender');
/**
 * For a name inside a sentence, so no capital is added: "needles" in "Jar does not contain
 * needles." There is no default key, so the caller has to say which element is meant.
 */
const shownName = (key: string): Piece => (params) => GetDisplayAlias(elementParam(params, key));
/**
 * The same name for the start of a sentence, with its first letter raised: the alias "jar" gives
 * "Jar is not open."
 */
const shownNameCapitalised = (key = 'object'): Piece => (params) => CapFirst(GetDisplayAlias(elementParam(params, key)));
/**
 * Supplies the subject as well as the verb, already capitalised, so it opens a sentence and no
 * pronoun may stand before it. With "contain" it gives "It contains" for a jar and "They contain"
 * for needles.
 */
const writeVerb = (verb: string, key = 'object'): Piece => (params) => WriteVerb(elementParam(params, key), verb);
/**
 * Supplies the verb alone, agreeing with the element, for templates that write their own subject.
 * Its key must match the key of that subject, or the two may disagree: in ObjectDoesNotContain
 * both use object1, giving "Needles do not contain jar."
 */
const conjugate = (verb: string, key = 'object'): Piece => (params) => Conjugate(elementParam(params, key), verb);
/**
 * A finished piece and not a factory, so the table uses it without calling it. It reads the fixed
 * key "text" and converts the value to a string without the element check the other pieces make.
 */
const text: Piece = (params) => ToString(params.get('text'));

/** The refusal most verbs share: "You can't <verb> it." */
const cant = (verb: string, after = '.'): Piece[] => ["You can't " + verb + ' ', article(), after];

/**
 * Pieces are joined with nothing between them, so blanks and full stops have to be in the fixed
 * words: "You can't turn " + "it" + " on." comes from cant('turn', ' on.'). Callers find a
 * template by its string name, as the take and drop code does with TakeSuccessful, so a renamed
 * entry has to be renamed there too. An entry of fixed words only, such as MaxObjectsInInventory,
 * still becomes a function and is called like the others. Names must be unique, since a later
 * entry replaces an earlier one.
 */
export const DYNAMIC_TEMPLATES: readonly (readonly [string, readonly Piece[]])[] = [
  ['TakeSuccessful', ['You pick ', article(), ' up.']],
  ['TakeUnsuccessful', cant('take')],
  ['FullInventory', [writeVerb('be'), ' to heavy to be taken.']],
  ['MaxObjectsInInventory', ["You can't carry any more items."]],
  ['MaxObjectsInContainer', ["You can't put more items in ", article(), '.']],
  ['DropSuccessful', ['You drop ', article(), '.']],
  ['DropUnsuccessful', cant('drop')],
  ['AlreadyTaken', ['You are already carrying ', article(), '.']],
  ['NotCarrying', ['You are not carrying ', article(), '.']],
  ['DefaultSpeakTo', [writeVerb('say'), ' nothing.']],
  ['ObjectNotOpen', [shownNameCapitalised(), ' ', conjugate('be'), ' not open.']],
  ['AlreadyOpen', [writeVerb('be'), ' already open.']],
  ['AlreadyClosed', [writeVerb('be'), ' already closed.']],
  ['CantOpen', cant('open')],
  ['CantClose', cant('close')],
  ['OpenSuccessful', ['You open ', article(), '.']],
  ['CloseSuccessful', ['You close ', article(), '.']],
  ['AlreadyThere', [writeVerb('be'), ' already there.']],
  ['ObjectContains', [writeVerb('contain')]],
  ['ContainerFull', [writeVerb('be'), ' full.']],
  ['DisambiguateMenu', ["Please choose which '", text, "' you mean:"]],
  ['UndoTurn', ['Undo: ', text]],
  ['DefaultAsk', [writeVerb('do'), ' not reply.']],
  ['DefaultTell', [writeVerb('do'), ' not reply.']],
  ['LockedObject', [writeVerb('be'), ' locked.']],
  ['AlreadyLocked', [writeVerb('be'), ' already locked.']],
  ['AlreadyUnlocked', [writeVerb('be'), ' already unlocked.']],
  ['CannotLockOpen', ['You cannot lock ', article(), ' when ', gender(), ' ', conjugate('be'), ' open.']],
  ['AlreadySwitchedOn', [writeVerb('be'), ' already switched on.']],
  ['AlreadySwitchedOff', [writeVerb('be'), ' already switched off.']],
  ['SwitchedOn', ['You switch ', article(), ' on.']],
  ['SwitchedOff', ['You switch ', article(), ' off.']],
  ['Eaten', ['You eat ', article(), '.']],
  ['ObjectDoesNotContain', [shownNameCapitalised('object1'), ' ', conjugate('do', 'object1'), ' not contain ', shownName('object2'), '.']],
  ['YouLooking', ['You are looking ', text, '.']],
  ['DefaultBuy', cant('buy')],
  ['DefaultClimb', cant('climb')],
  ['DefaultDrink', cant('drink')],
  ['DefaultEat', cant('eat')],
  ['DefaultGive', [writeVerb('do', 'object1'), ' not want ', article('object2'), '.']],
  ['DefaultHit', cant('hit')],
  ['DefaultKill', cant('kill')],
  ['DefaultKiss', cant('kiss')],
  ['DefaultKnock', cant('knock')],
  ['DefaultLick', cant('lick')],
  ['DefaultLie', cant('lie on')],
  ['DefaultListenTo', ['You listen, but ', article(), ' makes no sound.']],
  ['DefaultLock', cant('lock')],
  ['DefaultMove', cant('move')],
  ['DefaultPull', cant('pull')],
  ['DefaultPush', cant('push')],
  ['DefaultRead', cant('read')],
  ['DefaultSearch', cant('search')],
  ['DefaultShow', cant('show')],
  ['DefaultSit', cant('sit on')],
  ['DefaultSmell', ['You sniff, but ', article(), " doesn't smell of much."]],
  ['DefaultTaste', cant('taste')],
  ['DefaultThrow', cant('throw')],
  ['DefaultTie', cant('tie')],
  ['DefaultTouch', cant('touch')],
  ['DefaultTurnOn', cant('turn', ' on.')],
  ['DefaultTurnOff', cant('turn', ' off.')],
  ['DefaultTurn', cant('turn')],
  ['DefaultUnlock', cant('unlock')],
  ['DefaultUntie', cant('untie')],
  ['DefaultUseOn', ["You can't use ", article('object2'), ' that way.']],
  ['DefaultWear', cant('wear')],
];

/**
 * Wraps a list of pieces in a function that keeps no state between calls, so one instance serves
 * every sentence of that template.
 */
function builder(pieces: readonly Piece[]): (params: Dict) => string {
  // Pieces run from left to right, and a failing one ends the call before the join, so no
  // half-built sentence is returned. For ObjectNotOpen and a jar the parts are "Jar", " ", "is"
  // and " not open."
  return (params) => pieces.map((piece) => (typeof piece === 'string' ? piece : piece(params))).join('');
}

/** Fills both template tables of the current world. */
export function installTemplates(): void {
  // The prefix is added only here, so the table holds bare names while lookups need the full key,
  // such as t_Take. Case is kept, which lets the label Take and the verb forms take stand side by
  // side as two entries.
  for (const [name, value] of PLAIN_TEMPLATES) world.templates.set('t_' + name, value);
  // Dynamic names are stored without the prefix. What goes in is the function made from the
  // pieces, not a text, so a reader must call it with a parameter dictionary. Running the
  // installation again replaces both kinds of entry under the same keys.
  for (const [name, pieces] of DYNAMIC_TEMPLATES) world.dynamicTemplates.set(name, builder(pieces));
}
