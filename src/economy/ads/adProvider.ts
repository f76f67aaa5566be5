// What a video provider promises the ad flow: a name for the report and one outcome per show.

export type AdOutcome = "completed" | "skipped" | "failed";

export interface AdProvider {
  /** Reported with every outcome. */
  name: string;
  show(): Promise<AdOutcome>;
}
