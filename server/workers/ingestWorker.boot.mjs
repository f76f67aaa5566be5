// Entry of the ingest writer's thread: loads the TypeScript worker through tsx, as the server runs.
import { register } from "tsx/esm/api";

register();
await import("./ingestWorker.ts");
