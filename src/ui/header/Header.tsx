// The row above every tab: tickets with their countdown, cash, diamonds and who else is at work.

import { config } from "../../config";
import { formatMoneyShort, formatNumber } from "../../core/format";
import { useScreen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { useTimedGame } from "../useTimed";
import { CashBox } from "./CashBox";
import { ticketClock } from "./ticketClock";
import { useRechargeTick } from "./useRechargeTick";
import "./header.css";

// The countdown is a leaf of its own: a second redraws these few nodes, not the ticket box.
function TicketWait() {
  const wait = useTimedGame((s, at) => ticketClock(s, at).wait);
  return (
    <span
      className={`hud__wait${wait === "MAX" ? " hud__wait--max" : wait.length > 5 ? " hud__wait--long" : ""}`}
    >
      <span className="hud__wait-text">{wait}</span>
    </span>
  );
}

function TicketBox() {
  const tickets = useGame((s) => s.tickets);
  // at the cap the box shows MAX and stays still; counting down, only the countdown redraws
  const max = useTimedGame((s, at) => ticketClock(s, at).max);
  return (
    <div className="hud__box hud__tickets" title={`뽑기권 ${tickets}/${max}`}>
      <span className="emoji" aria-hidden="true">
        🎫
      </span>
      <span className="hud__count">
        <b className="hud__gold">{formatNumber(tickets)}</b>
        <span className="hud__slash">/{max}</span>
      </span>
      <TicketWait />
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

/** The counter's box: a digit is 1ch wide in equal-width digits, a comma half of that. */
function countWidth(text: string): string {
  const digits = text.replace(/\D/g, "").length;
  return `${digits + (text.length - digits) / 2}ch`;
}

function OnlineBlock() {
  const online = useScreen((s) => s.online);
  const count = formatNumber(online);
  return (
    <div className="hud__online">
      <span className="hud__online-count">
        ● 접속{" "}
        <span className="hud__online-num" style={{ width: countWidth(count) }}>
          {count}
        </span>
        명
      </span>
      <span className="hud__status">{config.statusLabel}</span>
    </div>
  );
}

export function Header() {
  useRechargeTick();
  return (
    <header className="hud">
      <TicketBox />
      <CashBox />
      <DiaBox />
      <OnlineBlock />
    </header>
  );
}
