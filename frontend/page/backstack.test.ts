// The back key's stack of actions.
import { describe, expect, it } from 'vitest';
import {
  backStack, clearBackFunctionStack, hasBackFunction, popBackFunction, removeBackFunction, setBackFunction,
} from './backstack.ts';

/**
 * Every call of `action` builds a new function, so two actions with the same name are still
 * different entries to the stack, which compares by identity. A test that needs the same action
 * twice keeps it in a constant.
 */
function recorder() {
  const ran: string[] = [];
  const action = (name: string) => () => void ran.push(name);
  return { ran, action };
}

describe('the back stack', () => {
  it('runs the newest action first', () => {
    // The stack is one module-wide object, so entries left by an earlier test would still be on
    // it.
    clearBackFunctionStack();
    const { ran, action } = recorder();
    setBackFunction(action('tab'));
    setBackFunction(action('options'));
    popBackFunction();
    popBackFunction();
    expect(ran).toEqual(['options', 'tab']);
    expect(hasBackFunction()).toBe(false);
  });

  it('does not push an action that is already the newest entry', () => {
    clearBackFunctionStack();
    const { ran, action } = recorder();
    const toGame = action('tab');
    setBackFunction(toGame);
    setBackFunction(toGame);
    expect(backStack._backFunctionStack).toEqual([toGame]);
    popBackFunction();
    expect(ran).toEqual(['tab']);
    expect(hasBackFunction()).toBe(false);
  });

  it('pushes an action again once it has been taken off', () => {
    clearBackFunctionStack();
    const { ran, action } = recorder();
    const toGame = action('tab');
    const closeOptions = action('close');
    setBackFunction(toGame);
    setBackFunction(closeOptions);
    // The pop leaves `toGame` as the newest entry, so the next set finds a different function
    // there and pushes `closeOptions` again.
    popBackFunction();
    setBackFunction(closeOptions);
    popBackFunction();
    expect(ran).toEqual(['close', 'close']);
    expect(backStack._backFunctionStack).toEqual([toGame]);
  });

  it('removes a given action wherever it stands, and leaves the stack alone when it is not there', () => {
    clearBackFunctionStack();
    const { action } = recorder();
    const [menu, tab, other] = [action('menu'), action('tab'), action('other')];
    setBackFunction(menu);
    setBackFunction(tab);
    // `menu` lies under `tab`, at index 0 of two, so this removal is not a pop.
    removeBackFunction(menu);
    expect(backStack._backFunctionStack).toEqual([tab]);
    // The search gives -1 here. Passed on to `splice`, that would cut off the last entry, `tab`.
    removeBackFunction(other);
    expect(backStack._backFunctionStack).toEqual([tab]);
  });

  it('does nothing on a pop of an empty stack', () => {
    clearBackFunctionStack();
    expect(() => popBackFunction()).not.toThrow();
    expect(hasBackFunction()).toBe(false);
  });
});
