// The attendance book overlay: drawn while `attendanceOpen` is set; the book itself loads on first open.

import { lazy, Suspense } from "react";
import { useScreen } from "../core/screenState";

const AttendancePanel = lazy(() => import("./AttendancePanel"));

export function AttendanceDialog() {
  const open = useScreen((s) => s.attendanceOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <AttendancePanel />
    </Suspense>
  );
}
