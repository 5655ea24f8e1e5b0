/**
 * Types the static server's path lookup and its start and close calls.
 */
export function fileFor(root: string, urlPath: string): string | null;
export function serveFolder(root: string, port?: number): Promise<{ url: string; close: () => Promise<void> }>;
