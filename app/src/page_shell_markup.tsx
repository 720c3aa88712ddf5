import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import { renderToString } from "react-dom/server";
import { IntroScreen } from "./pages/intro/intro_screen";
import { HomeShell } from "./pages/home/home_shell";
import { shellAttribute, showShell, type ShellNames } from "./page_shell";
import { AppTheme } from "./shared/themes/app_theme";
import { storedUserHintKey, storedUserHintValue } from "./features/account/backend/stored_user_hint";
import { startPageStyle } from "./start_page";
import { navigatorHostStyle } from "./shared/navigation/navigator_host";

/** A template of `screen` in the app's frame, with the styles it uses. */
function shellTemplate(id: string, name: string, screen: ReactElement): string {
  const cache = createCache({ key: "css" });
  // Styles are gathered in the cache rather than written beside each element.
  cache.compat = true;
  const markup = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.buildTheme()}>
        <CssBaseline />
        {/* The navigator's frame around the start page. */}
        <div {...{ [shellAttribute]: name }} style={navigatorHostStyle}>
          <div style={startPageStyle}>{screen}</div>
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted)
    .filter((rules): rules is string => typeof rules === "string")
    .join("");
  return `<template id="${id}"><style>${css}</style>${markup}</template>`;
}

/**
 * Rendered at build time into index.html: the first screens the page draws by itself (the
 * onboarding's first slide and a stored driver's map screen), and the inline script that shows one.
 */
export function pageShellHtml(): string {
  const names: ShellNames = {
    storageKey: storedUserHintKey,
    storedValue: storedUserHintValue,
    introTemplateId: "intro-shell",
    homeTemplateId: "home-shell",
    attribute: shellAttribute,
  };
  return (
    shellTemplate(names.introTemplateId, "intro", <IntroScreen />) +
    shellTemplate(names.homeTemplateId, "home", <HomeShell />) +
    `<script>(${showShell.toString()})(${JSON.stringify(names)});</script>`
  );
}
