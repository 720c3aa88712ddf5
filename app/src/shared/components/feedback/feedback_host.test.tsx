// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppProvider } from "../../app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import { FeedbackHost } from "./index";

/**
 * One app serves every test here, so its message, alerts and progress state outlive a test. Tests
 * that open alerts close them again, and a leftover message is replaced by the next one shown.
 */
const app = screenApp();
const { progress } = app;
/**
 * These can be taken off the object because they are arrow-function fields bound to their
 * instance. The progress dialog's methods use `this` through the prototype, so `progress` is kept
 * whole.
 */
const { luAlertDialog, showMessage } = app.feedback;

function renderHost() {
  return render(
    <AppProvider app={app}>
      <FeedbackHost />
    </AppProvider>,
  );
}

/**
 * Computed colours come back in rgb() form, whatever notation the component was given.
 */
function styleOf(element: Element) {
  const style = getComputedStyle(element);
  return { background: style.backgroundColor, color: style.color, fontSize: style.fontSize };
}

afterEach(() => {
  // Runs before cleanup, while the host is still mounted, hence the act. Without it an open dialog
  // would appear in the next test's host.
  act(() => progress.hide());
  cleanup();
});

describe("progress dialog", () => {
  it("shown twice in a row leaves one dialog with the second message", async () => {
    renderHost();
    // Both calls fall in one act, so the host draws only the last state. Each show also raises the
    // id that keys the dialog, so a second show never adds a dialog beside the first.
    act(() => {
      progress.show("Carregando...");
      progress.show("Verificando suas informações...");
    });

    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.getByRole("dialog").textContent).toContain("Verificando suas informações...");
    expect(screen.queryByText("Carregando...")).toBeNull();
  });

  it("changes its text while open and closes on hide", async () => {
    renderHost();
    act(() => progress.show("Salvando..."));
    act(() => progress.atualizar("Quase lá..."));
    expect(screen.getByRole("dialog").textContent).toContain("Quase lá...");

    act(() => progress.hide());
    // Waits because the dialog stays in the document until its closing transition ends.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("ignores a text change and a hide while closed", async () => {
    renderHost();
    act(() => {
      progress.atualizar("Ninguém vê isto...");
      progress.hide();
    });
    expect(screen.queryByRole("dialog")).toBeNull();

    // Opening with an empty text shows whether the ignored one was kept. The host then draws no
    // text at all, only the spinner.
    act(() => progress.show(""));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).not.toContain("Ninguém vê isto...");
    expect(within(dialog).getByRole("progressbar")).toBeTruthy();
  });

  it("is not closed by a tap outside it or by Escape", async () => {
    renderHost();
    act(() => progress.show("Processando..."));
    const dialog = await screen.findByRole("dialog");

    // The progress dialog's backdrop is invisible but still in the document, so it can be clicked.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    await userEvent.keyboard("{Escape}");

    // Compares the node itself, so a dialog that closed and opened again would fail too.
    expect(screen.getByRole("dialog")).toBe(dialog);
  });
});

describe("message bar", () => {
  it("replaces the message that is showing", async () => {
    renderHost();
    act(() => showMessage("Primeira mensagem"));
    expect(await screen.findByText("Primeira mensagem")).toBeTruthy();

    act(() => showMessage("Cartão removido!", "#4caf50", "#000000"));
    // Needs no wait: the bar is keyed by message id, so a new message swaps the element at once,
    // without a closing transition.
    expect(screen.queryByText("Primeira mensagem")).toBeNull();
    const bar = screen.getByText("Cartão removido!").closest(".MuiSnackbarContent-root") as HTMLElement;
    // The hex #4caf50 is 76, 175, 80: this background is drawn unchanged under black text.
    expect(styleOf(bar)).toEqual({ background: "rgb(76, 175, 80)", color: "rgb(0, 0, 0)", fontSize: "14px" });
  });

  describe("its time", () => {
    // The clock is faked before the host renders, so the bar's timeout and its Date.now readings
    // both follow it. The queries in this block are the synchronous ones, as a findBy would poll
    // on the same stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A tap sends mouse-enter (and pointer-enter of a touch) but never the matching leave.
    it.each<[string, (bar: Element) => void]>([
      ["nothing", () => undefined],
      ["a tap's mouse-enter", (bar) => fireEvent.mouseEnter(bar)],
      ["a tap's mouse-over", (bar) => fireEvent.mouseOver(bar)],
      ["a touch's pointer-enter", (bar) => fireEvent.pointerEnter(bar, { pointerType: "touch" })],
    ])("hides after its time after %s", (_, touch) => {
      renderHost();
      act(() => showMessage("Favorito adicionado"));
      touch(screen.getByText("Favorito adicionado").closest(".MuiSnackbar-root")!);
      // The two steps bracket the bar's 4000 ms: still there at 3900, gone at 4100. Had the touch
      // paused the timer, the bar would outlast the second step.
      act(() => vi.advanceTimersByTime(3900));
      expect(screen.queryByText("Favorito adicionado")).not.toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText("Favorito adicionado")).toBeNull();
    });

    it("waits while a mouse rests on it and counts on from where it stopped", () => {
      renderHost();
      act(() => showMessage("Sem conexão"));
      const bar = screen.getByText("Sem conexão").closest(".MuiSnackbar-root")!;
      // Uses up 3000 of the 4000 ms, leaving 1000 for after the pause.
      act(() => vi.advanceTimersByTime(3000));
      fireEvent.pointerEnter(bar, { pointerType: "mouse" });
      act(() => vi.advanceTimersByTime(30_000));
      expect(screen.queryByText("Sem conexão")).not.toBeNull();
      // The remaining 1000 ms start to run here: after 900 the bar is still up, and 200 more take
      // it past its end. A timer restarted from the full 4000 would leave it showing.
      fireEvent.pointerLeave(bar, { pointerType: "mouse" });
      act(() => vi.advanceTimersByTime(900));
      expect(screen.queryByText("Sem conexão")).not.toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText("Sem conexão")).toBeNull();
    });
  });

  it("defaults to white text on black", async () => {
    renderHost();
    act(() => showMessage("Sem conexão"));
    const bar = (await screen.findByText("Sem conexão")).closest(".MuiSnackbarContent-root") as HTMLElement;
    expect(styleOf(bar)).toMatchObject({ background: "rgb(0, 0, 0)", color: "rgb(255, 255, 255)" });
  });
});

describe("alert dialog", () => {
  it("shows the app's title and message and closes on OK", async () => {
    renderHost();
    act(() => luAlertDialog("Cartão recusado pela operadora"));

    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Norvik Car Eletropostos")).toBeTruthy();
    expect(dialog.textContent).toContain("Cartão recusado pela operadora");

    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes only its own alert when two are open", async () => {
    renderHost();
    // Alerts pile up where messages replace each other, so both dialogs are open after this.
    act(() => {
      luAlertDialog("Primeiro aviso");
      luAlertDialog("Segundo aviso");
    });
    expect(await screen.findByText("Segundo aviso")).toBeTruthy();

    // Found through its text, since MUI hides the dialogs under the topmost one from role queries.
    const second = screen.getByText("Segundo aviso").closest("[role=dialog]") as HTMLElement;
    await userEvent.click(within(second).getByRole("button", { name: "OK" }));

    await waitFor(() => expect(screen.queryByText("Segundo aviso")).toBeNull());
    const first = screen.getByText("Primeiro aviso").closest("[role=dialog]") as HTMLElement;
    // Also empties the alert list of the shared app, so no alert is left open.
    await userEvent.click(within(first).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
