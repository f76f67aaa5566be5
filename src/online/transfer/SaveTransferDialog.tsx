// "📦 인사이동 신청서": moves a save between devices by a server code or an offline code.

import "./transfer.css";
import { useScreen } from "../../core/screenState";
import { PanelWindow } from "../../ui/PanelWindow";
import { TabRow } from "../../ui/TabRow";
import { ExportTab } from "./ExportTab";
import { ImportTab } from "./ImportTab";
import { startOnOpen } from "./startOnOpen";
import { type TransferTab, useTransferDialog } from "./transferDialogStore";

// A module-level call: it runs once, when this module is first loaded, not at each opening or
// render. The module is loaded lazily, so that can be well after boot.
startOnOpen();

/**
 * "as const" keeps the keys as literals, and "satisfies" makes the compiler refuse a key that is
 * not a TransferTab.
 */
const TABS = [
  { key: "export", label: "📤 전출 신고 (내보내기)" },
  { key: "import", label: "📥 전입 신고 (가져오기)" },
] as const satisfies readonly { key: TransferTab; label: string }[];

/**
 * The open flag is in the screen store, the chosen tab in the transfer store. The window is
 * mounted only while open.
 */
export function SaveTransferDialog() {
  const open = useScreen((s) => s.saveTransferOpen);
  const setOpen = useScreen((s) => s.setSaveTransferOpen);
  if (!open) return null;
  return <TransferWindow close={() => setOpen(false)} />;
}

/**
 * The panel's own close and the foot button share one callback. Only the chosen tab is mounted;
 * any value but "export" shows the import side.
 */
function TransferWindow({ close }: { close: () => void }) {
  const tab = useTransferDialog((s) => s.tab);
  const setTab = useTransferDialog((s) => s.setTab);
  return (
    <PanelWindow
      title="📦 인사이동 신청서"
      onClose={close}
      className="dialog--tall xfer"
      backdropClassName="xfer-backdrop"
      titleClassName="xfer__title"
      head={(heading) => (
        <div className="xfer__head">
          {heading}
          <p className="xfer__sub">기기 이전 (PC ↔ 폰)</p>
          <p className="xfer__hint">💡 구글 계정을 연동하면 코드 없이 자동으로 이전됩니다</p>
          <TabRow className="xfer__tabs" tabs={TABS} current={tab} onPick={setTab} />
        </div>
      )}
    >
      <div className="panel__body xfer__body">{tab === "export" ? <ExportTab /> : <ImportTab />}</div>
      <footer className="panel__foot">
        <button type="button" className="px-btn px-btn--ghost panel__done" onClick={close}>
          닫기
        </button>
      </footer>
    </PanelWindow>
  );
}
