import LinearProgress from "@mui/material/LinearProgress";
import { useState, type ReactElement } from "react";
import { map, take, type Observable } from "rxjs";
import { AppLayout } from "../../../shared/base/app_layout";
import { useObservable } from "../../../shared/bloc/use_observable";

/**
 * A thin bar under the search field until the first charge points of the start have come (or their
 * failure has been told), so that a slow answer does not read as "no chargers here".
 */
export function FirstLoadProgress({ markers }: { markers: Observable<unknown> }): ReactElement | null {
  const [arrived] = useState(() =>
    markers.pipe(
      take(1),
      map(() => true),
    ),
  );
  const done = useObservable(arrived, false);
  if (done) return null;
  return (
    <LinearProgress
      aria-label="Carregando os eletropostos"
      sx={{
        height: 3,
        margin: "4px 12px 0",
        borderRadius: 2,
        backgroundColor: "rgba(27, 54, 93, 0.2)",
        "& .MuiLinearProgress-bar": { backgroundColor: AppLayout.appCor1 },
      }}
    />
  );
}
