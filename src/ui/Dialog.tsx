// A centred modal panel over a dim backdrop. A tap on the backdrop or Escape calls onClose when given;
// focus moves in when it opens, stays inside while open and goes back when it closes.

import type { ReactNode } from "react";
import { PanelWindow } from "./PanelWindow";

export function Dialog(props: {
  title: ReactNode;
  onClose?: () => void;
  children: ReactNode;
  className?: string;
}) {
  return <PanelWindow frame="dialog" {...props} />;
}
