import CloseIcon from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import type { AppUpdateBloc } from "../bloc/app_update_bloc";
import { useObservable } from "../bloc/use_observable";

/**
 * "Nova versão disponível" while a new build waits. It stays until the driver answers, at the top so
 * that the message bar and the tab bar below stay free.
 */
export function UpdatePrompt({ bloc }: { bloc: AppUpdateBloc }): ReactElement | null {
  const ready = useObservable(bloc.outUpdateReady, false);
  if (!ready) return null;
  return (
    <Snackbar open anchorOrigin={{ vertical: "top", horizontal: "center" }}>
      <SnackbarContent
        message="Nova versão disponível"
        sx={{ backgroundColor: AppLayout.appCor1, color: "#ffffff", fontSize: "14px", width: "100%" }}
        action={
          <>
            <Button sx={{ color: "#ffffff", fontWeight: 700 }} onClick={() => bloc.update()}>
              Atualizar
            </Button>
            <IconButton aria-label="Fechar" sx={{ color: "#ffffff" }} onClick={() => bloc.dismiss()}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Snackbar>
  );
}
