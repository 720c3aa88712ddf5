/*
 * Lets the driver edit the charge point filter in a drawer at the right edge and apply it to the
 * locations already loaded. The panel keeps the edits in a local draft, which starts with opening
 * values and is replaced by the stored filter once that has been read, unless the driver was
 * quicker. Both buttons hand a draft to applyFilter, which saves it, has the bloc filter again and
 * then closes the drawer. Closing in another way discards the draft, because the panel is
 * unmounted with the drawer. The save has to come before the filtering, since the bloc is not
 * handed the draft.
 */
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetPlug, getButton } from "../../../shared/base/elements";
import type { ChargePointBloc } from "../state/charge_point_bloc";
import type { FilterService } from "../backend/filter_service";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { plugImage } from "../../../shared/components/plugs/plug_rules";
import {
  clearedDraft,
  draftFromFilter,
  filterFromDraft,
  minPowerLimit,
  openingDraft,
  plugChoices,
  powerFromSlider,
  powerTitle,
  switchCode,
  type DraftFlag,
  type FilterDraft,
} from "../state/filter_rules";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";
import type { LuProgressDialog } from "../../../shared/components/feedback/lu_progress_dialog";

export const updatingMessage = "Atualizando informações...";

/** Lets the progress dialog show before the filter is applied. */
const applyDelayMs = 100;

/**
 * Each dependency is narrowed to the calls used here, so a caller can pass any object that has
 * these few methods.
 */
export interface FilterDrawerDeps {
  filters: Pick<FilterService, "get" | "save">;
  chargePoints: Pick<ChargePointBloc, "applyFilter">;
  progress: Pick<LuProgressDialog, "show" | "hide">;
}

export interface LuFiltroDrawerProps {
  open: boolean;
  onClose(): void;
  /** The app's repository, bloc and position by default. */
  deps?: FilterDrawerDeps;
}

/**
 * Builds a new object on each call, so the result has to be kept by the caller if its identity
 * matters, as it does for the effect in FilterPanel.
 */
function appDeps(app: App): FilterDrawerDeps {
  return {
    filters: app.filterService,
    chargePoints: app.chargePointBloc,
    progress: app.progress,
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stores the filter and shows the last load's charge points through it, without asking
 * the backend again; the drawer closes once that is done. The filter stays stored
 * whatever happens; a failure only hides the progress dialog.
 */
export async function applyFilter(
  draft: FilterDraft,
  deps: FilterDrawerDeps,
  close: () => void,
): Promise<void> {
  const { progress } = deps;
  progress.show(updatingMessage);
  try {
    // The bloc's applyFilter below takes no argument, so the draft can take effect only by being
    // stored first. If the save fails, the filtering and the closing are both skipped.
    await deps.filters.save(filterFromDraft(draft));
    await delay(applyDelayMs);
    await deps.chargePoints.applyFilter();
    // Closing is the last step of the try block, so after a failure the drawer stays open with the
    // draft intact and the driver can tap again.
    close();
  } catch (error) {
    // The error ends here, which is why the buttons can start this function with void and need no
    // handler of their own.
    logDebug(String(error));
  } finally {
    progress.hide();
  }
}

const brand = AppLayout.appCor1;
const labelStyle = { fontFamily, fontSize: 12 } as const;

function Title({ children }: { children: string }): ReactElement {
  return (
    <div style={{ ...labelStyle, fontWeight: 700, padding: "14px 0 6px" }} role="heading" aria-level={2}>
      {children}
    </div>
  );
}

interface SwitchRowProps {
  /**
   * The label serves twice: as the visible text and as the aria-label of the input, which gives
   * the switch its accessible name. The text itself is a plain span and is not tied to the input.
   */
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
  picture?: ReactNode;
}

function SwitchRow({ label, checked, onChange, picture }: SwitchRowProps): ReactElement {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 44 }}>
      {picture}
      <span style={{ ...labelStyle, flex: 1 }}>{label}</span>
      <Switch
        checked={checked}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { "aria-label": label } }}
        sx={{
          // Shrunk towards the right so the thumb ends where the dividers and buttons end.
          transform: "scale(0.8)",
          transformOrigin: "right center",
          marginRight: "-7px",
          "& .MuiSwitch-switchBase.Mui-checked": { color: brand },
          "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: brand },
        }}
      />
    </div>
  );
}

