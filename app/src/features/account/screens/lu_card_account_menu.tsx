/*
 * Draws the rows of accountMenuEntries and carries out the action of the one tapped: push a route,
 * open an address or log out. Entries whose route the navigator does not know are dropped before
 * drawing. The dependencies are fixed when the menu mounts, either passed in or taken from the app
 * context, and the `leaving` flag spans a running logout.
 */
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useState, type ReactElement } from "react";
import { getAssetImage, getSvgImage } from "../../../shared/base/elements";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { LoginBloc } from "../state/login_bloc";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { logDebug } from "../../../shared/utils/log";
import { openUrl } from "../../../shared/utils/open_url";
import {
  accountMenuEntries,
  type AccountMenuEntry,
  type MenuAction,
  type MenuIcon,
} from "./account_menu_entries";
import { useApp } from "../../../shared/app/app_context";

/**
 * Each bloc is narrowed to the one method the menu calls, so a test can pass small fakes beside a
 * real navigator.
 */
export interface AccountMenuDeps {
  loginBloc: Pick<LoginBloc, "logoff">;
  appBloc: Pick<AppBloc, "setCurrentPage">;
  navigator: AppNavigator;
}

/** "Sair": forgets the driver, then leaves only the introduction, so back cannot return to them. */
export async function logout({ loginBloc, appBloc, navigator }: AccountMenuDeps): Promise<void> {
  // Awaited first: if it rejects, neither the tab nor the navigation changes, and the driver does
  // not reach the introduction while possibly still logged in.
  await loginBloc.logoff();
  appBloc.setCurrentPage(0);
  navigator.pushNamedAndRemoveUntil("/onboarding");
}

function iconOf(icon: MenuIcon): ReactElement {
  // Presence decides, not content: an empty `vector` still takes the SVG path, with an undefined
  // colour. The sizes match in both branches, 24 + 2 × 10 = 44 and 32 + 2 × 6 = 44, so the icons
  // take equal width; change size and padding together.
  if (icon.vector !== undefined) {
    return (
      <div style={{ padding: 10 }}>
        {getSvgImage(icon.file, { height: 24, width: 24, color: icon.vector.tint })}
      </div>
    );
  }
  return (
    <div style={{ padding: 6 }}>{getAssetImage(icon.file, { height: 32, width: 32, fit: "contain" })}</div>
  );
}

function isShown(entry: AccountMenuEntry, navigator: AppNavigator): boolean {
  // Addresses and the logout need no screen of their own, so they pass without a lookup.
  return entry.action.kind !== "route" || navigator.hasRoute(entry.action.route);
}

/** The account tab's menu: the driver's screens, the documents and "Sair". */
export function LuCardAccountMenu({ deps: given }: { deps?: AccountMenuDeps }): ReactElement {
  const app = useApp();
  // The initializer keeps one set of dependencies across renders; built in the body, it would
  // request a new login bloc each time `leaving` changes.
  const [deps] = useState(
    () => given ?? { loginBloc: app.newLoginBloc(), appBloc: app.appBloc, navigator: app.navigator },
  );
  const [leaving, setLeaving] = useState(false);

  const run = (action: MenuAction) => {
    switch (action.kind) {
      case "route":
        void deps.navigator.pushNamed(action.route);
        break;
      case "url":
        // Opening an address can fail after the tap has been handled; the catch logs that instead
        // of leaving an unhandled rejection.
        openUrl(action.url, app.platform.links).catch((error: unknown) => logDebug(String(error)));
        break;
      case "logout":
        // A second tap during a running logout would start the sequence again. The flag is cleared
        // in `finally`, so the row answers again however the first one ended.
        if (leaving) return;
        setLeaving(true);
        void logout(deps).finally(() => setLeaving(false));
        break;
    }
  };

  // Filtered before the map, so that `entries.length - 1` below means the last row shown, the one
  // drawn without an arrow.
  const entries = accountMenuEntries().filter((entry) => isShown(entry, deps.navigator));
  return (
    <nav aria-label="Minha conta">
      {entries.map((entry, index) => (
        <div key={entry.title}>
          <ListItemButton onClick={() => run(entry.action)}>
            <ListItemIcon>{iconOf(entry.icon)}</ListItemIcon>
            <ListItemText
              primary={entry.title}
              secondary={entry.subtitle}
              slotProps={{ primary: { sx: { fontSize: 14 } }, secondary: { sx: { fontSize: 12 } } }}
            />
            {index < entries.length - 1 && getAssetImage("seta-icon.png", { height: 20, fit: "contain" })}
          </ListItemButton>
          {entry.dividerAfter && <Divider />}
        </div>
      ))}
    </nav>
  );
}
