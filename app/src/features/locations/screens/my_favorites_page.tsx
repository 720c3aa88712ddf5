/*
 * Lists the driver's favourite charging locations and lets them open one or delete one after
 * confirming. The list comes from the favourites observable, and an effect on mount asks for it to
 * be read. Tapping a card runs openFavorite, which reloads the charge points and hands the result
 * to the charge point bloc; a false result opens the "not connected" dialog. Tapping the trash
 * icon only stores the favourite in state, and the confirmation dialog then passes it to
 * deleteFavorite. Both operations take their blocs, progress dialog and feedback from one deps
 * object, built from the app unless the caller supplies it.
 */
import Delete from "@mui/icons-material/Delete";
import EvStation from "@mui/icons-material/EvStation";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import type { ChargePointBloc } from "../state/charge_point_bloc";
import type { FavoritesBloc } from "../state/favorites_bloc";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { useObservable } from "../../../shared/bloc/use_observable";
import { LuTopBar, type StartRefresh } from "../../../shared/components/lu_top_bar";
import type { Feedback } from "../../../shared/components/feedback/feedback_store";
import type { LuProgressDialog } from "../../../shared/components/feedback/lu_progress_dialog";
import { startAppRefresh } from "../../../shared/components/app_refresh";
import type { Favorite } from "../../../shared/models/favorite";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export const openingMessage = "Atualizando informações...";
export const deletingMessage = "Processando....";
export const deleteErrorMessage = "Erro ao excluir o local. Tente novamente mais tarde.";

/** Lets the progress dialog show before the reload starts. */
const reloadDelayMs = 100;

/**
 * The Pick types narrow the blocs to the members used here, so a plain object with just these
 * members can stand in for the app's own through the page's deps prop.
 */
export interface MyFavoritesDeps {
  favorites: Pick<FavoritesBloc, "outFavorites" | "getAll" | "delete">;
  chargePoints: Pick<ChargePointBloc, "loadLocations" | "getFavoriteLocation" | "showLocation">;
  /** `AppBloc.currentPosition`. */
  currentPosition(): LatLng;
  /** What the top bar's refresh button reloads. */
  refresh: StartRefresh;
  progress: Pick<LuProgressDialog, "show" | "hide">;
  feedback: Pick<Feedback, "luAlertDialog">;
}

/**
 * Adapts the app to the narrower deps shape; the page calls it when no deps were given.
 */
function appDeps(app: App): MyFavoritesDeps {
  return {
    favorites: app.favoritesBloc,
    chargePoints: app.chargePointBloc,
    // A function rather than a value, so openFavorite gets the position as it is when a card is
    // tapped, not as it was when the page first rendered.
    currentPosition: () => app.appBloc.currentPosition,
    refresh: () => startAppRefresh(app),
    progress: app.progress,
    feedback: app.feedback,
  };
}

/**
 * Turns setTimeout into a promise, which lets openFavorite pause with await inside its try block.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reloads the charge points around the current position and opens the favourite's
 * location among them, shown on the map or not, or as it was last read when the backend
 * cannot give it. Resolves false when it is nowhere.
 */
export async function openFavorite(favorite: Favorite, deps: MyFavoritesDeps): Promise<boolean> {
  const { progress } = deps;
  // Shown before the pause below, so that the dialog has a chance to paint before the reload
  // begins.
  progress.show(openingMessage);
  let location;
  try {
    await delay(reloadDelayMs);
    // Awaited before the lookup, because the favourite is searched for among the charge points
    // this reload brings in. A rejection here skips the lookup and goes to the catch.
    await deps.chargePoints.loadLocations(deps.currentPosition());
    location = await deps.chargePoints.getFavoriteLocation(favorite.id);
  } catch (error) {
    logDebug(String(error));
    // True tells the caller not to open the "not connected" dialog. That dialog is kept for a
    // lookup that finished and found nothing; a call that threw is written to the debug log
    // instead.
    return true;
  } finally {
    // Runs on success and on failure, and also before the return in the catch takes effect, so the
    // progress dialog is gone before the caller can open another one.
    progress.hide();
  }
  // Undefined is the lookup's answer for a favourite that was not found. The page turns this false
  // into its dialog.
  if (location === undefined) return false;
  // A favourite opens also while the version check refuses the build: only the map is gated.
  deps.chargePoints.showLocation(location);
  return true;
}

/** Deletes the favourite and reads the list again; a failure is told in the app's alert. */
export async function deleteFavorite(favorite: Favorite, deps: MyFavoritesDeps): Promise<void> {
  const { progress, feedback } = deps;
  // Stays up across both the delete and the new read of the list, so the driver does not see the
  // old list uncovered between the two.
  progress.show(deletingMessage);
  try {
    await deps.favorites.delete(favorite.id);
    // Runs only once the delete has resolved. The page does not remove the card itself: the list
    // changes when outFavorites emits again.
    await deps.favorites.getAll();
    progress.hide();
  } catch (error) {
    logDebug(String(error));
    // Hidden before the alert is raised, so that the alert does not appear together with the
    // progress dialog.
    progress.hide();
    feedback.luAlertDialog(deleteErrorMessage);
  }
}

