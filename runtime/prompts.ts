import type { Behaviour, Dict, Element, Value } from './values.ts';

export function on_ready(_callback: () => void): never { throw new Error('not built yet: on_ready'); }
export function runscriptattribute2(_object: Element, _attribute: string): never { throw new Error('not built yet: runscriptattribute2'); }
export function invoke(_script: Behaviour, _parameters?: Dict): never { throw new Error('not built yet: invoke'); }
export function IsGameRunning(): never { throw new Error('not built yet: IsGameRunning'); }
export function showmenu_async(_title: string, _options: Value[] | Dict, _allowCancel: boolean, _callback: (answer: string) => void): never { throw new Error('not built yet: showmenu_async'); }
export function runscriptattribute3(_object: Element, _attribute: string, _parameters: Dict): never { throw new Error('not built yet: runscriptattribute3'); }
export function error(_message: string): never { throw new Error('not built yet: error'); }
