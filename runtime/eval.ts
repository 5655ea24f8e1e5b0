// Evaluates the expressions of verb commands: quoted texts and `param.attr`
// terms joined by "+". Only this form is read; anything else fails, and no
// text is ever run as code. A typed text is given escaped, as every printer gives it.
import { ToString } from './text.ts';
import { need } from './need.ts';
import { printedAttribute } from './typed-texts.ts';
import { fail, isElement, newDict, type Dict } from './values.ts';

const QUOTED = /"([^"]*)"/y;
const REFERENCE = /([A-Za-z_]\w*)\.([A-Za-z_]\w*)/y;
const PLUS = /\s*\+\s*/y;
const BLANKS = /\s*/y;

/** The match of `pattern` starting exactly at `at`, or null. */
function matchAt(pattern: RegExp, source: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(source);
}

function rejected(expression: string): never {
  return fail('Cannot evaluate expression: ' + expression);
}

interface Term {
  text: string;
  end: number;
}

function readTerm(expression: string, at: number, parameters: Dict): Term {
  const quoted = matchAt(QUOTED, expression, at);
  if (quoted) return { text: quoted[1], end: at + quoted[0].length };
  const reference = matchAt(REFERENCE, expression, at);
  if (!reference) return rejected(expression);
  const [whole, parameter, attribute] = reference;
  const element = parameters.get(parameter);
  if (!isElement(element)) fail('Unknown object "' + parameter + '" in expression: ' + expression);
  return { text: ToString(printedAttribute(element, attribute)), end: at + whole.length };
}

export function Eval(expression: string, parameters: Dict = newDict()): string {
  need(expression, 'Eval');
  let at = matchAt(BLANKS, expression, 0)![0].length;
  let result = '';
  for (;;) {
    const term = readTerm(expression, at, parameters);
    result += term.text;
    at = term.end;
    const plus = matchAt(PLUS, expression, at);
    if (!plus) break;
    at += plus[0].length;
  }
  at += matchAt(BLANKS, expression, at)![0].length;
  if (at !== expression.length) rejected(expression);
  return result;
}
