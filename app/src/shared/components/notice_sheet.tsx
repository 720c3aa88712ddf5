import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import { getButton, getVerSpace } from "../base/elements";
import { fontFamily } from "../themes/app_theme";

export interface NoticeSheetProps {
  title: string;
  text: string;
  /** Space between the title and the text. */
  gap: number;
  buttonLabel: string;
  onTap: () => void;
}

/** A short notice in a bottom sheet: a title, a text and one brand-blue button at the bottom. */
export function NoticeSheet({ title, text, gap, buttonLabel, onTap }: NoticeSheetProps): ReactElement {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: 30,
        boxSizing: "border-box",
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400 }}>{title}</h2>
      {getVerSpace(gap)}
      <p style={{ margin: 0, fontSize: 14 }}>{text}</p>
      <div style={{ flex: 1, minHeight: 10 }} />
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: buttonLabel,
        labelColor: "#ffffff",
        onTap,
        borderRadius: 5,
        fontSize: 16,
        height: 46,
      })}
    </div>
  );
}
