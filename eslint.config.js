import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
      // Third-party device and map libraries stay behind our own wrappers.
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["maplibre-gl", "maplibre-gl/*"],
              message: "Use the map wrapper in shared/components/map.",
            },
            {
              group: [
                "@capacitor/*",
                "@capacitor-community/*",
                "@capacitor-mlkit/*",
                "@capacitor-firebase/*",
              ],
              message: "Use a port from shared/platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["app/src/shared/utils/log.ts", "app/src/**/*.test.{ts,tsx}"],
    rules: { "no-console": "off" },
  },
  {
    files: [
      "app/src/shared/platform/**",
      "app/src/shared/components/map/**",
      "app/src/shared/services/sql/**",
    ],
    rules: { "no-restricted-imports": "off" },
  },
);
