// Disclosure headlines of the market events; an event's hash picks its line, so every player reads
// the same news. Seven of each: the index is floor(hash × 7).

export const GOOD_NEWS = [
  "대규모 자사주 매입 발표",
  "분기 실적 어닝 서프라이즈",
  "해외 대형 수주 계약 체결",
  "신사업 진출 공식 발표",
  "외국인 순매수 행렬",
  "배당 두 배 확대 결정",
  "정부 지원 사업자로 선정",
] as const;

export const BAD_NEWS = [
  "대표이사 횡령 의혹 제기",
  "분기 실적 어닝 쇼크",
  "대규모 유상증자 공시",
  "주력 제품 리콜 결정",
  "공정위 현장 조사 착수",
  "최대주주 지분 대량 매도",
  "핵심 임원 줄줄이 퇴사",
] as const;

export function headline(positive: boolean, hash: number): string {
  const list = positive ? GOOD_NEWS : BAD_NEWS;
  return list[Math.floor(hash * list.length)] ?? list[0];
}
