// The nationwide board before the player has once topped the company.

import { useCompanyBoard } from "./useCompanyBoard";

export function NationwideLocked() {
  const { myRank } = useCompanyBoard();
  return (
    <section className="rk-locked">
      <div className="rk-locked__lock emoji" aria-hidden="true">
        🔒
      </div>
      <p className="rk-locked__text">
        전사 랭킹은 사내 랭킹 1위부터
        <br />
        열람할 수 있습니다.
      </p>
      <p className="gold-plate rk-locked__box">현재 {myRank}위 — 사내부터 평정하십시오</p>
    </section>
  );
}
