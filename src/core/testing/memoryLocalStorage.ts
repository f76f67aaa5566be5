// Gives node a localStorage before the store is created, so the save layer has somewhere to write.

import { memoryStore } from "../../platform/storage";

if (typeof globalThis.localStorage === "undefined") {
  globalThis.localStorage = memoryStore() as unknown as Storage;
}
