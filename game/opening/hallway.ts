// The first hallway hub and its two short arms. Not built yet: each group
// below defines nothing until it is.

export function defineHallwayHub(): void {}

export function defineHallwayArms(): void {}
