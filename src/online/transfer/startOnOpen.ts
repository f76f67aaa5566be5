// Every opening of the dialog starts it afresh, before it draws.

import { screen, useScreen } from "../../core/screenState";
import { useTransferDialog } from "./transferDialogStore";

export function startOnOpen(): () => void {
  // the dialog's code may arrive after the first tap that opened it
  if (screen().saveTransferOpen) useTransferDialog.getState().start();
  return useScreen.subscribe((now, before) => {
    if (now.saveTransferOpen && !before.saveTransferOpen) useTransferDialog.getState().start();
  });
}
