export function request(_requestType: string, _data: string): never { throw new Error('not built yet: request'); }
