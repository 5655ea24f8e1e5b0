export function fileFor(root: string, urlPath: string): string | null;
export function serveFolder(root: string, port?: number, headers?: Record<string, string>): Promise<{ url: string; close: () => Promise<void> }>;
