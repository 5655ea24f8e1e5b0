// Speed of the page's HTML gate: the answer of one turn as the runtime
// renders it, which the gate reads on its way to the page, and a long game's
// transcript printed again in one message, as a load does.
import { bench, describe } from 'vitest';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { msg, outputState } from '../runtime/output.ts';
import { admitGameMarkup } from '../frontend/outside/html-gate.ts';

const MESSAGES = 2000;

/** A turn's worth of text: the echo, a room line with a thing and an exit, and a styled line. */
const answer = (turn: number) => '<br/>&gt; look<br/>You are in the hallway. The walls sweat.<br/>'
  + `You can see <object verbs='Look at/Take'>thing ${turn}</object>. You can go <command input="go north">north</command>.`
  + '<align align="center"><color color="#8a0303">The lights flicker.</color></align>';

/** What the page is handed for the text: the runtime's rendering, in the game's style. */
function rendered(text: string): string {
  let html = '';
  setDisplay({ ...silentDisplay(), addText: (added) => { html += added; } });
  Object.assign(outputState, { currentFont: 'Arial', currentFontSize: '14', currentForeground: 'White', currentLinkForeground: 'Pink' });
  msg(text);
  return html;
}

const oneAnswer = rendered(answer(1));
const transcript = rendered(Array.from({ length: MESSAGES }, (_, turn) => answer(turn)).join('<br/>'));

describe('the HTML gate', () => {
  bench('one turn\'s answer', () => {
    admitGameMarkup(oneAnswer);
  });

  bench(`a transcript of ${MESSAGES} messages printed again as one`, () => {
    admitGameMarkup(transcript);
  });
});
