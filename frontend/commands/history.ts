// The typed-command history that the Up and Down keys walk. Entries count from
// 1; the cursor at numCommands + 1 is the fresh line. Kept in memory only.

export const history = {
  commandsList: [] as string[],
  numCommands: 0,
  thisCommand: 0,
};

export function addToHistory(text: string): void {
  history.numCommands += 1;
  history.commandsList[history.numCommands] = text;
  history.thisCommand = history.numCommands + 1;
}

function entryAtCursor(): string {
  return history.commandsList[history.thisCommand] ?? '';
}

/** One entry back, wrapping from the oldest to the newest. */
export function historyBack(): string {
  history.thisCommand -= 1;
  if (history.thisCommand === 0) history.thisCommand = history.numCommands;
  return entryAtCursor();
}

/** One entry on, wrapping from the newest (or the fresh line) to the oldest. */
export function historyForward(): string {
  history.thisCommand += 1;
  if (history.thisCommand > history.numCommands) history.thisCommand = 1;
  return entryAtCursor();
}

/** Back to the fresh line. */
export function historyToFreshLine(): string {
  history.thisCommand = history.numCommands + 1;
  return '';
}
