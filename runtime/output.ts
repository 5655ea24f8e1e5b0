// The runtime's output: game text goes out through the front end's display.
// (Markup rendering joins here.)
import { display } from './display.ts';

export function msg(text: string): void {
  display().addText(text);
}
