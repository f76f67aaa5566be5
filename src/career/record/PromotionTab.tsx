// The "📋 승진" tab: the next step, the letters held, the chance of the chosen one and the attempt.

import { useShallow } from "zustand/react/shallow";
import { useGame } from "../../flows/store";
import { heldLetters, letterLevel, promotionChance } from "../promotionRules";
import { chanceTone, reviewHeading } from "./cardRules";
import type { PromotionAttempt, ReviewLine } from "./usePromotionAttempt";

/**
 * Shows the attempt's current line, or nothing while it is null. The last return is reached by
 * elimination: with null, rolling and promoted handled, only failed is left in the union, so a
 * kind added to ReviewLine needs its own branch above or it will be announced as a lost letter.
 */
function ResultLine({ line }: { line: ReviewLine }) {
  if (line === null) return null;
  if (line.kind === "rolling")
    return (
      <p className="rcard__result rcard__result--rolling rcard__blink" role="status">
        📄 인사팀이 서류를 검토하는 중...
      </p>
    );
  if (line.kind === "promoted")
    return (
      <p className="rcard__result rcard__result--win" role="status">
        🎉 {line.title} 승진!!
      </p>
    );
  return (
    <p className="rcard__result rcard__result--lose" role="status">
      📄 승진 심사 탈락... 발령장이 사라졌다
    </p>
  );
}

function NoLetters() {
  return (
    <div className="rcard__empty">
      <div className="rcard__empty-icon emoji" aria-hidden="true">
        📋
      </div>
      <p>승진 발령장이 없습니다.</p>
      <p className="rcard__dim">전설 등급에서 뽑아보세요.</p>
      <p className="rcard__faint">(또는 언젠가 나올 조합으로)</p>
    </div>
  );
}

/**
 * Selection and progress belong to the attempt passed in, while rank and letters come from the
 * store, so the tab keeps no state of its own. The result line sits outside the letters branch:
 * when the last letter is used up, the empty notice appears and the outcome still shows above it.
 */
export function PromotionTab({ attempt }: { attempt: PromotionAttempt }) {
  const rank = useGame((s) => s.rank);
  const terms = useGame((s) => s.chairmanTerms);
  // Compared entry by entry, so a rebuilt array holding the same letters causes no redraw.
  const letters = useGame(useShallow((s) => heldLetters(s)));
  // Undefined with nothing selected, and also when the selected letter is no longer among those
  // held; either way the hint replaces the submit block.
  const chosen = letters.find((l) => l.uid === attempt.selected);
  // The 0 is a filler: the chance is drawn only in the branch where a letter is chosen.
  const chance = chosen ? promotionChance({ rank, chairmanTerms: terms }, letterLevel(chosen)) : 0;

  return (
    <section className="rcard__section rcard__promo" aria-label="승진 심사">
      <div className="rcard__ladder">
        <p className="rcard__step">{reviewHeading(rank, terms)}</p>
        <p className="rcard__perk">승진 시: 뽑기 상위등급 확률 소폭↑ · 월급 수당 +3% · 자리 업그레이드</p>
        <p className="rcard__faint">명예회장은 연임 도전으로 이어집니다 (수당 +3%/선)</p>
      </div>

      <ResultLine line={attempt.line} />

      {letters.length === 0 ? (
        <NoLetters />
      ) : (
        <>
          <h3 className="rcard__heading">보유 발령장</h3>
          <ul className="rcard__letters">
            {letters.map((l) => {
              // Level 0 gets no badge, though the spoken label still reads +0.
              const level = letterLevel(l);
              // Matched by uid, as two letters at the same level look alike here.
              const picked = l.uid === attempt.selected;
              return (
                <li key={l.uid}>
                  <button
                    type="button"
                    className={`rcard__letter${picked ? " rcard__letter--picked" : ""}`}
                    aria-pressed={picked}
                    aria-label={`발령장 +${level}`}
                    onClick={() => attempt.select(l.uid)}
                  >
                    {level > 0 && <span className="rcard__badge">+{level}</span>}
                    <span className="rcard__letter-icon emoji" aria-hidden="true">
                      🏆
                    </span>
                    <span className="rcard__letter-name">발령장</span>
                  </button>
                </li>
              );
            })}
          </ul>

          {chosen ? (
            <div className="rcard__submit">
              <p className={`rcard__chance rcard__chance--${chanceTone(chance)}`}>승진 성공률 {chance}%</p>
              <p className="rcard__warn">⚠️ 실패해도 발령장은 소모됩니다</p>
              <button
                type="button"
                className="px-btn rcard__go"
                data-demo-target="promotion-submit"
                disabled={attempt.rolling}
                onClick={attempt.submit}
              >
                {attempt.rolling ? "심사 중..." : "🎲 승진 시도"}
              </button>
            </div>
          ) : (
            <p className="rcard__hint">제출할 발령장을 선택하세요.</p>
          )}
        </>
      )}
    </section>
  );
}
