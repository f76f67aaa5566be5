/**
 * Types initialJs.mjs for TypeScript callers; leaving out `page` means index.html.
 */
export function initialJs(dir: string, page?: string): { files: string[]; gzipBytes: number };
