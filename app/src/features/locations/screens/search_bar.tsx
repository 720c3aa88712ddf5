/*
 * Draws the search field over the map with its list of suggestions, and turns a picked row into a
 * map move. The typed text drives everything: an effect waits, asks the sources passed as props
 * and stores what they found, while the headless autocomplete hook supplies the row props, the
 * keyboard handling and the focus handling. Picking a row first resolves its position, and the map
 * moves and the field empties only when there is one.
 */
import Close from "@mui/icons-material/Close";
import EvStation from "@mui/icons-material/EvStation";
import Place from "@mui/icons-material/Place";
import Search from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import useAutocomplete from "@mui/material/useAutocomplete";
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetImage } from "../../../shared/base/elements";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { Location } from "../../../shared/models/location";
import { fontFamily } from "../../../shared/themes/app_theme";
import { isPlace, searchSuggestions, suggestionTarget, type SuggestionSources } from "./suggestions";

/** Suggestions are looked up this long after the last keystroke. */
export const suggestionDelayMs = 300;

export const noSuggestionText = "Nenhum informação encontrada.";

export interface SearchBarProps extends SuggestionSources {
  /** Moves the map to a chosen suggestion. */
  onGoTo(target: LatLng): void;
  /** Opens the filter drawer. */
  onOpenFilter(): void;
}

/**
 * One finished search. Having no result at all keeps the popup shut, while a result with empty
 * `options` opens it with the "nothing found" note.
 */
interface Result {
  text: string;
  options: Location[];
}

const barStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 42,
  boxSizing: "border-box",
  paddingLeft: 10,
  backgroundColor: "#ffffff",
  borderRadius: 8,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.18)",
};

/**
 * `minWidth: 0` lets the input shrink below its natural width, so the two buttons stay inside the
 * bar on a narrow screen.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  border: "none",
  outline: "none",
  background: "transparent",
  fontFamily,
  fontSize: 14,
  color: AppLayout.appFontColor,
  paddingLeft: 8,
};

// The list opens under the field, over what is drawn below it on the map.
const popupStyle: CSSProperties = {
  position: "absolute",
  top: "100%",
  left: 0,
  right: 0,
  zIndex: 1,
  overflow: "auto",
  fontFamily,
  fontSize: 12,
};

// The highlighted row carries MUI's focus class, set by the hook on the element itself.
const listSx = {
  "& ul": { listStyle: "none", margin: 0, padding: "8px 0", maxHeight: "40vh", overflow: "auto" },
  "& li": {
    display: "flex",
    alignItems: "center",
    minHeight: 48,
    padding: "6px 16px",
    boxSizing: "border-box",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  },
  "& li.Mui-focused": { backgroundColor: "rgba(0, 0, 0, 0.04)" },
  "& li.Mui-focusVisible": { backgroundColor: "rgba(0, 0, 0, 0.12)" },
};

const noOptionsStyle: CSSProperties = { color: "rgba(0, 0, 0, 0.6)", padding: "14px 16px" };

/**
 * The search field over the map: charge locations of the shown list and places,
 * 300 ms after typing; choosing one moves the map there.
 */
