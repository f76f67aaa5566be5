// The "📇 정보" tab: who the player is on paper, what the ladder pays now and next, and the way out
// to another device.

import { useShallow } from "zustand/react/shallow";
import { now } from "../../core/clock";
import { formatMoneyShort } from "../../core/format";
import { screen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { useNow } from "../../ui/office/useNow";
import { unlockedAchievementCount } from "../achievements";
import { heldLetters } from "../promotionRules";
import { rankTitle } from "../ranks";
import {
  bestRarityView,
  cardName,
  countText,
  EXEC_HIGHLIGHT_FROM,
  perkHeaders,
  perkRows,
  tenureLine,
} from "./cardRules";
import { cardSources } from "./cardSources";
import { RenameForm } from "./RenameForm";

/**
 * Each field has its own selector, so a change elsewhere in the store does not redraw this block.
 * The tenure takes now() at render and has no ticking clock, so an open card moves on to the next
 * day only when something else redraws it.
 */
function Identity() {
  const rank = useGame((s) => s.rank);
  const terms = useGame((s) => s.chairmanTerms);
  const nickname = useGame((s) => s.nickname);
  const joinedAt = useGame((s) => s.joinedAt);
  const exec = rank >= EXEC_HIGHLIGHT_FROM;
  return (
    <div className="rcard__id">
      <div className="rcard__photo emoji" aria-hidden="true">
        {exec ? "🤵" : "🧑‍💼"}
      </div>
      <div className="rcard__id-text">
        <p className={`rcard__name${exec ? " rcard__name--exec" : ""}`}>
          {rankTitle(rank, terms)} {cardName(nickname)}
        </p>
        <p className="rcard__dim">{tenureLine(joinedAt, now())}</p>
      </div>
    </div>
  );
}

/**
 * The totals are read through cardSources from the live store, not from the hook's result, so the
 * subscription below matters only for the redraws it triggers. Its selector builds a new array on
 * each run; useShallow compares the entries, without which the subscription would count as changed
 * every time. A figure that comes to depend on another store field needs that field in the list,
 * or it stays stale until the next tick.
 */
function Assets() {
  const at = useNow();
  // Subscribed so the figures redraw when the holdings change, between the clock's ticks too.
  useGame(useShallow((s) => [s.cash, s.equips, s.stacks, s.stockPositions, s.ownedVehicles, s.nickname]));
  // A null place selects the 집계 중 text, so the slash form is drawn only with both numbers at hand.
  const place = cardSources.companyPlace(at);
  return (
    <p className="rcard__assets">
      총자산 <b className="rcard__gold">{formatMoneyShort(cardSources.totalAssets(at))}원</b> · 사내 랭킹{" "}
      {place ? `${place.place}/${place.size}위` : "집계 중"}
    </p>
  );
}

function Tiles() {
  const pulls = useGame((s) => s.pullCount);
  const stats = useGame((s) => s.stats);
  // Without a recognised rarity the view is "-" with no color, and the tile then leaves out the
  // inline style and keeps the colour its class gives it.
  const best = bestRarityView(stats.bestRarity);
  return (
    <ul className="rcard__tiles">
      <li className="rcard__tile">
        <span className="rcard__tile-label">개봉한 상자</span>
        <b className="rcard__tile-value">{countText(pulls)}</b>
      </li>
      <li className="rcard__tile">
        <span className="rcard__tile-label">최고 등급</span>
        <b className="rcard__tile-value" style={best.color ? { color: best.color } : undefined}>
          {best.text}
        </b>
      </li>
      <li className="rcard__tile">
        <span className="rcard__tile-label">신화 획득</span>
        <b className="rcard__tile-value">{countText(stats.mythCount)}</b>
      </li>
      <li className="rcard__tile">
        <span className="rcard__tile-label">강화 파괴</span>
        <b className="rcard__tile-value">{countText(stats.destroyCount)}</b>
        <span className="rcard__tile-note">🙏 명복</span>
      </li>
    </ul>
  );
}

function Perks() {
  const rank = useGame((s) => s.rank);
  const terms = useGame((s) => s.chairmanTerms);
  // The selector reduces the letters to a boolean, so this subscription causes a redraw when the
  // first letter arrives or the last one goes, not on each change to the list.
  const holdsLetter = useGame((s) => heldLetters(s).length > 0);
  // Headings and rows are built apart: at rank 5 they read 부장 and 이사 over −6.0%p and −7.2%p, +15%
  // and +18%. At the top the heading names the next term, while the next cells of the rows show
  // the peak mark.
  const [label, nowHead, nextHead] = perkHeaders(rank, terms);
  return (
    <div className="panel__section rcard__box">
      <h3 className="rcard__heading">■ 직급 혜택</h3>
      <table className="rcard__perks">
        <thead>
          <tr>
            <th scope="col">{label}</th>
            <th scope="col">{nowHead}</th>
            <th scope="col">{nextHead}</th>
          </tr>
        </thead>
        <tbody>
          {perkRows(rank).map((row) => (
            <tr key={row.label}>
              <th scope="row">{row.label}</th>
              <td>{row.now}</td>
              <td className="rcard__next">{row.next}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="rcard__faint">* 상위 등급으로 재분배 · 승진 심사는 [📋 승진 심사] 탭에서</p>
      {holdsLetter && <p className="rcard__held rcard__blink">📋 발령장 보유 중!</p>}
    </div>
  );
}

export function InfoTab({ onAchievements }: { onAchievements: () => void }) {
  const unlocked = useGame((s) => unlockedAchievementCount(s.achievements));
  // JSX treats a plain lower-case tag as an HTML element, so the component gets a capitalised
  // local name.
  const Account = cardSources.AccountCard;
  return (
    <section className="rcard__section" aria-label="정보">
      <Identity />
      <RenameForm />
      <Assets />
      <Tiles />
      <button type="button" className="rcard__achv" onClick={onAchievements}>
        <span>
          🏅 업적 {unlocked}/{cardSources.achievementTotal} 달성
        </span>
        <span className="rcard__gold">보러가기 ›</span>
      </button>
      <Account />
      <Perks />
      <div className="panel__section rcard__box">
        <h3 className="rcard__heading">■ 인사이동 (기기 이전)</h3>
        <p className="rcard__dim">세이브를 코드로 만들어 다른 기기로 옮깁니다.</p>
        <button
          type="button"
          className="px-btn px-btn--ghost rcard__small-btn"
          onClick={() => screen().setSaveTransferOpen(true)}
        >
          📦 인사이동 신청서 열기
        </button>
      </div>
    </section>
  );
}
