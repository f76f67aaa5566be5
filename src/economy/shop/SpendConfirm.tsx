// Asked before diamonds go on a package: they are never handed back, so one stray tap must not spend them.

import { ConfirmDialog } from "../../ui/ConfirmDialog";

export interface SpendAsk {
  name: string;
  label: string;
  priceLine: string;
  buy: () => void;
}

export function SpendConfirm({ ask, onClose }: { ask: SpendAsk; onClose: () => void }) {
  return (
    <div className="shop-layer">
      <ConfirmDialog
        title="💎 다이아를 사용합니다"
        confirmLabel="구매"
        onCancel={onClose}
        onConfirm={() => {
          onClose();
          ask.buy();
        }}
      >
        <p className="dialog__text">
          &lt;{ask.name}&gt; {ask.label} · {ask.priceLine}
        </p>
        <p className="dialog__text shop-layer__note">사용한 다이아는 돌려받을 수 없습니다.</p>
      </ConfirmDialog>
    </div>
  );
}
