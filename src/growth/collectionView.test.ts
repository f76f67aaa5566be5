/*
 * Tests the pure functions that turn holdings, collection definitions and buff totals into card
 * texts. No store is involved: each case passes plain data in and compares the returned chips,
 * lines or pieces. The warnings go through the same picker as a registration, so these cases also
 * fix which enhanced pieces the player is told about.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { buffTotals, collectionBuffTotals } from "./buffs";
import { COLLECTION_IDS, COLLECTIONS } from "./collections";
import {
  buffSummaryParts,
  consumeWarningLine,
  enhancedToConsume,
  rareConsumeLines,
  requirementChips,
} from "./collectionView";

const equip = (uid: string, defId: string, enhance: number): OwnedEquip => ({
  uid,
  defId,
  enhance,
  obtainedAt: 0,
});

describe("requirement chips", () => {
  it("caps the held count, colours by sufficiency and counts equips of any level", () => {
    const state = {
      equips: [equip("i", "idcard", 4)],
      stacks: { pen: 9, coffee: 1 },
    };
    // Nine pens show as 2/2 because the held count is capped at the need, and the +4 idcard counts
    // as one piece like a +0 one.
    expect(requirementChips(state, COLLECTIONS.starter, false).map((c) => [c.itemId, c.text, c.met])).toEqual(
      [
        ["idcard", "1/1", true],
        ["pen", "2/2", true],
        ["coffee", "1/3", false],
      ],
    );
  });

  it("shows the handed-in counts once registered", () => {
    // The holdings are empty because registration took the items, so the texts must come from the
    // required counts.
    expect(requirementChips({ equips: [], stacks: {} }, COLLECTIONS.pantry, true).map((c) => c.text)).toEqual(
      ["×5", "×3"],
    );
  });
});

describe("warning before enhanced pieces are handed in", () => {
  it("manager takes the +0 and +1 chairs and the letter, and warns about the +1 chair only", () => {
    const equips = [
      equip("c0", "chair", 0),
      equip("c3", "chair", 3),
      equip("c1", "chair", 1),
      equip("p", "promotion", 0),
    ];
    const consumed = enhancedToConsume(equips, COLLECTIONS.manager);
    // The picker takes c0, c1 and p, but c0 and p are at +0 and have no level to lose.
    expect(consumed.map((c) => c.equip.uid)).toEqual(["c1"]);
    expect(consumed.map(consumeWarningLine)).toEqual(["🪑 +1 인체공학 의자가 소모됩니다"]);
  });

  it("automation with keyboards at +0, +0 and +2 needs no warning", () => {
    const equips = [
      equip("k0", "keyboard", 0),
      equip("k2", "keyboard", 2),
      equip("k0b", "keyboard", 0),
      equip("m", "monitor", 0),
    ];
    expect(enhancedToConsume(equips, COLLECTIONS.automation)).toEqual([]);
  });

  it("picks the particle for the whole piece", () => {
    // Both clubs are picked, the lower level first, so the first line is about +7. Missing stock
    // does not matter, since the warning doesn't check whether the collection can be registered.
    const [line] = enhancedToConsume(
      [equip("g", "golf", 7), equip("g2", "golf", 9)],
      COLLECTIONS.politics,
    ).map(consumeWarningLine);
    expect(line).toBe("⛳ +7 사장님 골프채가 소모됩니다");
  });
});

describe("buff summary", () => {
  // Recharge cuts multiply: 0.95 × 0.95 = 0.9025, a cut of 9.75% shown as 10%. Cash bonuses add:
  // 5% + 10% = 15%. Income over all collections is 5,000 + 3,000 + 20,000 = 28,000, and the
  // unknown museum is skipped.
  it.each([
    [[], []],
    [["pantry", "worklife"], ["⏱️ 충전 -10%"]],
    [["automation", "manager"], ["💰 획득 +15%"]],
    [
      [...COLLECTION_IDS],
      ["🎫 최대 +30", "⏱️ 충전 -10%", "💰 획득 +15%", "🏆 점수 +5,005,000", "💼 +28,000원/h"],
    ],
    [["starter", "museum"], ["🎫 최대 +10"]],
  ])("%j → %j", (ids, parts) => {
    expect(buffSummaryParts(collectionBuffTotals(ids))).toEqual(parts);
  });

  it("counts collections only, not the achievement cash bonus", () => {
    const all = buffTotals({
      collections: ["automation", "manager"],
      achievements: ["enhance8"],
      vehicleCollections: [],
    });
    // 1.15 from the two collections plus 0.05 from the achievement; compared loosely because these
    // are floating-point sums.
    expect(all.cashMul).toBeCloseTo(1.2);
    expect(buffSummaryParts(collectionBuffTotals(["automation", "manager"]))).toEqual(["💰 획득 +15%"]);
  });
});

describe("asking before rare items go", () => {
  it.each([
    ["pantry", []],
    ["starter", ["🪪 빛나는 사원증 ×1 (희귀)"]],
    ["manager", ["🪑 인체공학 의자 ×2 (희귀)", "🏆 승진 발령장 ×1 (전설)"]],
  ] as const)("%s lists %j", (id, lines) => {
    expect(rareConsumeLines(COLLECTIONS[id])).toEqual(lines);
  });
});
