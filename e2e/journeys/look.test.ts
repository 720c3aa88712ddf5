// What a driver sees, measured: boxes, clipping and computed styles of the drawn page.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAs, openApp, waitOnScreen, type SimulatorControl } from "../harness";
import { dealer, detail, openLocationFromMap, openMapAnonymously } from "./location_on_map";
import { answerUpToCep, answerUpToVehicle, next, openWizard, wizard } from "./registration_steps";

/**
 * The two go together: a fault set on this path makes the load of the locations fail, and the text
 * in loadFailure is how the app then reports it.
 */
const nearby = "/customer/mobile/locations";
const loadFailure = "Não foi possível atualizar os eletropostos.";
const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Navegação principal" });
/**
 * Filtering by text keeps a snackbar with another message from being taken for the expected one.
 */
const messageBar = (page: Page, text: string) => page.locator(".MuiSnackbar-root").filter({ hasText: text });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright answers null for an element that is not visible. The check turns that into a failure
 * naming the locator, so callers can do arithmetic on the result without testing for null.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, `${locator} is drawn`).not.toBeNull();
  return found!;
}

/** True when the two boxes share no area. */
const apart = (a: Box, b: Box) =>
  a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;

/**
 * Returns a function of the page so that it fits beforeOpen: the viewport then has its size before
 * the app first lays itself out.
 */
const phoneAt = (width: number, height: number) => (page: Page) => page.setViewportSize({ width, height });

/**
 * Opens the app at the dealer without a user and goes past the introduction to the home screen.
 * Without a width the beforeOpen key is left out altogether and the harness's own viewport stays;
 * with one, the height is fixed at 780. Faults go into prepare when they must already hold for the
 * first load.
 */
async function openHome(options: {
  width?: number;
  prepare?: (sim: SimulatorControl) => Promise<unknown>;
  cameraQrCode?: string;
  cameraAllowed?: boolean;
}) {
  const opened = await openApp({
    geolocation: dealer.position,
    prepare: options.prepare,
    cameraQrCode: options.cameraQrCode,
    cameraAllowed: options.cameraAllowed,
    ...(options.width === undefined ? {} : { beforeOpen: phoneAt(options.width, 780) }),
  });
  await opened.page.getByText("Pular", { exact: true }).click();
  await opened.page.getByTestId("home").waitFor();
  return opened;
}

