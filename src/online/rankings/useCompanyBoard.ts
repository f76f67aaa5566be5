// The company board as the screen sees it: the record's asset fields, re-ranked once a second as
// the rivals' fortunes move on.

import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import type { GameData } from "../../core/gameState";
import { useGame } from "../../flows/store";
import { useNow } from "../../ui/office/useNow";
import { type BoardState, type CompanyBoard, companyBoard } from "./companyBoard";

const boardInputs = (s: GameData): BoardState => ({
  nickname: s.nickname,
  cash: s.cash,
  equips: s.equips,
  stacks: s.stacks,
  collections: s.collections,
  ownedVehicles: s.ownedVehicles,
  vehicleCollections: s.vehicleCollections,
  stockPositions: s.stockPositions,
});

export function useCompanyBoard(): CompanyBoard & { total: number } {
  const at = useNow(1000);
  const state = useGame(useShallow(boardInputs));
  return useMemo(() => {
    const board = companyBoard(state, at);
    return { ...board, total: board.rows[board.myRank - 1]?.score ?? 0 };
  }, [state, at]);
}