export function SearchBar({
  findLocations,
  findPlaces,
  placeDetail,
  onGoTo,
  onOpenFilter,
}: SearchBarProps): ReactElement {
  const [text, setText] = useState("");
  const [result, setResult] = useState<Result | undefined>(undefined);
  // The wish to show the list. The popup also needs a non-empty text and a stored result, so it
  // stays shut during the first wait.
  const [open, setOpen] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  // The sources are read through a ref so that the search effect depends on the text alone; a
  // parent passing new functions on each render would otherwise restart the timer. Effects run in
  // the order they are declared, so the ref is up to date when the search effect starts.
  const sources = useRef<SuggestionSources>({ findLocations, findPlaces, placeDetail });
  useEffect(() => {
    sources.current = { findLocations, findPlaces, placeDetail };
  }, [findLocations, findPlaces, placeDetail]);

  // One run per text. Typing "c", "ca", "cam" with less than 300 ms between the keys cancels the
  // first two timers, and "cam" alone is searched.
  useEffect(() => {
    if (text === "") return;
    // Clearing the timer cannot stop a search already under way, so a late answer for an older
    // text is dropped by this flag instead of replacing newer rows.
    let current = true;
    const timer = setTimeout(() => {
      void searchSuggestions(text, sources.current).then((options) => {
        if (current) setResult({ text, options });
      });
    }, suggestionDelayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text]);

  // Goes back to the untouched field. The input is looked up through the wrapper because the
  // hook's input props carry a ref of their own.
  const clear = () => {
    setText("");
    setResult(undefined);
    setOpen(false);
    bar.current?.querySelector("input")?.blur();
  };

  // The field's box puts the focus back into the field on any click inside it; these
  // buttons take it away instead.
  const leaveField = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  // The list closes before the wait, since a place may need a request for its details. Without a
  // position the typed text stays and the map does not move.
  const choose = async (choice: Location) => {
    setOpen(false);
    const target = await suggestionTarget(choice, sources.current);
    if (target === undefined) return;
    onGoTo(target);
    clear();
  };

  // The headless hook: the field is the app's own, and the first home render does not pay for
  // the styled autocomplete and its popper.
  const {
    getRootProps,
    getInputProps,
    getListboxProps,
    getOptionProps,
    groupedOptions,
    popupOpen,
    setAnchorEl,
  } = useAutocomplete<Location, false, false, false>({
    componentName: "SearchBar",
    open: open && text !== "" && result !== undefined,
    // With `open` passed in, the hook can merely ask for a change; the flag may be true while the
    // popup is still waiting for a result.
    onOpen: () => setOpen(true),
    onClose: () => setOpen(false),
    options: result?.options ?? [],
    value: null,
    inputValue: text,
    // The hook also reports changes of its own, such as the reset after a selection; taking those
    // over would overwrite what was typed.
    onInputChange: (_, value, reason) => {
      if (reason !== "input") return;
      setText(value);
      // An empty text starts no search that could replace the old rows, so they go here. Between
      // two non-empty texts the former rows stay until the new answer comes.
      if (value === "") setResult(undefined);
      setOpen(true);
    },
    // The hook's value stays null, so picking the same suggestion a second time still counts as a
    // change.
    onChange: (_, choice) => {
      if (choice !== null) void choose(choice);
    },
    // The sources have done the matching. The hook's default filter compares labels with the text
    // and would drop a location found by its address.
    filterOptions: (options) => options,
    getOptionLabel: (option) => option.name,
    // The default key is the label, and two locations may share a name. The status keeps a place
    // and a charge location with equal ids apart.
    getOptionKey: (option) => `${option.status ?? ""}:${option.id}`,
    isOptionEqualToValue: (option, value) => option === value,
    blurOnSelect: true,
  });
  // Without a `groupBy` the hook returns plain options; the cast picks that side of its union
  // type.
  const suggestions = groupedOptions as Location[];

  return (
    <div ref={bar} style={{ position: "relative" }}>
      <div {...getRootProps()}>
        <div ref={setAnchorEl} style={barStyle}>
          <Search aria-hidden sx={{ fontSize: 22, color: AppLayout.appCor2 }} />
          <input
            {...getInputProps()}
            type="text"
            inputMode="text"
            enterKeyHint="search"
            placeholder="Pesquisar"
            aria-label="Pesquisar"
            style={inputStyle}
          />
          <IconButton aria-label="Limpar pesquisa" size="small" onClick={leaveField(clear)}>
            <Close sx={{ fontSize: 20, color: AppLayout.appCor2 }} />
          </IconButton>
          <IconButton
            aria-label="Filtros"
            size="small"
            sx={{ marginRight: "4px" }}
            onClick={leaveField(() => {
              // Clearing first closes the list and takes the focus away before the drawer opens.
              clear();
              onOpenFilter();
            })}
          >
            {getAssetImage("filtro.png", { height: 20 })}
          </IconButton>
        </div>
      </div>
      {popupOpen && (
        <Paper style={popupStyle} sx={listSx}>
          {suggestions.length === 0 ? (
            // A tap on the note keeps the field's focus, as on the list.
            <div style={noOptionsStyle} onMouseDown={(event) => event.preventDefault()}>
              {noSuggestionText}
            </div>
          ) : (
            <ul {...getListboxProps()}>
              {suggestions.map((option, index) => {
                // React wants `key` given directly, not spread with the other props.
                const { key, ...props } = getOptionProps({ option, index });
                return (
                  <li key={key} {...props}>
                    <SuggestionRow location={option} />
                  </li>
                );
              })}
            </ul>
          )}
        </Paper>
      )}
    </div>
  );
}

/**
 * The name is cut to one line and the address to two, so long texts cannot stretch the row. The
 * icon's title tells a place from a charge location without relying on the picture.
 */
function SuggestionRow({ location }: { location: Location }): ReactElement {
  const place = isPlace(location);
  const Icon = place ? Place : EvStation;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 8, minWidth: 0, width: "100%" }}>
      <Icon
        titleAccess={place ? "Endereço" : "Eletroposto"}
        sx={{ fontSize: 10, marginTop: "4px", color: AppLayout.appCor1, flexShrink: 0 }}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            fontSize: 12,
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {location.name}
        </div>
        <div
          style={{
            fontSize: 10,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {location.address ?? ""}
        </div>
      </div>
    </div>
  );
}
