// The scripted play every timing of the whole game runs: wake up, solve the
// morgue, then go round a mix of looks, takes and drops, a disambiguation
// menu, moves through the first hallway and an undo. One round leaves the
// player where it began (in the morgue, with the scalpel and the sheet), so
// the mix can be played for as many turns as a measure needs.

export interface Step {
  line: string;
  /** The option to choose from the menu the line opens. */
  menu?: string;
}

export const WAKE_AND_SOLVE: readonly string[] = [
  'open my eyes', 'take sheet', 'take scalpel', 'cut tumor', 'take cluster', 'put egg in hole',
];

export const ROUND: readonly Step[] = [
  { line: 'look' },
  { line: 'x doll' },
  { line: 'x dra', menu: 'drawer 67' },
  { line: 'drop scalpel' },
  { line: 'take scalpel' },
  { line: 'n' },
  { line: 'x waiver' },
  { line: 'e' },
  { line: 'x glass' },
  { line: 'w' },
  { line: 'w' },
  { line: 'e' },
  { line: 's' },
  { line: 'drop sheet' },
  { line: 'undo' },
  { line: 'i' },
];

/** The step of the given turn of the round, turn 0 being the first after the morgue is solved. */
export function stepOfTurn(turn: number): Step {
  return ROUND[turn % ROUND.length];
}
