import { readdirSync } from "node:fs";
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

// Each folder under app/src/features is one feature.
const features = readdirSync(new URL("./app/src/features", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const compositionRootMessage = "shared/ and features never import the composition root.";
const compositionRoot = [
  {
    group: [
      "**/route_table",
      "**/setup_providers",
      "**/journey_hooks",
      "**/main",
      "**/lumora",
      "**/start_page",
      "**/container/**",
    ],
    message: compositionRootMessage,
  },
  // app/src/screens.tsx, not a feature's screens/ folder.
  { regex: "(^|/)screens$", message: compositionRootMessage },
];

// What the screens share is built once by the container (and the platform once by main.tsx), so
// that no module keeps one that every app and every test would share.
const builtByContainer = [
  {
    selector: "NewExpression[callee.name=/^(AppNavigator|Feedback|LuProgressDialog|FirstScreen|ShownMaps)$/]",
    message: "The container builds the one of these: take it from the app (useApp() or the deps it gives).",
  },
  {
    selector: "CallExpression[callee.name=/^create(Web|Native)?Platform$/]",
    message: "main.tsx makes the platform once: take the piece needed from the app.",
  },
];

const publishedByOwner = {
  selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='next']",
  message: "Call the owning state's intent method; only it publishes its values.",
};

const simulatorOnlyInTests = {
  group: ["**/simulator/**", "simulator", "simulator/*"],
  message: "Only tests and benchmarks use the simulator.",
};

// shared/ and a feature's state/ and backend/ are the app's library: screens, the route table and the
// journeys' hooks sit above them (the composition root beside main.tsx), and the simulator is only for
// tests and benchmarks.
const layering = [
  {
    group: ["**/pages/**", "**/pages", "**/screens/**"],
    message: "shared/, state/ and backend/ never import screens: wire them at the top of app/src.",
  },
  ...compositionRoot,
  simulatorOnlyInTests,
  testSupport,
];

// A feature's screens/ are its own: other features and shared code open them by route, and only the
// app's top (app/src/*.tsx, container/, the app-level screens in pages/) imports them.
const otherFeaturesScreens = (feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      group: [`**/${other}/screens`, `**/${other}/screens/**`],
      message: `Screens of ${other} are opened by route from outside it.`,
    }));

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
    files: ["app/src/features/*/state/**/*.{ts,tsx}", "app/src/features/*/backend/**/*.{ts,tsx}"],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/*.bench.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [...wrappedLibraries, ...layering] }] },
  },
  ...features.flatMap((feature) => [
    {
      files: [`app/src/features/${feature}/screens/**/*.{ts,tsx}`],
      ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/*.bench.ts"],
      rules: {
        "no-restricted-imports": [
          "error",
          {
            patterns: [
              ...wrappedLibraries,
              ...otherFeaturesScreens(feature),
              {
                group: ["**/pages/**", "**/pages"],
                message: "A feature's screens never import app-level screens.",
              },
              ...compositionRoot,
              simulatorOnlyInTests,
              testSupport,
            ],
          },
        ],
      },
    },
    {
      files: [`app/src/features/${feature}/**/*.test.{ts,tsx}`, `app/src/features/${feature}/**/*.bench.ts`],
      rules: {
        "no-restricted-imports": [
          "error",
          { patterns: [...wrappedLibraries, ...otherFeaturesScreens(feature)] },
        ],
      },
    },
  ]),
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
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: [
      "app/src/**/*.test.{ts,tsx}",
      "app/src/**/*.bench.ts",
      "app/src/test_support/**",
      "app/src/container/**",
      "app/src/main.tsx",
      // Where they are made.
      "app/src/shared/platform/index.ts",
    ],
    rules: { "no-restricted-syntax": ["error", ...builtByContainer] },
  },
  {
    // A value is published only by the state that owns it; screens and wiring ask it by an intent.
    files: [
      "app/src/pages/**/*.{ts,tsx}",
      "app/src/features/*/screens/**/*.{ts,tsx}",
      // The locations feature's map and filter parts publish nothing either.
      "app/src/features/locations/state/{filter_rules,marker_clusters,marker_features,cluster_image}.ts",
      "app/src/shared/components/**/*.{ts,tsx}",
      "app/src/*.{ts,tsx}",
      "app/src/container/**",
    ],
    ignores: [
      "app/src/**/*.test.{ts,tsx}",
      "app/src/shared/components/feedback/**",
      "app/src/container/**",
      "app/src/main.tsx",
    ],
    rules: { "no-restricted-syntax": ["error", publishedByOwner, ...builtByContainer] },
  },
  {
    files: ["app/src/container/**", "app/src/main.tsx"],
    ignores: ["app/src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", publishedByOwner] },
  },
);
