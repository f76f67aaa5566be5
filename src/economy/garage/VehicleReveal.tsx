// The dark layer over the garage while a draw is revealed: the bay with its shutter, then the results.

import type { CSSProperties } from "react";
import { formatNumber } from "../../core/format";
import { RARITIES } from "../../core/rarity";
import { screen } from "../../core/screenState";
import type { VehiclePullResult } from "../vehiclePull";
import { type VehicleDef, vehicleById } from "../vehicles";
import { bestVehicle, glowColor, type RevealPhase, stageLabel, stageTexts } from "./revealStage";
import { useRevealPhase } from "./useRevealPhase";
import { VehiclePicture } from "./VehiclePicture";
import "./vehicleReveal.css";

/**
 * The names serve as React keys and their number is the number of slats drawn; nothing else reads
 * them.
 */
const SLATS = ["s1", "s2", "s3", "s4", "s5", "s6", "s7", "s8"] as const;

/**
 * The bay for the three phases before the results. All of it is one button, disabled during
 * "opening", when nextPhase would return the same phase anyway and the hook's timer does the
 * moving on.
 */
function Stage({
  phase,
  best,
  onTap,
}: {
  phase: RevealPhase;
  /**
   * Undefined when the draw holds no known vehicle. The phases still run, but the floor keeps its
   * question mark through the opening and the texts call the rarity "미확인".
   */
  best: VehicleDef | undefined;
  onTap: () => void;
}) {
  const texts = stageTexts(phase, best);
  return (
    <div className="vstage-wrap">
      <button
        type="button"
        className="vstage"
        aria-label={stageLabel(phase)}
        disabled={phase === "opening"}
        data-demo-target="vehicle-reveal"
        onClick={onTap}
      >
        <span className="vstage__aura" aria-hidden="true" />
        <span className="vstage__plate">Q모컴퍼니 차량 배정고</span>
        <span className="vstage__bay">
          <span className="vstage__light" aria-hidden="true" />
          <span className="vstage__floor">
            {/* the car is put on the floor only as the door opens, so nothing shows through the slats */}
            {best && phase === "opening" ? (
              <VehiclePicture vehicle={best} className="vstage__car" />
            ) : (
              <span className="emoji">❔</span>
            )}
          </span>
          <span className="vstage__shutter" aria-hidden="true">
            {SLATS.map((slat) => (
              <span key={slat} className="vstage__slat" />
            ))}
            <span className="vstage__handle" />
          </span>
          <span className="vstage__glowbar" aria-hidden="true" />
        </span>
      </button>
      <p className={`vstage__headline${phase === "closed" ? " vstage__headline--blink" : ""}`}>
        {texts.headline}
      </p>
      <p className="vstage__sub">{texts.sub}</p>
    </div>
  );
}

/**
 * A duplicate shows the parts it was turned into; a new vehicle shows the asset value it adds. The
 * flag comes with the result, as the owned list already includes this draw and could not tell the
 * two apart.
 */
function ResultCard({ result, vehicle }: { result: VehiclePullResult; vehicle: VehicleDef }) {
  const rarity = RARITIES[vehicle.rarity];
  return (
    <li className="vresult__card" style={{ "--rarity": rarity.color } as CSSProperties}>
      <VehiclePicture vehicle={vehicle} className="vresult__pic" />
      <p className="vresult__name" style={{ color: rarity.color }}>
        [{rarity.label}] {vehicle.name}
      </p>
      {result.duplicate ? (
        <p className="vresult__dup">중복 자동 정비 · 🔧 +{result.partsGained}</p>
      ) : (
        <>
          <p className="vresult__new">신규 차량 등록 완료</p>
          <p className="vresult__value">🏆 랭킹 자산 +{formatNumber(vehicle.baseValue)}원</p>
        </>
      )}
    </li>
  );
}

/**
 * The end of the reveal, which waits for the store button. Setting the reveal to null removes this
 * layer and brings the garage body back with its updated totals.
 */
function Results({ results }: { results: readonly VehiclePullResult[] }) {
  // Pairs each result with its vehicle and drops those without one, keeping the draw order: ten
  // results with one unknown id give nine cards. The grid class follows this filtered length, not
  // the number drawn.
  const known = results.flatMap((result) => {
    // The optional access lets a hole in the list be passed over like an unknown id, as
    // bestVehicle does.
    const vehicle = vehicleById(result?.vehicleId ?? "");
    return vehicle ? [{ result, vehicle }] : [];
  });
  // With no known vehicle the list is empty, but the button is still drawn, so the player can
  // leave.
  return (
    <div className="vresult">
      <h3 className="vresult__title">🚘 통근수단 배정 결과</h3>
      <ul className={`vresult__grid${known.length > 1 ? " vresult__grid--two" : ""}`}>
        {known.map(({ result, vehicle }, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one draw's list never reorders, and a vehicle may come twice
          <ResultCard key={i} result={result} vehicle={vehicle} />
        ))}
      </ul>
      <button
        type="button"
        className="px-btn vresult__store"
        data-demo-target="vehicle-store"
        onClick={() => screen().setVehicleReveal(null)}
      >
        차고에 보관
      </button>
    </div>
  );
}

/**
 * Hand `results` on as the same array. useRevealPhase tells draws apart by reference, so a copy
 * made here on each render would never match its stored list and the phase would stay at "closed".
 */
export function VehicleReveal({ results }: { results: readonly VehiclePullResult[] }) {
  const best = bestVehicle(results);
  // The vehicle goes along because its rarity sets the sound played when the door opens.
  const { phase, advance } = useRevealPhase(results, best);
  return (
    <div className="vreveal" data-phase={phase} style={{ "--glow": glowColor(best) } as CSSProperties}>
      {phase === "result" ? (
        <Results results={results} />
      ) : (
        <Stage phase={phase} best={best} onTap={advance} />
      )}
    </div>
  );
}