describe("the message bar", () => {
  it("shows above the bottom bar, a tap on the bar's buttons reaches them, and a tap on it does not keep it", async () => {
    const { page } = await openHome({
      prepare: (sim) => sim.control("/faults", { path: nearby, mode: "html500" }),
    });
    const bar = messageBar(page, loadFailure);
    await bar.waitFor();
    // Measures the snackbar's content, the part with the message, and not its positioning root.
    // Coordinates grow downwards, so "above" means that the content's bottom edge is no greater
    // than the top edge of the bottom bar.
    const [drawn, bottom] = [await box(bar.locator(".MuiSnackbarContent-root")), await box(bottomBar(page))];
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(bottom.y);

    // Touch sends mouse-enter and never mouse-leave: the bar must still go after its time.
    await bar.tap();
    await bar.waitFor({ state: "detached", timeout: 8_000 });
  });

  it("on the map shows just above the location cards, clear of the search field", async () => {
    const { page, sim } = await openApp({ geolocation: dealer.position });
    await logInAs(page);
    const cards = page.getByRole("region", { name: "Eletropostos próximos" });
    await waitOnScreen(cards.getByText(dealer.name, { exact: true }).first());
    // Set only after the cards are there: the first load has to succeed to show them, and the
    // refresh below is the request meant to meet the fault.
    await sim.control("/faults", { path: nearby, mode: "html500", times: 1 });
    await page.getByRole("button", { name: "Atualizar", exact: true }).click();
    const bar = messageBar(page, loadFailure);
    await bar.waitFor();
    // The refresh's progress dialog covers everything while it shows; the bar clears the map once it goes.
    await page.getByRole("progressbar").waitFor({ state: "detached" });
    const content = bar.locator(".MuiSnackbarContent-root");
    // The bar may still be moving to its place once the dialog is gone, so its top is polled until
    // it is above the top of the cards. Only then is it measured for the checks that follow.
    await expect.poll(async () => (await box(content)).y < (await box(cards)).y).toBe(true);
    const drawn = await box(content);
    // The list of the map kept for the keyboard spans the map, clipped away: it is no reason to climb.
    for (const control of [
      page.getByRole("combobox", { name: "Pesquisar" }),
      page.getByRole("button", { name: "Atualizar", exact: true }),
    ]) {
      expect(apart(drawn, await box(control)), `the bar is clear of ${control}`).toBe(true);
    }
    const search = await box(page.getByRole("combobox", { name: "Pesquisar" }));
    // Sharing no area with the search field would also be true of a bar above it, so the order
    // from top to bottom is checked as well: field, bar, cards.
    expect(drawn.y, "below the search field").toBeGreaterThan(search.y + search.height);
    expect(drawn.y + drawn.height, "above the cards").toBeLessThanOrEqual((await box(cards)).y);
  });

  it("shows above a screen's bottom buttons, which a tap still reaches", async () => {
    const { page } = await openApp({ geolocation: dealer.position });
    await openWizard(page);
    // Eleven digits, so the length is right and it is the number itself that the form has to
    // refuse when "Próximo" is pressed.
    await wizard(page).getByLabel("CPF (apenas números)").pressSequentially("11111111111");
    await next(page);
    const bar = messageBar(page, "Informe um CPF válido.");
    await bar.waitFor();
    const drawn = await box(bar.locator(".MuiSnackbarContent-root"));
    for (const name of ["Voltar", "Próximo"]) {
      const button = wizard(page).getByRole("button", { name, exact: true }).last();
      expect(apart(drawn, await box(button)), `the bar is clear of "${name}"`).toBe(true);
    }
    // A tap in the middle of "Próximo" lands on it, not on the bar.
    const proximo = await box(wizard(page).getByRole("button", { name: "Próximo", exact: true }));
    // Both boundingBox and elementFromPoint count from the viewport's corner, so the middle of the
    // box can be passed on as it is. The topmost element there may be a part inside the button,
    // hence closest; if something outside a button covers the point, the result is undefined and
    // the check fails.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent,
      { x: proximo.x + proximo.width / 2, y: proximo.y + proximo.height / 2 },
    );
    expect(hit).toBe("Próximo");
  });
});

/** Every text line and picture of the element that is drawn at all, against the boxes that clip it. */
function clippedParts(root: Element, name: string): { cut: string[]; nameLines: number } {
  // Collects the boxes of the ancestors that clip the node, from its parent up to the root. The
  // root is examined before the loop ends, so its own clipping counts, while that of anything
  // around it, such as the carousel, does not.
  const clips = (node: Node): DOMRect[] => {
    const boxes: DOMRect[] = [];
    for (let element = node.parentElement; element !== null; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.overflowX !== "visible" || style.overflowY !== "visible")
        boxes.push(element.getBoundingClientRect());
      if (element === root) break;
    }
    return boxes;
  };
  // Tolerance in pixels for fractional layout. With a clip ending at 40, a line ending at 40.5
  // still counts as inside, and one ending at 40.7 counts as cut.
  const slack = 0.6;
  const inside = (r: DOMRect, c: DOMRect) =>
    r.top >= c.top - slack &&
    r.bottom <= c.bottom + slack &&
    r.left >= c.left - slack &&
    r.right <= c.right + slack;
  // Tells a line that is partly visible from one that is hidden. With a clip from 0 to 40, a line
  // from 40 to 60 does not touch it and is skipped, whereas one from 30 to 50 touches it without
  // being inside and is reported.
  const touches = (r: DOMRect, c: DOMRect) =>
    r.bottom > c.top + slack && r.top < c.bottom - slack && r.right > c.left && r.left < c.right;
  const cut: string[] = [];
  let nameLines = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    if ((text.textContent ?? "").trim() === "") continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const boxes = clips(text);
    // A range over one text node gives a rectangle for each line the text wraps into, which is
    // what lets a two-line name be counted. Rectangles without width show nothing and are dropped.
    const lines = [...range.getClientRects()].filter((line) => line.width > 0);
    for (const line of lines) {
      // A line clamped away lies wholly outside; one that shows must show whole.
      if (!boxes.every((clip) => touches(line, clip))) continue;
      // Only lines that are wholly visible reach the else branch, so nameLines counts the readable
      // lines of the text node that equals the name exactly. A cut line is reported with its own
      // extent and that of the boxes cutting it, for the failure message.
      if (!boxes.every((clip) => inside(line, clip)))
        cut.push(
          `text "${text.textContent}" line ${line.top}-${line.bottom} in ${boxes
            .filter((clip) => !inside(line, clip))
            .map((clip) => `${clip.top}-${clip.bottom}`)
            .join(", ")}`,
        );
      else if (text.textContent === name) nameLines++;
    }
  }
  // Pictures get no exemption for lying wholly outside, unlike text lines: one with a width must
  // be inside every clipping box, or it is listed as cut.
  for (const picture of root.querySelectorAll("img, svg, [role='img']")) {
    const rect = picture.getBoundingClientRect();
    if (rect.width === 0) continue;
    if (!clips(picture).every((clip) => inside(rect, clip)))
      cut.push(`picture ${picture.outerHTML.slice(0, 80)}`);
  }
  return { cut, nameLines };
}

