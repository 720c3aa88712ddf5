import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Third-party device and map libraries stay behind our own wrappers.
const wrappedLibraries = [
  { group: ["maplibre-gl", "maplibre-gl/*"], message: "Use the map wrapper in shared/components/map." },
  {
    group: ["@capacitor/*", "@capacitor-community/*", "@capacitor-mlkit/*", "@capacitor-firebase/*"],
    message: "Use a port from shared/platform.",
  },
];

const testSupport = { group: ["**/test_support/**"], message: "Test kits are for tests and benchmarks." };

// shared/ is the app's library: screens, the route table and the journeys' hooks sit above it (the
// composition root beside main.tsx), and the simulator is only for tests and benchmarks.
const layering = [
  {
    group: ["**/pages/**", "**/pages"],
    message: "shared/ never imports screens: wire them at the top of app/src.",
  },
  {
    group: [
      "**/route_table",
      "**/screens",
      "**/setup_providers",
      "**/journey_hooks",
      "**/main",
      "**/lumora",
      "**/start_page",
      "**/container/**",
    ],
    message: "shared/ never imports the composition root.",
  },
  {
    group: ["**/simulator/**", "simulator", "simulator/*"],
    message: "Only tests and benchmarks use the simulator.",
  },
  testSupport,
];

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "app/android/**",
      "app/dist-e2e*/**",
      "app/dist-bench/**",
      ".tmp/**",
      "test-results/**",
      "app/public/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      // One place logs (utils/log.ts), so nothing else can print a password, token or card number.
      "no-console": "error",
      "no-restricted-imports": ["error", { patterns: wrappedLibraries }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/*.bench.ts", "app/src/test_support/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [...wrappedLibraries, testSupport] }] },
  },
  {
    files: ["app/src/shared/**/*.{ts,tsx}"],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/*.bench.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [...wrappedLibraries, ...layering] }] },
  },
  {
    files: ["app/src/shared/utils/log.ts", "app/src/**/*.test.{ts,tsx}"],
    rules: { "no-console": "off" },
  },
  {
    // The wrappers themselves.
    files: [
      "app/src/shared/platform/**",
      "app/src/shared/components/map/**",
      "app/src/shared/services/sql/**",
    ],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/*.bench.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: layering }] },
  },
  {
    files: [
      "app/src/shared/platform/**/*.test.{ts,tsx}",
      "app/src/shared/components/map/**/*.test.{ts,tsx}",
      "app/src/shared/services/sql/**/*.test.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // A value is published only by the state that owns it; screens and wiring ask it by an intent.
    files: [
      "app/src/pages/**/*.{ts,tsx}",
      "app/src/shared/components/**/*.{ts,tsx}",
      "app/src/*.{ts,tsx}",
      "app/src/container/**",
    ],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/shared/components/feedback/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='next']",
          message: "Call the owning state's intent method; only it publishes its values.",
        },
      ],
    },
  },
);
