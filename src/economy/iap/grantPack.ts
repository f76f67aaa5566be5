// Paying out one store transaction: the pack's diamonds once per transaction id, then the report.

import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { diaPackBySku } from "./diaPacks";
import { recordTransaction } from "./grantLedger";

/** True when the diamonds were added now; an unknown sku or a repeat adds nothing and records nothing. */
export function grantPack(sku: string, transactionId: string): boolean {
  const pack = diaPackBySku(sku);
  if (!pack) return false;
  if (!recordTransaction(transactionId)) return false;
  game().addDia(pack.dia);
  reportEvent("iap", { sku: pack.sku, dia: pack.dia });
  requestSnapshot();
  return true;
}
