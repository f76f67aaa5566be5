// Where the tests stand in time. A browser test's page lives in Seoul; the test processes themselves
// run in a zone far from Seoul and from UTC unless TZ says otherwise, so a test that leans on the
// runner's own local day fails on every run, not only on the nights when the two days differ.

/** The zone of every browser page the tests open. */
export const PAGE_TIME_ZONE = "Asia/Seoul";

/** UTC-11: twenty hours behind Seoul, so the runner's day and the page's day rarely agree. */
export const RUNNER_TIME_ZONE = "Pacific/Pago_Pago";

/** Puts this process, and every worker it starts, in the runner's zone unless TZ already names one. */
export function enterRunnerTimeZone(): void {
  if (!process.env.TZ) process.env.TZ = RUNNER_TIME_ZONE;
}
