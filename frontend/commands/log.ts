// Every command handed to the standard library, in order; absent until the
// first one (the save and the error report tell "absent" from "empty").

export const commandLogState = {
  commandLog: null as string[] | null,
};

export function addToCommandLog(text: string): void {
  (commandLogState.commandLog ??= []).push(text);
}
