// The twelve vehicle pictures, pixel art of our own, by vehicle id.

import chairmanSupercar from "../../../assets/vehicles/chairman-supercar.svg";
import chairmanUfo from "../../../assets/vehicles/chairman-ufo.svg";
import commuteHelicopter from "../../../assets/vehicles/commute-helicopter.svg";
import corporateJet from "../../../assets/vehicles/corporate-jet.svg";
import executiveSedan from "../../../assets/vehicles/executive-sedan.svg";
import generalAffairsVan from "../../../assets/vehicles/general-affairs-van.svg";
import managerSedan from "../../../assets/vehicles/manager-sedan.svg";
import overtimeCompact from "../../../assets/vehicles/overtime-compact.svg";
import sharedKickboard from "../../../assets/vehicles/shared-kickboard.svg";
import sharedShuttle from "../../../assets/vehicles/shared-shuttle.svg";
import teamLeadSuv from "../../../assets/vehicles/team-lead-suv.svg";
import vpLimousine from "../../../assets/vehicles/vp-limousine.svg";
import type { VehicleId } from "../vehicles";

/**
 * The shorthand keys are the import names, so each import must be named exactly like its vehicle
 * id; the file names are free to differ. The `satisfies` clause turns a missing or surplus id into
 * a type error, which matters because VehiclePicture looks a picture up by id with no fallback.
 * Adding a vehicle therefore means adding its import and its key here.
 */
export const VEHICLE_ART = {
  sharedKickboard,
  sharedShuttle,
  overtimeCompact,
  generalAffairsVan,
  managerSedan,
  teamLeadSuv,
  executiveSedan,
  vpLimousine,
  chairmanSupercar,
  corporateJet,
  commuteHelicopter,
  chairmanUfo,
} as const satisfies Record<VehicleId, string>;
