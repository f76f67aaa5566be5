// "탈것 컬렉션": the four vehicle sets, what each still lacks and its buff.

import { useGame } from "../../flows/store";
import { VEHICLE_COLLECTION_LIST, type VehicleCollectionDef } from "../vehicleCollections";
import { registerVehicleSet } from "../vehicleFlows";
import { VEHICLES } from "../vehicles";

/**
 * One set with its chips and, until it is registered, its button. The button calls
 * registerVehicleSet and keeps no state here; the card changes once the store's lists do.
 */
function CollectionCard({
  def,
  owned,
  registered,
}: {
  def: VehicleCollectionDef;
  owned: readonly string[];
  /**
   * Once true the button is gone, so this card offers no second registration.
   */
  registered: boolean;
}) {
  // Needs each required id among the owned ones: with one of them missing the button stays
  // disabled and reads "차량 부족".
  const complete = def.requires.every((id) => owned.includes(id));
  return (
    <li className={`vset${registered ? " vset--done" : ""}`}>
      <div className="vset__head">
        <span className="vset__emoji emoji" aria-hidden="true">
          {def.emoji}
        </span>
        <strong className="vset__name">
          {def.name}
          {registered && " ✅"}
        </strong>
        <span className="vset__buff">{def.buff.label}</span>
      </div>
      <p className="vset__desc">{def.desc}</p>
      <div className="vset__chips">
        {def.requires.map((id) => {
          // Registration alone is enough for a chip to read as owned, so a finished set shows no
          // gaps even if the owned list lacks one of its vehicles.
          const has = registered || owned.includes(id);
          return (
            <span key={id} className={`vset__chip ${has ? "vset__chip--has" : "vset__chip--missing"}`}>
              {VEHICLES[id].emoji} {has ? "보유" : "미보유"}
            </span>
          );
        })}
      </div>
      {!registered && (
        <button
          type="button"
          className={`px-btn vset__register${complete ? "" : " px-btn--ghost"}`}
          disabled={!complete}
          onClick={() => registerVehicleSet(def.id)}
        >
          {complete ? "📖 등록하기 (차량 유지)" : "차량 부족"}
        </button>
      )}
    </li>
  );
}

export function VehicleCollectionList() {
  const owned = useGame((s) => s.ownedVehicles);
  // Holds ids of sets, not of vehicles; each card gets its own yes or no from it, while the full
  // owned list is passed on for the chips.
  const registered = useGame((s) => s.vehicleCollections);
  return (
    <section className="garage__section">
      <h3 className="garage__heading">📖 탈것 컬렉션</h3>
      <ul className="garage__sets">
        {VEHICLE_COLLECTION_LIST.map((def) => (
          <CollectionCard key={def.id} def={def} owned={owned} registered={registered.includes(def.id)} />
        ))}
      </ul>
    </section>
  );
}
