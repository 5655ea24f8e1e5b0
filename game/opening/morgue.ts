// The morgue: the operating room and its puzzle, its commands and its clang
// timers. Not built yet: each group below defines nothing until it is.

export function defineMorgueRoom(): void {}

export function defineMorgueCommandK6(): void {}

/** tumor, alabaster egg, cluster, spider webs, doll, dollpaper: called by the holding room right after `Dummy`. */
export function defineMorgueHoldingItems(): void {}

export function defineMorgueCommandsK7toK10(): void {}

/** k72 and k73. */
export function defineMorgueCommandsLate(): void {}

/** k89, the last of the game's commands. */
export function defineMorgueRemoveVerb(): void {}

export function defineMorgueTimers(): void {}
