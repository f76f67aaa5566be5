// Entry of the checkpointer's thread: loads the TypeScript worker through tsx, as the server runs.
import { register } from "tsx/esm/api";

register();
await import("./checkpointWorker.ts");