describe("the location card on the map", () => {
  it.each([360, 390])(
    "fits a two-line name, the address, the status and the plugs at %i wide",
    async (width) => {
      const { page } = await openHome({ width });
      await logInAs(page);
      // Only a driver's start reads the cards that let the carousel show.
      await page.reload();
      await page.getByTestId("home").waitFor();
      const card = page
        .locator('[aria-roledescription="slide"]')
        .filter({ hasText: dealer.name })
        .getByRole("button")
        .first();
      await waitOnScreen(card);
      // The pictures have come: a picture still loading is drawn in another size.
      await expect
        .poll(() =>
          card.locator("img").evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
      // Playwright sends the function's source to the page, so clippedParts can use only its
      // arguments, browser globals and what it declares itself. The card becomes its root.
      const measured = await card.evaluate(clippedParts, dealer.name);
      expect(measured.cut, JSON.stringify(measured.cut)).toEqual([]);
      // Keeps the case worth testing: if the name fitted on one line, or its second line were
      // clamped away, the count would be 1 and the fit of a two-line name would go unproved.
      expect(measured.nameLines, "the dealer's name takes two lines here").toBe(2);
      expect(await card.getByRole("img", { name: "CCS2" }).count()).toBe(1);
    },
  );
});

describe("screens' own parts", () => {
  it('the registration\'s "Modelo" label sits clear of its hint before a model is chosen', async () => {
    const { page } = await openApp({ geolocation: dealer.position });
    await openWizard(page);
    // The wizard is walked with answers up to the vehicle step, and the test stops there without
    // picking a model, because the label and hint are measured in that state.
    await answerUpToCep(page, { cpf: "39053344705", email: "joana.look@example.com.br", cep: "90010150" });
    await answerUpToVehicle(page, "Rua dos Andradas, 1000", "Porto Alegre", "RS");
    const label = wizard(page).locator("label", { hasText: "Modelo" });
    const hint = wizard(page).getByText("Toque para selecionar o modelo do seu veículo", { exact: true });
    expect(apart(await box(label), await box(hint))).toBe(true);
  });

  it("the problem report's picture fills its band down under the rounded panel", async () => {
    const { page } = await openMapAnonymously();
    await logInAs(page);
    await openLocationFromMap(page, dealer.name);
    await detail(page).getByRole("button", { name: "Relatar Problema" }).click();
    const types = page.locator('[data-route="/location/problem"]');
    await waitOnScreen(types.getByText("INFORME O PROBLEMA ENCONTRADO", { exact: true }));
    const band = types.locator("[data-location-picture]");
    const picture = await box(band.locator("img").first());
    const panel = await box(types.locator("section").first());
    const drawn = await box(band);
    // The picture has to cover the band at the top, at the bottom and in width, with half a pixel
    // allowed for rounding. With a band from 0 to 200 and a panel starting at 180, it must reach
    // at least 199.5, which puts it behind the panel's top.
    expect(picture.y).toBeLessThanOrEqual(drawn.y + 0.5);
    expect(picture.y + picture.height).toBeGreaterThanOrEqual(drawn.y + drawn.height - 0.5);
    expect(picture.width).toBeGreaterThanOrEqual(drawn.width - 0.5);
    // The panel's rounded top lies over the picture, not over a white strip.
    expect(drawn.y + drawn.height).toBeGreaterThan(panel.y);
  });

  it("buttons keep the case their labels are written in", async () => {
    const { page } = await openHome({});
    await page
      .getByRole("navigation", { name: "Navegação principal" })
      .getByRole("button", { name: "Conta" })
      .click();
    const create = page.getByRole("button", { name: "CRIAR CONTA", exact: true });
    await create.waitFor();
    await create.click();
    const wizardNext = wizard(page).getByRole("button", { name: "Próximo", exact: true });
    await wizardNext.waitFor();
    // Looks at every MUI button in the document, leaving out those that are not rendered, so that
    // a screen kept hidden does not affect the result.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll(".MuiButton-root")]
        .filter((button) => button.checkVisibility())
        .map((button) => ({
          text: (button as HTMLElement).innerText,
          transform: getComputedStyle(button).textTransform,
        })),
    );
    // An empty list would satisfy the next check without proving anything.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((button) => button.transform !== "none")).toEqual([]);
    // innerText gives the text as CSS transforms it, so an uppercase style would make this
    // "PRÓXIMO".
    expect(await wizardNext.innerText()).toBe("Próximo");
  });
});

