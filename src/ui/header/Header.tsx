// The row above every tab: tickets with their countdown, cash, diamonds and who else is at work.

import { useShallow } from "zustand/react/shallow";
import { config } from "../../config";
import { formatMoneyShort, formatNumber } from "../../core/format";
import { useScreen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { CashBox } from "./CashBox";
import { ticketClock } from "./ticketClock";
import { useRechargeTick } from "./useRechargeTick";
import "./header.css";

function TicketBox({ at }: { at: number }) {
  const tickets = useGame((s) => s.tickets);
  const { max, wait } = useGame(useShallow((s) => ticketClock(s, at)));
  return (
    <div className="hud__box hud__tickets" title={`뽑기권 ${tickets}/${max}`}>
      <span className="emoji" aria-hidden="true">
        🎫
      </span>
      <span className="hud__count">
        <b className="hud__gold">{formatNumber(tickets)}</b>
        <span className="hud__slash">/{max}</span>
      </span>
      <span className={`hud__wait${wait === "MAX" ? " hud__wait--max" : ""}`}>{wait}</span>
    </div>
  );
}

function DiaBox() {
  const dia = useGame((s) => s.dia);
  return (
    <div className="hud__box hud__dia" title={`${formatNumber(dia)} 다이아`}>
      <span className="emoji" aria-hidden="true">
        💎
      </span>
      <span className="hud__num">{formatMoneyShort(dia)}</span>
    </div>
  );
}

function OnlineBlock() {
  const online = useScreen((s) => s.online);
  return (
    <div className="hud__online">
      <span className="hud__online-count">● 접속 {formatNumber(online)}명</span>
      <span className="hud__status">{config.statusLabel}</span>
    </div>
  );
}

export function Header() {
  const at = useRechargeTick();
  return (
    <header className="hud">
      <TicketBox at={at} />
      <CashBox />
      <DiaBox />
      <OnlineBlock />
    </header>
  );
}
