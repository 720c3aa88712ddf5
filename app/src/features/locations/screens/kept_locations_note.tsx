import SnackbarContent from "@mui/material/SnackbarContent";
import type { Observable } from "rxjs";
import { useObservable } from "../../../shared/bloc/use_observable";
import { keptLocationsNote } from "../../../shared/utils/offline_texts";

/** Says, in the message bar's look, that the charge points shown are the device's last ones. */
export function KeptLocationsNote({ keptTime }: { keptTime: Observable<number | undefined> }) {
  const savedAt = useObservable(keptTime);
  if (savedAt === undefined) return null;
  return (
    <SnackbarContent
      role="status"
      message={keptLocationsNote(savedAt)}
      sx={{ backgroundColor: "#323232", color: "#ffffff", fontSize: "14px", minWidth: 0, py: 0 }}
    />
  );
}
