// The ambient tick's look at the company board: the one-time unlock of the nationwide board at
// first place, and a feed line whenever the player climbs past a rival.

import { now } from "../../core/clock";
import { displayName } from "../../core/gameState";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { startCrowdReactions } from "../../ui/feed/crowd";
import { companyBoard } from "./companyBoard";

/** Climbing into this place or better is news for the whole office. */
const BANNER_PLACE = 10;

// The place at the previous tick, for this launch only: a restart starts counting afresh.
let lastRank: number | null = null;

function unlockAnnouncement(name: string) {
  return {
    type: "gain",
    isPlayer: true,
    rarity: "myth",
    emoji: "🌐",
    text: `${name}님이 사내 자산 랭킹 1위에 올랐습니다! 전사 랭킹 열람 권한이 부여되었습니다. 이제 전국의 Q모컴퍼니 직원들과 비교당하십시오.`,
  } as const;
}

function climbText(name: string, place: number, passed: string | undefined): string {
  return passed
    ? `${name}님이 ${passed}님을 제치고 사내 자산랭킹 ${place}위에 등극했습니다!`
    : `${name}님이 사내 자산랭킹 ${place}위에 등극했습니다!`;
}

export function checkRankProgress(at: number = now()): void {
  const state = game();
  const { rows, myRank } = companyBoard(state, at);
  const name = displayName(state.nickname);

  if (state.tutorialDone && myRank === 1 && !state.globalRankUnlocked) {
    state.unlockGlobalRank();
    screen().pushBanner(game().addAnnouncement(unlockAnnouncement(name)));
  }

  const previous = lastRank;
  lastRank = myRank;
  if (previous === null || myRank >= previous) return;
  // The player's row sits at index myRank − 1, so the row just below is at index myRank.
  const passed = rows[myRank]?.name;
  const stored = game().addAnnouncement({
    type: "rank",
    isPlayer: true,
    text: climbText(name, myRank, passed),
  });
  if (previous > BANNER_PLACE && myRank <= BANNER_PLACE) {
    screen().pushBanner(stored);
    startCrowdReactions();
  }
}

/** Tests: forget the last place, as at launch. */
export function resetRankProgress(): void {
  lastRank = null;
}
