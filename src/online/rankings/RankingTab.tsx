// The "랭킹" tab: the company board and the nationwide board under "사내 랭킹", and the hall of fame.

import "./ranking.css";
import { useState } from "react";
import { formatMoneyShort } from "../../core/format";
import { useGame } from "../../flows/store";
import { HallOfFameList } from "../../ui/feed/HallOfFameList";
import { TabRow } from "../../ui/TabRow";
import { CompanyBoardView } from "./CompanyBoardView";
import { BOARD_SIZE } from "./companyBoard";
import { NationwideLocked } from "./NationwideLocked";
import { NationwideView } from "./NationwideView";
import { useCompanyBoard } from "./useCompanyBoard";

type Section = "ranking" | "hall";
type Board = "company" | "nationwide";

/**
 * Reads the company board itself and not through props, so the player's place and total stay in
 * view above every section, the hall of fame and the nationwide board included.
 */
function RankingHead() {
  const { myRank, total } = useCompanyBoard();
  return (
    <header className="screen-head rk-head">
      <h2 className="screen-head__title rk-head__title">
        <span className="emoji" aria-hidden="true">
          🏆
        </span>{" "}
        사내 자산랭킹
      </h2>
      <span className="gold-plate rk-head__me" data-testid="ranking-me">
        <b>{myRank}</b>/{BOARD_SIZE}위 · {formatMoneyShort(total)}원
      </span>
    </header>
  );
}

/**
 * Both choices are held here, above the views they switch. A trip to the hall of fame therefore
 * keeps the picked board, while the board view itself unmounts and mounts again on return.
 */
export function RankingTab() {
  // Decides both the label of the nationwide tab and what opens under it. The tab can be picked
  // while locked and then shows `NationwideLocked`; if the flag turns true meanwhile, the same
  // pick switches to `NationwideView`.
  const unlocked = useGame((s) => s.globalRankUnlocked);
  const [section, setSection] = useState<Section>("ranking");
  const [board, setBoard] = useState<Board>("company");

  return (
    <div className="rk">
      <RankingHead />
      <TabRow
        className="rk-tabs"
        label="랭킹"
        tabs={[
          { key: "ranking", label: "사내 랭킹" },
          { key: "hall", label: "명예의 전당" },
        ]}
        current={section}
        onPick={setSection}
      />
      {section === "hall" ? (
        <HallOfFameList />
      ) : (
        <>
          <TabRow
            className="rk-subtabs"
            label="랭킹 범위"
            tabs={[
              { key: "company", label: "🏢 사내" },
              { key: "nationwide", label: unlocked ? "🌐 전사 β" : "🔒 전사" },
            ]}
            current={board}
            onPick={setBoard}
          />
          {board === "company" ? <CompanyBoardView /> : unlocked ? <NationwideView /> : <NationwideLocked />}
        </>
      )}
    </div>
  );
}
