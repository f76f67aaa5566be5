// A mail link to the support address with a fixed subject, percent-encoded as UTF-8.

import { twoDigits } from "../core/format";

export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** "2026년 7월 3일 09:05" in local time. */
export function formatBanTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}년 ${d.getMonth() + 1}월 ${d.getDate()}일 ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
