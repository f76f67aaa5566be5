// Colleagues' errands. The quest catalog and its flow build on this type.

export interface QuestDef {
  id: string;
  npc: string;
  text: string;
  textExec: string;
  textBoss: string;
  itemId: string;
  count: number;
  rewardCash?: number;
  rewardTickets?: number;
}
