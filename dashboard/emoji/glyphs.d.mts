/** Every pictograph the dashboard draws, in code point order. */
export function dashboardEmoji(root: string): Set<string>;
