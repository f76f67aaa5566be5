// Quarterly review grades, from S down to D, with the reward paid the first time each is reached
// in a season. The stored grade index counts the other way: D 0, C 1, B 2, A 3, S 4.

import type { Grade } from "../core/gameState";

/** Any of these; a reward pays only the fields it has. */
export interface ReviewReward {
  cash?: number;
  tickets?: number;
  dia?: number;
  maintenanceParts?: number;
}

export interface GradeDef {
  grade: Grade;
  minScore: number;
  reward: ReviewReward;
}

/** Grades from low to high; a grade's index here is the stored grade index. */
export const GRADE_ORDER = ["D", "C", "B", "A", "S"] as const satisfies readonly Grade[];

export const GRADES = {
  S: { grade: "S", minScore: 10_000, reward: { dia: 50, maintenanceParts: 20 } },
  A: { grade: "A", minScore: 8_000, reward: { dia: 20, tickets: 20 } },
  B: { grade: "B", minScore: 6_000, reward: { cash: 500_000, maintenanceParts: 5 } },
  C: { grade: "C", minScore: 4_000, reward: { tickets: 10 } },
  D: { grade: "D", minScore: 0, reward: { cash: 100_000 } },
} as const satisfies Record<Grade, GradeDef>;

export function isGrade(value: unknown): value is Grade {
  return typeof value === "string" && (GRADE_ORDER as readonly string[]).includes(value);
}

/** 0 for D up to 4 for S; -1 for anything else. */
export function gradeIndex(grade: string): number {
  return (GRADE_ORDER as readonly string[]).indexOf(grade);
}

/** The highest grade whose minimum the score reaches. */
export function gradeOf(score: number): Grade {
  for (let i = GRADE_ORDER.length - 1; i > 0; i -= 1) {
    const grade = GRADE_ORDER[i] as Grade;
    if (score >= GRADES[grade].minScore) return grade;
  }
  return "D";
}

/** The lowest grade whose minimum lies above the score, or null at S. */
export function nextGradeAbove(score: number): { grade: Grade; minScore: number } | null {
  for (const grade of GRADE_ORDER) {
    if (GRADES[grade].minScore > score) return { grade, minScore: GRADES[grade].minScore };
  }
  return null;
}
