import { defineConfig } from "vitest/config";
import { enterRunnerTimeZone } from "./scripts/testZones";

enterRunnerTimeZone();

export default defineConfig({
  test: {
    environment: "node",
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "server/**/*.test.ts",
      "dashboard/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    restoreMocks: true,
  },
});
