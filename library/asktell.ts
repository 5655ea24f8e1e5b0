// Asking and telling someone about a topic: the topic keys of the one spoken
// to are scored against the words typed, the best key's behaviour answers,
// else their fallback, else a standard "does not reply".
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { invoke } from '../runtime/prompts.ts';
import { LCase } from '../runtime/text.ts';
import type { Behaviour, Dict, Element } from '../runtime/values.ts';
import { resolvedElements, runOwnBehaviour } from './actions.ts';
import { scriptDictionary, scriptEntries } from './scriptdicts.ts';

/**
 * Each keyword scores its length for every input word it begins; words are cut
 * at single blanks, so two blanks make an empty word.
 */
export function GetKeywordsMatchStrength(keywords: string, input: string): number {
  const keywordList = keywords.split(' ');
  let score = 0;
  for (const word of input.split(' ')) {
    for (const keyword of keywordList) {
      if (word.startsWith(keyword)) score += keyword.length;
    }
  }
  return score;
}

/** The key that scores best; of equal best scores the later key wins. */
function bestTopic(topics: Dict, topic: string): Behaviour | null {
  let best = 0;
  let match: Behaviour | null = null;
  for (const [key, behaviour] of scriptEntries(topics)) {
    const score = GetKeywordsMatchStrength(LCase(key), topic);
    if (score > 0 && score >= best) {
      best = score;
      match = behaviour;
    }
  }
  return match;
}

export function DoAskTell(object: Element, text: string, property: string, defaultscript: string, defaulttemplate: string): void {
  const topics = scriptDictionary(object.get(property));
  const match = topics && bestTopic(topics, LCase(text));
  if (match) invoke(match);
  // The fallback is not told the topic.
  else if (!runOwnBehaviour(object, defaultscript)) msg(DynamicTemplate(defaulttemplate, object));
}

/** The ask and tell commands' attributes and templates. */
const CONVERSATIONS = {
  ask: { property: 'ask', defaultscript: 'askdefault', defaulttemplate: 'DefaultAsk' },
  tell: { property: 'tell', defaultscript: 'telldefault', defaulttemplate: 'DefaultTell' },
} as const;

function converse(kind: keyof typeof CONVERSATIONS, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object');
  if (!elements) return;
  const { property, defaultscript, defaulttemplate } = CONVERSATIONS[kind];
  DoAskTell(elements[0], String(resolved.get('text') ?? ''), property, defaultscript, defaulttemplate);
}

/** The ask command's behaviour (*ask X about T*). */
export function ask(_command: Element | null, resolved: Dict): void {
  converse('ask', resolved);
}

/** The tell command's behaviour (*tell X about T*). */
export function tell(_command: Element | null, resolved: Dict): void {
  converse('tell', resolved);
}
