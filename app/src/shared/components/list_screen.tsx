/*
 * Lays out a list screen as a full-height column: a top bar, a middle part supplied by the caller
 * and a button at the foot. The usual middle part picks a spinner, an empty notice or the titled
 * list from its items alone, so the bar and the button stay in place whichever of the three is
 * showing.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement, ReactNode } from "react";
import { AppLayout } from "../base/app_layout";
import { getButton } from "../base/elements";
import { fontFamily } from "../themes/app_theme";
import { LuTopBar } from "./lu_top_bar";
import type { AppNavigator } from "../navigation/navigator";

/**
 * The flex: 1 fills the free height only inside a flex column, such as the one ListScreen sets up.
 */
const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The list of a list screen: a progress indicator until it is read, `empty` when it has nothing. */
export function ListBody<T>({
  items,
  empty,
  title,
  titleSize = 26,
  children,
}: {
  items: readonly T[] | undefined;
  empty: ReactNode;
  title: string;
  titleSize?: number;
  /**
   * Called only with a non-empty array; its result is placed straight inside the ul, so it should
   * produce li elements.
   */
  children: (items: readonly T[]) => ReactNode;
}): ReactElement {
  if (items === undefined) {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  }
  if (items.length === 0) return <div style={{ ...centred, fontFamily }}>{empty}</div>;
  return (
    <div style={{ flex: 1, overflowY: "auto", padding: 20 }}>
      <h1 style={{ margin: "0 0 24px", fontFamily, fontSize: titleSize, fontWeight: 700 }}>{title}</h1>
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
        {children(items)}
      </ul>
    </div>
  );
}

/** The frame of a list screen: the top bar, the list and its bottom button. */
export function ListScreen({
  navigator,
  button,
  onButton,
  children,
}: {
  navigator: AppNavigator;
  button: string;
  onButton(): void;
  children: ReactNode;
}): ReactElement {
  // The 100% height needs a parent of definite height; with it, a long list scrolls inside
  // ListBody while the bar and button stay put.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar navigator={navigator} />
      {children}
      <div style={{ padding: "12px 20px 20px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: button,
          labelColor: "#ffffff",
          onTap: onButton,
        })}
      </div>
    </div>
  );
}
