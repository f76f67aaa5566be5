// Pays a review reward record into the game store, field by field.

import { game } from "../../flows/store";
import type { ReviewReward } from "../reviewGrades";

export function grantReviewReward(reward: ReviewReward): void {
  const g = game();
  if (reward.cash) g.addCash(reward.cash);
  if (reward.tickets) g.addTickets(reward.tickets);
  if (reward.dia) g.addDia(reward.dia);
  if (reward.maintenanceParts) g.addMaintenanceParts(reward.maintenanceParts);
}
