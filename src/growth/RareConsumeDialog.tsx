// Asked before a registration hands in items of rare or higher rarity: they are gone for good.

import { ConfirmDialog } from "../ui/ConfirmDialog";

export function RareConsumeDialog({
  lines,
  onCancel,
  onConfirm,
}: {
  lines: readonly string[];
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="growth-layer">
      <ConfirmDialog
        title="⚠️ 귀한 아이템이 소모됩니다"
        confirmLabel="등록"
        onCancel={onCancel}
        onConfirm={onConfirm}
        className="col-warning"
      >
        <ul className="col-warning__list">
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <p className="dialog__text col-warning__note">
          등록한 아이템은 영구 소모됩니다. 인사팀은 되돌려주지 않습니다.
        </p>
      </ConfirmDialog>
    </div>
  );
}
