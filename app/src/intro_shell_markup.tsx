import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { renderToString } from "react-dom/server";
import { IntroScreen } from "./pages/intro/intro_screen";
import {
  introShellAttribute,
  introShellTemplateId,
  showIntroShell,
  type IntroShellNames,
} from "./intro_shell";
import { AppTheme } from "./shared/themes/app_theme";
import { storedUserHintKey, storedUserHintValue } from "./features/account/backend/stored_user_hint";
import { startPageStyle } from "./start_page";
import { navigatorHostStyle } from "./shared/navigation/navigator_host";

/**
 * Rendered at build time into index.html: the onboarding's first slide in the app's frame, in a
 * template with the styles it uses, and the inline script that shows it.
 */
export function introShellHtml(): string {
  const cache = createCache({ key: "css" });
  // Styles are gathered in the cache rather than written beside each element.
  cache.compat = true;
  const markup = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.buildTheme()}>
        <CssBaseline />
        {/* The navigator's frame around the start page. */}
        <div {...{ [introShellAttribute]: "" }} style={navigatorHostStyle}>
          <div style={startPageStyle}>
            <IntroScreen />
          </div>
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted)
    .filter((rules): rules is string => typeof rules === "string")
    .join("");
  const names: IntroShellNames = {
    storageKey: storedUserHintKey,
    storedValue: storedUserHintValue,
    templateId: introShellTemplateId,
    attribute: introShellAttribute,
  };
  return (
    `<template id="${introShellTemplateId}"><style>${css}</style>${markup}</template>` +
    `<script>(${showIntroShell.toString()})(${JSON.stringify(names)});</script>`
  );
}
