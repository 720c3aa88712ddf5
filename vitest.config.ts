import { defineConfig } from "vitest/config";

// Unit and component tests of the app and the simulator. Component tests opt into
// jsdom with a `// @vitest-environment jsdom` first line; the rest run on Node.
export default defineConfig({
  test: {
    include: [
      "app/src/**/*.test.{ts,tsx}",
      "app/*.test.ts",
      "simulator/src/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    testTimeout: 20_000,
    hookTimeout: 30_000,
    benchmark: {
      include: ["app/src/**/*.bench.ts", "simulator/src/**/*.bench.ts"],
    },
  },
});
