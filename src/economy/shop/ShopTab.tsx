// The "shop" tab: one scrolling page of every offer. It holds no game state; each button calls a rule,
// and a one-second clock re-judges the cards (windows closing, the week turning, the deal changing).

import "./shop.css";
import { formatMoneyShort, formatNumber } from "../../core/format";
import { screen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { useNow } from "../../ui/office/useNow";
import { BoxSection } from "./BoxSection";
import { ProtectSection, ThanksSection, TicketSection } from "./CounterSections";
import { PackageSection } from "./PackageSection";
import { VehicleSection } from "./VehicleSection";

function ShopTopBar() {
  const cash = useGame((s) => s.cash);
  const dia = useGame((s) => s.dia);
  return (
    <div className="shop-top">
      <span className="gold-plate shop-top__wallet">
        <span>💰 {formatMoneyShort(cash)}원</span>
        <span className="shop-top__dot" aria-hidden="true">
          ·
        </span>
        <span>💎 {formatNumber(dia)}</span>
      </span>
      <button type="button" className="shop-top__charge" onClick={() => screen().setDiaChargeOpen(true)}>
        💎 충전
      </button>
    </div>
  );
}

export function ShopTab() {
  const at = useNow(1000);
  return (
    <div className="shop">
      <ShopTopBar />
      <div className="shop-notice">
        <p className="shop-notice__hot">🔥 오늘의 핫딜! 🔥</p>
        <p className="shop-notice__fine">전 상품 정가 판매 중 (할인은 없습니다)</p>
      </div>
      <VehicleSection />
      <PackageSection at={at} />
      <BoxSection />
      <TicketSection />
      <ProtectSection />
      <ThanksSection />
      <button type="button" className="shop-rates" onClick={() => screen().setRatesOpen(true)}>
        확률형 아이템 정보 공시
      </button>
    </div>
  );
}
