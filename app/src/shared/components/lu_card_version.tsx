import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useEffect, useState, type ReactElement } from "react";
import { useApp } from "../app/app_context";
import type { DevicePort } from "../platform";
import { fontFamily } from "../themes/app_theme";
import { logDebug } from "../utils/log";

export interface LuCardVersionProps {
  /** Where the installed version and build come from; the running platform by default. */
  device?: Pick<DevicePort, "packageInfo">;
}

// Both parts read "Unknown" until the platform has answered.
const unknown = "Unknown";

/** The app's name and its installed version, "1.4.0+57", on the account tab. */
export function LuCardVersion({ device: given }: LuCardVersionProps): ReactElement {
  const app = useApp();
  const device = given ?? app.platform.device;
  const [version, setVersion] = useState(`${unknown}+${unknown}`);

  useEffect(() => {
    let open = true;
    device
      .packageInfo()
      .then((info) => {
        if (open) setVersion(`${info.version}+${info.buildNumber}`);
      })
      .catch((error: unknown) => logDebug(String(error)));
    return () => {
      open = false;
    };
  }, [device]);

  return (
    <div>
      <div style={{ padding: "0 14px", fontFamily, fontSize: 16, fontWeight: 600 }}>
        Norvik Car Eletropostos
      </div>
      <ListItem component="div">
        <ListItemText primary="Versão" secondary={version} />
      </ListItem>
    </div>
  );
}
