// The personnel record card ("📇 인사기록카드"): information, achievements and the promotion review,
// one tab at a time. It opens on the tab last shown, for as long as the app runs.

import "./record/recordCard.css";
import { useState } from "react";
import { useScreen } from "../core/screenState";
import { Dialog } from "../ui/Dialog";
import { TabRow } from "../ui/TabRow";
import { cardSources } from "./record/cardSources";
import { InfoTab } from "./record/InfoTab";
import { PromotionTab } from "./record/PromotionTab";
import { usePromotionAttempt } from "./record/usePromotionAttempt";

export type CardTab = "info" | "achievements" | "promotion";

const TABS = [
  { key: "info", label: "📇 정보" },
  { key: "achievements", label: "🏅 업적" },
  { key: "promotion", label: "📋 승진" },
] as const satisfies readonly { key: CardTab; label: string }[];

/**
 * Kept at module level because closing the card unmounts RecordCard and discards its state; the
 * next opening takes its starting tab from here.
 */
let lastTab: CardTab = "info";

function RecordCard({ onClose }: { onClose: () => void }) {
  const [tab, setTabState] = useState<CardTab>(lastTab);
  // Called in the card and not in PromotionTab, which unmounts whenever another tab is picked;
  // what the hook holds therefore lasts until the card itself closes.
  const attempt = usePromotionAttempt();
  // Writes both copies: the module variable for the next opening, the state to redraw now. Setting
  // only one would either lose the tab on reopening or leave the old tab on screen.
  const setTab = (next: CardTab) => {
    lastTab = next;
    setTabState(next);
  };
  const Achievements = cardSources.AchievementsTab;

  return (
    <Dialog title="📇 인사기록카드" onClose={onClose} className="dialog--tall rcard">
      <TabRow className="rcard__tabs" tabs={TABS} current={tab} onPick={setTab} />
      <div className="panel__body">
        {tab === "info" && <InfoTab onAchievements={() => setTab("achievements")} />}
        {tab === "achievements" && <Achievements />}
        {tab === "promotion" && <PromotionTab attempt={attempt} />}
      </div>
      <div className="panel__foot rcard__foot">
        <button type="button" className="px-btn px-btn--ghost panel__done" onClick={onClose}>
          닫기
        </button>
      </div>
    </Dialog>
  );
}

/**
 * Mounts the card only while promotionOpen is set, so each opening runs RecordCard's hooks afresh.
 */
export function PromotionDialog() {
  const open = useScreen((s) => s.promotionOpen);
  const setOpen = useScreen((s) => s.setPromotionOpen);
  if (!open) return null;
  return <RecordCard onClose={() => setOpen(false)} />;
}
