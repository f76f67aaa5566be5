// The attendance book overlay, drawn while `attendanceOpen` is set. It is opened every day and is
// small, so it ships with the first download: a book that failed to load would be worse than its bytes.

import { useScreen } from "../core/screenState";
import AttendancePanel from "./AttendancePanel";

export function AttendanceDialog() {
  const open = useScreen((s) => s.attendanceOpen);
  return open ? <AttendancePanel /> : null;
}
