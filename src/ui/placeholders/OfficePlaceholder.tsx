// The office tab while the office is still being fitted out.

import { SettingUpCard } from "./SettingUpCard";

export function OfficePlaceholder() {
  return (
    <SettingUpCard
      emoji="🏢"
      title="사무실 입주 준비 중"
      lines={["책상은 들어왔는데 의자가 아직입니다.", "월급상자는 인사팀장이 직접 들고 오는 중입니다."]}
    />
  );
}
