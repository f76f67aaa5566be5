// Notice cards for the tabs whose rooms are still being fitted out.

import { SettingUpCard } from "./SettingUpCard";

/**
 * SettingUpCard uses each line's text as its React key, so the lines within one card must differ
 * from each other.
 */
export function InventoryPlaceholder() {
  return (
    <SettingUpCard
      emoji="🎒"
      title="가방 지급 대기 중"
      lines={["총무팀이 신입사원용 가방을 찾고 있습니다.", "받은 월급은 없어지지 않으니 안심하세요."]}
    />
  );
}

export function CollectionPlaceholder() {
  return (
    <SettingUpCard
      emoji="📖"
      title="컬렉션 도감 인쇄 중"
      lines={["인쇄소에서 도감이 아직 도착하지 않았습니다.", "모은 물건은 그대로 기록되고 있습니다."]}
    />
  );
}

export function ShopPlaceholder() {
  return (
    <SettingUpCard
      emoji="🏪"
      title="사내 매점 입점 준비 중"
      lines={["매점 진열대를 채우는 중입니다.", "지갑은 조금만 더 넣어 두셔도 됩니다."]}
    />
  );
}

/**
 * SettingUpCard hides the emoji from screen readers and labels the section with the title, so the
 * title has to make sense on its own.
 */
export function RankingPlaceholder() {
  return (
    <SettingUpCard
      emoji="🏆"
      title="인사고과 집계 중"
      lines={["인사팀이 전 직원 순위표를 정리하고 있습니다.", "당신의 순위는 아직 아무도 모릅니다."]}
    />
  );
}
