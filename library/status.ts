// The status text: one line per entry of the game's and then the player's
// `statusattributes` (attribute name to format, "!" standing for the value),
// and the score and health that game start can set up. The status pane shows
// the text as HTML, so a line of what the player typed shows it escaped.
import { request } from '../runtime/requests.ts';
import { GetInt } from '../runtime/attributes.ts';
import { printedAttribute } from '../runtime/typed-texts.ts';
import { CapFirst, Replace } from '../runtime/text.ts';
import { dictionaryadd, set } from '../runtime/writes.ts';
import { named } from '../runtime/define.ts';
import { isDict, isNothing, newDict, type Dict, type Element, type Value } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { DUMMY_KEY } from './scriptdicts.ts';
import { gameFlag } from './game-element.ts';
import { runOwnBehaviour, thePlayer } from './actions.ts';

export function FormatStatusAttribute(attribute: string, value: Value, format: string): string {
  const valueText = isNothing(value) ? '' : String(value);
  return format === '' ? CapFirst(attribute) + ': ' + valueText : Replace(format, '!', valueText);
}

export function AddStatusAttributesForElement(status: string, element: Element): string {
  const lines = element.get('statusattributes');
  if (!isDict(lines)) return status;
  let result = status;
  for (const [attribute, format] of lines) {
    if (attribute === DUMMY_KEY) continue;
    if (result !== '') result += '\n';
    result += FormatStatusAttribute(attribute, printedAttribute(element, attribute), typeof format === 'string' ? format : '');
  }
  return result;
}

export function UpdateStatusAttributes(): void {
  const status = AddStatusAttributesForElement(AddStatusAttributesForElement('', gameElement()), thePlayer());
  request('SetStatus', status);
}

/** The player's status dictionary, read back after it is written: a write stores a copy. */
function playerStatusLines(player: Element): Dict {
  if (!isDict(player.get('statusattributes'))) set(player, 'statusattributes', newDict());
  return player.get('statusattributes') as Dict;
}

/**
 * Keeps health within 0..100. The clamping write skips this behaviour, so a
 * drop below zero answers with `onhealthzero` once, as a drop to exactly zero does.
 */
export const clampHealth = named('clampHealth', (player: Element | null): void => {
  if (!player) return;
  const health = GetInt(player, 'health');
  if (health > 100) {
    set(player, 'health', 100, false);
  } else if (health <= 0) {
    if (health < 0) set(player, 'health', 0, false);
    runOwnBehaviour(gameElement(), 'onhealthzero');
  }
});

export function InitStatusAttributes(): void {
  const player = thePlayer();
  if (gameFlag('showscore')) {
    set(player, 'score', 0);
    dictionaryadd(playerStatusLines(player), 'score', 'Score: !');
  }
  if (gameFlag('showhealth')) {
    set(player, 'health', 100);
    set(player, 'changedhealth', clampHealth);
    dictionaryadd(playerStatusLines(player), 'health', 'Health: !%');
  }
}

function addToPlayer(attribute: string, amount: number): void {
  const player = thePlayer();
  set(player, attribute, GetInt(player, attribute) + amount);
}

export function IncreaseScore(amount: number): void {
  addToPlayer('score', amount);
}

export function DecreaseScore(amount: number): void {
  addToPlayer('score', -amount);
}

export function IncreaseHealth(amount: number): void {
  addToPlayer('health', amount);
}

export function DecreaseHealth(amount: number): void {
  addToPlayer('health', -amount);
}
