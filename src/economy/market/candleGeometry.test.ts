/*
 * Checks candleShapes on a flat market and on a rise followed by a fall; heights count down from
 * the top edge, so a higher price has a smaller y.
 */
import { describe, expect, it } from "vitest";
import { CHART_H, candleShapes } from "./candleGeometry";

const flat = { open: 500, high: 500, low: 500, close: 500 };

describe("candleShapes", () => {
  it("draws a market without movement as flat red candles across the middle band", () => {
    const shapes = candleShapes(Array(24).fill(flat));
    expect(shapes).toHaveLength(24);
    for (const s of shapes) {
      expect(s.up).toBe(true);
      // With no range the padding falls back to 1, so the scale runs from 499 to 501 and 500 lands
      // at 45.
      expect(s.bodyTop).toBe(CHART_H / 2);
      expect(s.bodyHeight).toBe(1);
    }
    // Each slot is 300 / 24 = 12.5 wide, so the last centre is 23 × 12.5 + 6.25.
    expect(shapes[0]?.x).toBe(6.25);
    expect(shapes[23]?.x).toBe(293.75);
    expect(shapes[0]?.bodyWidth).toBeCloseTo(7.5, 10);
  });

  it("spans the highest high to the lowest low within a 5% margin, falling candles blue", () => {
    const [rise, fall] = candleShapes([
      { open: 100, high: 210, low: 100, close: 200 },
      { open: 200, high: 200, low: 0, close: 10 },
    ]);
    // range 210 with 10.5 of margin each side: 231 won over 90 units
    const y = (v: number) => CHART_H - ((v + 10.5) / 231) * CHART_H;
    expect(rise).toMatchObject({ up: true, wickTop: y(210), wickBottom: y(100), bodyTop: y(200) });
    expect(rise?.bodyHeight).toBeCloseTo(y(100) - y(200), 10);
    expect(fall).toMatchObject({ up: false, wickTop: y(200), wickBottom: y(0), bodyTop: y(200) });
  });
});
