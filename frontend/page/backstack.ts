// What the phone's back key undoes: the newest action on the stack.

export type BackAction = () => void;

export const backStack = {
  _backFunctionStack: [] as BackAction[],
};

export function addBackFunctionToStack(action: BackAction): void {
  backStack._backFunctionStack.push(action);
}

/**
 * Pushes the action unless it is already the newest entry. (Comparing with the
 * newest entry, not with the action set last, lets Options opened again after
 * Close push its close action again.)
 */
export function setBackFunction(action: BackAction): void {
  const stack = backStack._backFunctionStack;
  if (stack[stack.length - 1] !== action) addBackFunctionToStack(action);
}

/** Takes the newest action off the stack and runs it. */
export function popBackFunction(): void {
  const action = backStack._backFunctionStack.pop();
  action?.();
}

export function clearBackFunctionStack(): void {
  backStack._backFunctionStack = [];
}

/** Takes one action off the stack wherever it stands; nothing when it is not there. */
export function removeBackFunction(action: BackAction): void {
  const stack = backStack._backFunctionStack;
  const index = stack.lastIndexOf(action);
  if (index >= 0) stack.splice(index, 1);
}

export function hasBackFunction(): boolean {
  return backStack._backFunctionStack.length > 0;
}
