// The runtime's outward interface: everything the world model asks of the
// player's screen goes through one Display, filled by the page in the app and
// by a recording fake in tests.

export interface Display {
  addText(html: string): void;
}

let current: Display = { addText: () => {} };

export function display(): Display {
  return current;
}

export function setDisplay(next: Display): void {
  current = next;
}
