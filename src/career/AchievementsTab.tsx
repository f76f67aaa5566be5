// The "🏅 업적" tab of the record card: how many are done, which buffs they lend, and one card per
// achievement. A locked card keeps its condition an HR secret.

import "./achievementsTab.css";
import { useGame } from "../flows/store";
import { ACHIEVEMENT_LIST, unlockedAchievementCount } from "./achievements";

/** The labels of the unlocked buff achievements, in table order. */
export function activeBuffLabels(unlocked: readonly string[]): string[] {
  // Built from saved ids, which may repeat or be unknown; neither matters here, since the set is
  // only asked about ids from the table.
  const done = new Set(unlocked);
  // Walking the table rather than `unlocked` fixes the order and gives each label at most once per
  // entry. An achievement that is locked or has no buff adds an empty array, which `flatMap`
  // drops.
  return ACHIEVEMENT_LIST.flatMap((def) => (def.buff && done.has(def.id) ? [def.buff.label] : []));
}

/**
 * Takes the ids as a prop instead of reading the store, so it can be rendered with any list.
 */
export function AchievementsView({ unlocked }: { unlocked: readonly string[] }) {
  const done = new Set(unlocked);
  // Not `done.size`, which would include unknown ids: three real ids and one unknown would read as
  // 4 instead of 3.
  const count = unlockedAchievementCount(unlocked);
  const buffs = activeBuffLabels(unlocked);
  return (
    <section className="rcard__section" aria-label="업적">
      <div className="achv__head">
        <p className="achv__count">
          🏅 업적 {count}/{ACHIEVEMENT_LIST.length} 달성
        </p>
        {buffs.length > 0 ? (
          <p className="achv__buffs">적용 중: {buffs.join(" · ")}</p>
        ) : (
          <p className="achv__buffs achv__buffs--none">적용 중인 업적 버프 없음</p>
        )}
        <p className="rcard__faint">달성 조건은 인사팀 기밀입니다. 달성하면 알게 됩니다.</p>
      </div>
      <ul className="achv__list">
        {ACHIEVEMENT_LIST.map((def) => {
          // Decides the card's style, the tick and whether the condition is shown. Name,
          // description and reward appear either way.
          const on = done.has(def.id);
          return (
            <li key={def.id} className={`achv__card ${on ? "achv__card--on" : "achv__card--locked"}`}>
              <span className="achv__emoji emoji" aria-hidden="true">
                {def.emoji}
              </span>
              <p className="achv__name">
                {def.name}
                {on && " ✅"}
              </p>
              <p className="achv__desc">{def.desc}</p>
              <p className="achv__line">보상: {def.rewardLabel}</p>
              <p className="achv__line">{on ? `조건: ${def.condLabel}` : "달성 조건: ??? (인사팀 기밀)"}</p>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Binds the view to the store; the selector picks the achievements alone, so changes elsewhere in
 * the game do not redraw the list.
 */
export function AchievementsTab() {
  const unlocked = useGame((s) => s.achievements);
  return <AchievementsView unlocked={unlocked} />;
}