/**
 * Shared by the confirm buttons of both dialogs on this page.
 */
const dangerButton = {
  color: AppLayout.appDangerColor,
  fontSize: 14,
  fontWeight: 700,
} as const;

/**
 * One row of the list, with two separate buttons side by side: the wide one opens the location and
 * the trash icon asks for deletion. Because neither is nested in the other, a tap on the icon does
 * not also open the location.
 */
function FavoriteCard({
  favorite,
  onOpen,
  onDelete,
}: {
  favorite: Favorite;
  onOpen(): void;
  onDelete(): void;
}): ReactElement {
  // Trimmed once for both uses: the visible name and the label of the trash button, which names
  // the favourite so that screen readers can tell the rows' buttons apart.
  const title = favorite.description.trim();
  const address = favorite.address.trim();
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        backgroundColor: "#ffffff",
        borderRadius: 10,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      <ButtonBase
        onClick={onOpen}
        style={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 12, padding: "14px 0 14px 14px" }}
      >
        <EvStation aria-hidden sx={{ color: AppLayout.appCor1, fontSize: 28 }} />
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            minWidth: 0,
            textAlign: "left",
            fontFamily,
            // A long name without spaces wraps instead of pushing the trash icon off the card.
            overflowWrap: "anywhere",
          }}
        >
          <span style={{ fontSize: 14, fontWeight: 700, color: AppLayout.appFontColor }}>{title}</span>{" "}
          <span style={{ fontSize: 12, color: AppLayout.appFontColor }}>{address}</span>
        </span>
      </ButtonBase>
      <IconButton aria-label={`Excluir ${title}`} onClick={onDelete} sx={{ marginRight: "4px" }}>
        <Delete sx={{ fontSize: 14, color: AppLayout.appDangerColor }} />
      </IconButton>
    </li>
  );
}

export interface MyFavoritesPageProps {
  /** The app's blocs by default. */
  deps?: MyFavoritesDeps;
}

/** The driver's favourite locations ("/my-favorites"). */
export function MyFavoritesPage({ deps: given }: MyFavoritesPageProps = {}): ReactElement {
  const app = useApp();
  // The initializer runs on the first render and its result is kept, so deps has the same identity
  // for the life of the page. Building it anew on each render would rerun the effect below each
  // time. A deps prop that changes later is ignored.
  const [deps] = useState(() => given ?? appDeps(app));
  const favorites = useObservable(deps.favorites.outFavorites);
  // Holds the favourite awaiting confirmation and doubles as the open flag of the delete dialog:
  // undefined means closed.
  const [toDelete, setToDelete] = useState<Favorite>();
  const [notFound, setNotFound] = useState(false);

  useEffect(() => {
    // The result is not used here; the list arrives through outFavorites.
    void deps.favorites.getAll();
  }, [deps]);

  // Awaits the result because the dialog depends on it: false opens it, true leaves it closed.
  const open = async (favorite: Favorite) => {
    if (!(await openFavorite(favorite, deps))) setNotFound(true);
  };

  const confirmDelete = () => {
    // Taken before the state is cleared, so the dialog starts closing at once while the deletion
    // still knows its favourite.
    const favorite = toDelete;
    setToDelete(undefined);
    // The check covers a second tap on the confirm button while the dialog is fading out: the
    // state is already undefined by then, and no second deletion starts.
    if (favorite !== undefined) void deleteFavorite(favorite, deps);
  };

  let body: ReactElement;
  // Undefined means no list has arrived yet, which differs from an empty list: the first shows the
  // spinner, the second the "no locations" text.
  if (favorites === undefined) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  } else if (favorites.length === 0) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontFamily }}>
        Nenhum local cadastrado.
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, overflowY: "auto", padding: "20px 20px 90px" }}>
        <h1 style={{ margin: "0 0 30px", fontFamily, fontSize: 26, fontWeight: 700 }}>
          Meus locais favoritos
        </h1>
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 15,
          }}
        >
          {favorites.map((favorite) => (
            <FavoriteCard
              key={favorite.id}
              favorite={favorite}
              onOpen={() => void open(favorite)}
              onDelete={() => setToDelete(favorite)}
            />
          ))}
        </ul>
      </div>
    );
  }

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar onRefresh={deps.refresh} />
      {body}
      <Dialog open={toDelete !== undefined} onClose={() => setToDelete(undefined)}>
        <DialogTitle>Excluir local favorito</DialogTitle>
        <DialogContent>
          Deseja realmente excluir seu favorito? Esta ação não poderá ser desfeita.
        </DialogContent>
        <DialogActions>
          <Button sx={{ color: AppLayout.appFontColor, fontSize: 14 }} onClick={() => setToDelete(undefined)}>
            Cancelar
          </Button>
          <Button sx={dangerButton} onClick={confirmDelete}>
            Confirmar
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={notFound} onClose={() => setNotFound(false)}>
        <DialogTitle>Eletroposto não conectado</DialogTitle>
        <DialogContent>Este eletroposto não se encontra disponível no momento.</DialogContent>
        <DialogActions>
          <Button sx={dangerButton} onClick={() => setNotFound(false)}>
            Confirmar
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
