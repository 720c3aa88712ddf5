/*
 * Asks the user to confirm or cancel, keeping no state of its own. Both buttons only call back, so
 * the dialog stays on screen until the parent passes `open` as false.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  /**
   * Runs for the cancel button and also for Escape or a tap on the backdrop, which reach it
   * through the dialog's onClose; dismissing the dialog therefore never confirms.
   */
  onCancel(): void;
  /** The destructive action, drawn in the danger colour. */
  onConfirm(): void;
}

/** "Cancelar" or "Confirmar" before something is deleted. */
export function ConfirmDialog({ open, title, text, onCancel, onConfirm }: ConfirmDialogProps): ReactElement {
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button sx={{ color: AppLayout.appFontColor, fontSize: 14 }} onClick={onCancel}>
          Cancelar
        </Button>
        <Button sx={{ color: AppLayout.appDangerColor, fontSize: 14, fontWeight: 700 }} onClick={onConfirm}>
          Confirmar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
