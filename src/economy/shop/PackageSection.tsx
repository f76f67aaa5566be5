// The package table in display order, every card judged at the screen's clock reading.

import { useState } from "react";
import { localDayKey } from "../../career/tickets";
import { useGame } from "../../flows/store";
import { buyPackage } from "./buyPackage";
import { PackageCard } from "./PackageCard";
import { packageCardView } from "./packageCard";
import { PACKAGE_LIST } from "./packages";
import { paysInDia } from "./purchaseRules";
import { ShopSection } from "./ShopSection";
import { type SpendAsk, SpendConfirm } from "./SpendConfirm";

export function PackageSection({ at }: { at: number }) {
  const dia = useGame((s) => s.dia);
  const cash = useGame((s) => s.cash);
  const purchases = useGame((s) => s.purchases);
  const subscription = useGame((s) => s.subscription);
  const source = { dia, cash, purchases, subscription };
  // Taken from the same reading as the cards' time windows, so one render cannot mix two days.
  const today = localDayKey(at);
  const [ask, setAsk] = useState<SpendAsk | null>(null);
  return (
    <ShopSection emoji="🎁" title="패키지">
      {PACKAGE_LIST.map((def) => {
        const view = packageCardView(def, source, at, today);
        // Runs the full check again at its own clock reading, so a dialog left open past the end
        // of an offer buys nothing.
        const buy = () => buyPackage(def.id);
        // Diamond packages go through the dialog, with label and price as they stood at the tap;
        // the others buy on the first tap.
        const onBuy = paysInDia(def)
          ? () => setAsk({ name: def.name, label: view.label, priceLine: view.priceLine, buy })
          : buy;
        return <PackageCard key={def.id} def={def} view={view} onBuy={onBuy} />;
      })}
      {ask && <SpendConfirm ask={ask} onClose={() => setAsk(null)} />}
    </ShopSection>
  );
}
