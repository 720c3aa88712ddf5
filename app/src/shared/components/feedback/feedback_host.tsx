/*
 * Draws the app's transient feedback from two stores taken from the app context. Each view
 * subscribes to its store's observable and redraws on every emission, and user actions go back as
 * calls that close one entry by id. Alerts can be stacked, while the message bar and the progress
 * dialog show one entry at a time.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useObservable } from "../../bloc/use_observable";
import { AppLayout } from "../../base/app_layout";
import { useApp } from "../../app/app_context";
import type { Feedback } from "./feedback_store";
import type { LuProgressDialog } from "./lu_progress_dialog";
import { MessageBarView } from "./message_bar";

function AlertsView({ feedback }: { feedback: Feedback }) {
  const alerts = useObservable(feedback.outAlerts, []);
  // Keyed by id, so closing one alert leaves the others mounted.
  return alerts.map((alert) => (
    <Dialog
      key={alert.id}
      open
      onClose={() => feedback.closeAlert(alert.id)}
      slotProps={{ paper: { sx: { backgroundColor: "#ffffff" } } }}
    >
      <DialogTitle sx={{ fontSize: "20px" }}>Norvik Car Eletropostos</DialogTitle>
      <DialogContent sx={{ fontSize: "16px", whiteSpace: "pre-line" }}>{alert.message}</DialogContent>
      <DialogActions>
        <Button
          sx={{ color: AppLayout.appFontColor, fontSize: "14px" }}
          onClick={() => feedback.closeAlert(alert.id)}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

function ProgressView({ dialog }: { dialog: LuProgressDialog }) {
  const progress = useObservable(dialog.outState);
  // Id 0 is the state before the first show. After a hide the id stays and only `open` turns
  // false, so the dialog remains mounted and can play its closing transition.
  if (progress === undefined || progress.id === 0) return null;
  // A new id remounts the dialog for each show. There is no onClose, so Escape and taps on the
  // backdrop do nothing and only the store's hide closes it.
  return (
    <Dialog key={progress.id} open={progress.open} aria-busy slotProps={{ backdrop: { invisible: true } }}>
      <DialogContent sx={{ display: "flex", alignItems: "center", gap: "20px", minWidth: "240px" }}>
        <CircularProgress
          aria-label={progress.message === "" ? "Carregando" : progress.message}
          size={32}
          sx={{ color: AppLayout.appCor1, flexShrink: 0 }}
        />
        {progress.message !== "" && <span style={{ fontSize: "16px" }}>{progress.message}</span>}
      </DialogContent>
    </Dialog>
  );
}

/** The message bar, alerts and progress dialog of the whole app; the root shell mounts it once. */
export function FeedbackHost() {
  const { feedback, progress } = useApp();
  return (
    <>
      <MessageBarView feedback={feedback} />
      <AlertsView feedback={feedback} />
      <ProgressView dialog={progress} />
    </>
  );
}
