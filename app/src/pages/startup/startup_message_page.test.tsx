// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../shared/navigation/navigator";
import { NavigatorHost } from "../../shared/navigation/navigator_host";
import { StartupMessagePage } from "./startup_message_page";
import { webBackButton } from "../../shared/platform/web/back_button";
import { AppProvider } from "../../shared/app/app_context";
import { screenApp } from "../../test_support/screen_app";

// Unmounts the last page, so that queries on the whole document do not find its elements too, and
// gives window.open back its own implementation.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the page as the root of a real navigator host whose only named route is "/home", so the
 * OK button can be followed through to an actual change of screen.
 */
function showMessage(message: string) {
  const navigator = new AppNavigator({ "/home": () => <h1>Tela inicial</h1> });
  const view = render(
    <AppProvider app={screenApp({ navigator })}>
      <NavigatorHost
        backButton={webBackButton}
        root={<StartupMessagePage message={message} navigator={navigator} />}
        navigator={navigator}
      />
    </AppProvider>,
  );
  return { navigator, view };
}

/** Each paragraph as the lines it is drawn on (split at its line breaks). */
function paragraphLines(container: HTMLElement): string[][] {
  // A hard break is serialised as "<br>" and may be followed by a line ending in the markup; the
  // trim removes it, so "Um.<br>\nDois." gives "Um." and "Dois.".
  return [...container.querySelectorAll("p")].map((p) =>
    p.innerHTML.split("<br>").map((line) => line.trim()),
  );
}

describe("StartupMessagePage", () => {
  // One "$13" breaks the line within a paragraph, two in a row start a new paragraph, and an
  // ordinary line ending acts like a single marker. The last row records that the marker is
  // replaced wherever it occurs, even inside a price: "R$13,00" is drawn as "R" and ",00".
  it.each([
    { message: "Primeira frase.$13Segunda frase.", lines: [["Primeira frase.", "Segunda frase."]] },
    { message: "Um.$13Dois.$13Três.", lines: [["Um.", "Dois.", "Três."]] },
    { message: "Parágrafo um.$13$13Parágrafo dois.", lines: [["Parágrafo um."], ["Parágrafo dois."]] },
    { message: "Linha um.\nLinha dois.", lines: [["Linha um.", "Linha dois."]] },
    { message: "Sem quebra de linha.", lines: [["Sem quebra de linha."]] },
    { message: "Preço: R$13,00", lines: [["Preço: R", ",00"]] },
  ])("draws $message as the lines $lines", ({ message, lines }) => {
    const { view } = showMessage(message);
    expect(paragraphLines(view.container)).toEqual(lines);
  });

  // The heading needs its two markers: they become the blank line that separates it from the
  // paragraph whose size is checked.
  it("renders the Markdown, with paragraphs at size 16", () => {
    const { view } = showMessage("# Aviso$13$13Recarga **grátis** neste _fim de semana_.");
    expect(screen.getByRole("heading", { name: "Aviso" })).toBeTruthy();
    expect(screen.getByText("grátis").tagName).toBe("STRONG");
    expect(screen.getByText("fim de semana").tagName).toBe("EM");
    const paragraph = view.container.querySelector("p")!;
    expect(paragraph.style.fontSize).toBe("16px");
  });

  // Each payload would set window.__pwned if it ever ran as HTML, so one flag serves all the
  // cases. The text check strips the greeting and the closing word, leaving just the markup to
  // look for.
  it.each([
    { name: "a script tag", message: "Olá <script>window.__pwned = true</script> motorista" },
    { name: "an image with onerror", message: 'Olá <img src="x" onerror="window.__pwned = true"> motorista' },
    { name: "an HTML block", message: '<div onclick="window.__pwned = true">clique</div>' },
    { name: "an inline handler in a link", message: '<a href="#" onmouseover="window.__pwned = true">x</a>' },
  ])("shows $name as text, never as HTML", async ({ message }) => {
    const { view } = showMessage(message);
    const page = view.container;
    expect(page.querySelector("script, img, div[onclick], a[onmouseover]")).toBeNull();
    // The markup is kept as visible text.
    expect(page.textContent).toContain(message.replace(/^Olá | motorista$/g, ""));
    // An image's onerror fires asynchronously; the short wait gives it time to set the flag before
    // the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it("drops script addresses from links and opens web links outside the app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    showMessage("[perigo](javascript:window.__pwned=true) e [site](https://www.norvik.com.br/novidades)");
    // The link element itself remains and only its address goes, so the attribute may be empty or
    // absent; both pass.
    const danger = screen.getByText("perigo").closest("a")!;
    expect(danger.getAttribute("href") ?? "").not.toMatch(/javascript/i);
    // Clicked before the valid link on purpose: the single call counted below then also shows that
    // this click opened nothing.
    fireEvent.click(danger);

    fireEvent.click(screen.getByText("site"));
    // The address is opened asynchronously after the click, hence the wait.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith("https://www.norvik.com.br/novidades", "_blank", "noopener,noreferrer");
  });

  it.each(["tel:+555130000000", "mailto:suporte@norvik.com.br", "sms:+5551999990000"])(
    "keeps the %s link for the dialler, mail or message application",
    (address) => {
      // The href is compared as written and the link is not clicked, so this covers the address
      // filter alone.
      showMessage(`Fale conosco: [contato](${address})`);
      expect(screen.getByText("contato").closest("a")?.getAttribute("href")).toBe(address);
    },
  );

  it("OK replaces the message with the home screen", () => {
    const { navigator } = showMessage("Bem-vindo!");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));

    expect(screen.getByRole("heading", { name: "Tela inicial" })).toBeTruthy();
    expect(screen.queryByText("Bem-vindo!")).toBeNull();
    // A plain push would leave the message underneath as a second entry; a single "/home" shows
    // that going back cannot return to it.
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(["/home"]);
  });
});
