import ArrowBack from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import type { AppNavigator } from "../navigation/navigator";
import { useApp } from "../app/app_context";

/** The white bar of the simple inner screens: only the way back. */
export function PlainTopBar({ navigator: givenNavigator }: { navigator?: AppNavigator }): ReactElement {
  const app = useApp();
  // Asked on a tap: a bar drawn alone in a test has no app until then.
  const navigator = () => givenNavigator ?? app.navigator;
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        paddingLeft: 4,
        backgroundColor: AppLayout.appTopBarColor,
      }}
    >
      <IconButton aria-label="Voltar" onClick={() => navigator().pop()}>
        <ArrowBack sx={{ color: AppLayout.appTopBarIconColor }} />
      </IconButton>
    </header>
  );
}