/** Rows separated by thin dividers. */
function Rows({ children }: { children: ReactNode[] }): ReactElement {
  // The divider is drawn before each row except the first, so three rows get two dividers and none
  // hangs at either end. Using the index as key suits lists whose order stays fixed, as it does
  // for the rows passed here.
  return (
    <>
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Despite the flag names, these are not exclusive: each one admits its own status group and
 * several can be on together. The order here is the order on screen.
 */
const statusRows: ReadonlyArray<{ flag: DraftFlag; label: string }> = [
  { flag: "onlyAvailable", label: "Disponíveis" },
  { flag: "onlyCharging", label: "Carregando" },
  { flag: "onlyOffline", label: "Em Manutenção" },
  { flag: "onlyNotManaged", label: "Status Desconhecido" },
];

const priceRows: ReadonlyArray<{ flag: DraftFlag; label: string }> = [
  { flag: "free", label: "Gratuita" },
  { flag: "paid", label: "Paga" },
];

/** The drawer's content: made anew each time the drawer opens, so nothing carries over unapplied. */
function FilterPanel({ deps, onClose }: { deps: FilterDrawerDeps; onClose(): void }): ReactElement {
  const [draft, setDraftState] = useState<FilterDraft>(openingDraft);
  // A switch moved before the stored filter arrived wins over it.
  const touched = useRef(false);
  // Changes made by the driver go through this wrapper, while the stored filter is set with
  // setDraftState directly, so touched tells the two apart. Passing a function lets quick
  // successive changes build on each other instead of on the draft of an older render.
  const setDraft = (change: (now: FilterDraft) => FilterDraft) => {
    touched.current = true;
    setDraftState(change);
  };

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the panel is gone or deps has changed is dropped.
    let current = true;
    void deps.filters.get().then((stored) => {
      // An undefined answer means no filter is stored, and the opening draft then stays as it is.
      if (current && !touched.current && stored !== undefined) setDraftState(draftFromFilter(stored));
    });
    return () => {
      current = false;
    };
  }, [deps]);

  // Copies the draft and replaces one flag, because React redraws only when it gets a different
  // object.
  const setFlag = (flag: DraftFlag, value: boolean) => setDraft((now) => ({ ...now, [flag]: value }));
  const flagRow = ({ flag, label }: { flag: DraftFlag; label: string }) => (
    <SwitchRow key={flag} label={label} checked={draft[flag]} onChange={(value) => setFlag(flag, value)} />
  );

  return (
    <div style={{ padding: "8px 16px 24px", fontFamily }}>
      <Title>Tipo de plug</Title>
      <Rows>
        {plugChoices.map(({ code, label }) => (
          <SwitchRow
            key={code}
            label={label}
            picture={<span style={{ width: 32, display: "flex" }}>{getAssetPlug(plugImage(code), 32)}</span>}
            checked={draft.connectors.includes(code)}
            onChange={(on) =>
              setDraft((now) => ({ ...now, connectors: switchCode(now.connectors, code, on) }))
            }
          />
        ))}
      </Rows>
      <Divider />
      <Title>Tipo de tarifa</Title>
      <Rows>{priceRows.map(flagRow)}</Rows>
      <Divider />
      <Title>{powerTitle(draft.minPower)}</Title>
      {/* Inset by the thumb's radius so the thumb at 0 lines up with the labels. */}
      <div style={{ padding: "0 10px" }}>
        <Slider
          min={0}
          max={minPowerLimit}
          step={1}
          value={draft.minPower}
          onChange={(_, value) =>
            setDraft((now) => ({
              ...now,
              minPower: powerFromSlider(Array.isArray(value) ? value[0]! : value),
            }))
          }
          slotProps={{ input: { "aria-label": "Potência mínima" } }}
          sx={{ color: brand }}
        />
      </div>
      <Divider />
      <Rows>
        {[
          ...statusRows.map(flagRow),
          flagRow({ flag: "showTransit", label: "Mostrar informações de transito no mapa" }),
        ]}
      </Rows>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 20 }}>
        {getButton({
          backgroundColor: brand,
          label: "Aplicar filtros",
          labelColor: "#ffffff",
          height: 46,
          fontSize: 14,
          // Applies the draft of the render that was tapped, which holds the changes shown on
          // screen at that moment.
          onTap: () => void applyFilter(draft, deps, onClose),
        })}
        {getButton({
          backgroundColor: "#ffffff",
          label: "Limpar tudo",
          labelColor: brand,
          height: 46,
          fontSize: 14,
          isBorder: true,
          borderColor: "rgba(0, 0, 0, 0.1)",
          onTap: () => {
            // Worked out once and used for both the display and the save. setDraft takes effect
            // with the next render, so passing draft to applyFilter here would store the values
            // from before the clearing.
            const cleared = clearedDraft(draft);
            // Going through setDraft also marks the draft as touched, so a stored filter that is
            // still being read cannot overwrite the cleared controls.
            setDraft(() => cleared);
            void applyFilter(cleared, deps, onClose);
          },
        })}
      </div>
    </div>
  );
}

/** The home screen's end drawer: plug types, price, minimum power, status groups and the traffic layer. */
export function LuFiltroDrawer({ open, onClose, deps }: LuFiltroDrawerProps): ReactElement {
  const app = useApp();
  // Resolved once per mount, so FilterPanel sees the same object at each render. A caller may
  // write deps inline, as a new object every time; passed straight on, that would run the reading
  // effect again on each render. A later change of the deps prop is therefore ignored.
  const [resolved] = useState(() => deps ?? appDeps(app));
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 300, maxWidth: "85%" }, role: "dialog", "aria-label": "Filtros" } }}
    >
      {/* Closed, the drawer drops its content: each opening starts from the stored filter. */}
      <FilterPanel deps={resolved} onClose={onClose} />
    </Drawer>
  );
}