describe("the QR tab without a camera", () => {
  // Waits for the instruction text before handing back the scanner, so callers search inside a tab
  // that has been drawn.
  async function openScanner(page: Page) {
    await bottomBar(page).getByRole("button", { name: "QR Code" }).click();
    const scanner = page.getByTestId("barcode-scanner");
    await scanner.getByText("Aponte a câmera para o QRCode para carregar.", { exact: true }).waitFor();
    return scanner;
  }

  // The first column only fills the test's title, the second selects how the camera is made
  // unavailable, and the third is the text the alert must contain.
  it.each([
    // A camera is there, but its use is not allowed.
    ["refused", "refused", "O acesso à câmera foi negado."],
    // Allowed, but the browser has no camera.
    ["missing", "absent", "Nenhuma câmera disponível para ler o QR Code."],
  ])("says the camera is %s and offers typing the code at once", async (_, camera, told) => {
    const { page, context } = await openHome(
      camera === "refused" ? { cameraQrCode: "CB0011", cameraAllowed: false } : {},
    );
    // Granted before the tab is opened, so that the use of a camera is allowed and the lack of one
    // is what the scanner reports.
    if (camera === "absent") await context.grantPermissions(["camera"]);
    const scanner = await openScanner(page);
    const alert = scanner.getByRole("alert");
    await expect.poll(() => alert.textContent()).toContain(told);
    // With no picture to show, the camera view must be hidden, and typing the code must work from
    // the same screen.
    expect(await scanner.getByLabel("Câmera").isVisible()).toBe(false);
    await scanner.getByRole("button", { name: "Digitar o Código", exact: true }).click();
    await page.getByText("Informe manualmente o Qr Code do eletroposto", { exact: true }).waitFor();
  });
});

describe("the first charge points of a start", () => {
  const progress = (page: Page) => page.getByRole("progressbar", { name: "Carregando os eletropostos" });

  it("are awaited under a thin bar below the search field, which goes with the answer", async () => {
    const { page } = await openHome({
      // Holding one answer back for 6 s leaves time to find and measure the bar, which then has to
      // go well within the 20 s allowed below.
      prepare: (sim) => sim.control("/faults", { path: nearby, mode: "delay", delayMs: 6_000, times: 1 }),
    });
    const bar = progress(page);
    await waitOnScreen(bar);
    const [drawn, search] = [await box(bar), await box(page.getByRole("combobox").first())];
    // One pixel of overlap is accepted: with the search field ending at 80, the bar may start at
    // 79.
    expect(drawn.y).toBeGreaterThanOrEqual(search.y + search.height - 1);
    expect(drawn.height).toBeLessThanOrEqual(4);
    await bar.waitFor({ state: "detached", timeout: 20_000 });
  });

  it("the bar goes with the failure message when the answer never comes", async () => {
    // Longer than the transport waits for an answer.
    const { page } = await openHome({
      prepare: (sim) => sim.control("/faults", { path: nearby, mode: "delay", delayMs: 15_000 }),
    });
    await waitOnScreen(progress(page));
    await page.getByText(loadFailure, { exact: true }).waitFor({ timeout: 30_000 });
    // Counted at once, without waiting: when the message is up, the bar must already be gone.
    expect(await progress(page).count()).toBe(0);
  });
});
