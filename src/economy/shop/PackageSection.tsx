// The package table in display order, every card judged at the screen's clock reading.

import { localDayKey } from "../../career/tickets";
import { useGame } from "../../core/store";
import { PackageCard } from "./PackageCard";
import { packageCardView } from "./packageCard";
import { PACKAGE_LIST } from "./packages";
import { ShopSection } from "./ShopSection";

export function PackageSection({ at }: { at: number }) {
  const dia = useGame((s) => s.dia);
  const cash = useGame((s) => s.cash);
  const purchases = useGame((s) => s.purchases);
  const subscription = useGame((s) => s.subscription);
  const source = { dia, cash, purchases, subscription };
  const today = localDayKey(at);
  return (
    <ShopSection emoji="🎁" title="패키지">
      {PACKAGE_LIST.map((def) => (
        <PackageCard key={def.id} def={def} view={packageCardView(def, source, at, today)} />
      ))}
    </ShopSection>
  );
}
