/*
 * Checks what the service worker gives the app: installation, a start without network, a cache
 * free of backend answers, and a move to a new build when the driver agrees. The tests first wait
 * for an active worker, because going offline or reloading earlier would leave nothing to serve
 * the page. They then look from inside the page, at its manifest, its controller and its caches.
 * The update test works on its own copy of the build, which `releaseNewBuild` changes on disk
 * while the app is running from it.
 */
import { createHash } from "node:crypto";
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { openApp, type Position } from "../harness";
import { appBuildDir } from "../harness/paths";
import { dealer, openLocationFromMap, openMapAnonymously } from "./location_on_map";

const paulista: Position = { latitude: -23.5614, longitude: -46.6559 };

/** Waits until the app's service worker has precached the build and is active. */
async function offlineCopyReady(page: Page): Promise<void> {
  // `ready` waits for an active worker, and a worker activates after its install step has
  // finished. The block returns nothing on purpose: a registration cannot be serialised back to
  // the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * An active worker need not control the page: one loaded before the worker took over can still
 * have a null controller. The tests therefore reload before they expect true.
 */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/**
 * Checks the map's surroundings and no pins, since it is also used with the network cut.
 */
async function expectMapFrame(page: Page): Promise<void> {
  await page.getByTestId("home").waitFor();
  await page.getByRole("region", { name: "Mapa dos eletropostos" }).waitFor();
  await page.getByRole("combobox", { name: "Pesquisar" }).waitFor();
  await page.getByRole("button", { name: "Filtros" }).waitFor();
}

describe("installable app", () => {
  it("is installable: Chromium finds no fault, and its Portuguese manifest's icons load", async () => {
    const { page, context } = await openApp({ geolocation: paulista });
    await offlineCopyReady(page);

    // Both reports come from the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send("Page.getAppManifest")).errors).toEqual([]);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // Test contexts are private windows, where nothing is ever installed.
    expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // A missing link gives undefined, which fails at `toMatchObject` below; past that check,
      // `manifest!` is sound.
      if (link === null) return undefined;
      const json = (await (await fetch(link.href)).json()) as {
        name: string;
        lang: string;
        display: string;
        theme_color: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      const icons = await Promise.all(
        json.icons.map(async (icon) => {
          // Icon paths are relative to the manifest's address, not to the page's.
          const answer = await fetch(new URL(icon.src, link.href));
          // Decoding gives the real pixel size to compare with the declared one, and rejects for
          // an answer that is not an image, so a broken icon fails the test.
          const bitmap = await createImageBitmap(await answer.blob());
          return { sizes: icon.sizes, purpose: icon.purpose, drawn: `${bitmap.width}x${bitmap.height}` };
        }),
      );
      return { ...json, icons };
    });

    expect(manifest).toMatchObject({
      name: "Norvik Car Eletropostos",
      lang: "pt-BR",
      display: "standalone",
      theme_color: "#ffffff",
    });
    expect(manifest!.icons).toEqual([
      { sizes: "192x192", purpose: "any", drawn: "192x192" },
      { sizes: "512x512", purpose: "any", drawn: "512x512" },
      { sizes: "512x512", purpose: "maskable", drawn: "512x512" },
    ]);
  });

  it("a second start with the network cut shows the app frame from the service worker", async () => {
    const { page, context } = await openApp({ geolocation: paulista });
    await page.getByText("Pular", { exact: true }).waitFor();
    await offlineCopyReady(page);

    // Cut after the worker is active, because the reload below has no other source for the page.
    await context.setOffline(true);
    // The backends are out of reach for the page from now on.
    expect(
      await page.evaluate(() =>
        fetch("./remote-config").then(
          () => "answered",
          () => "failed",
        ),
      ),
    ).toBe("failed");
    await page.reload();

    expect(await controlled(page)).toBe(true);
    await page.getByText("Pular", { exact: true }).click();
    await expectMapFrame(page);
  });

  it("keeps location pictures and never a backend answer", async () => {
    const { page } = await openMapAnonymously();
    await offlineCopyReady(page);
    // The worker serves the pages opened after it started.
    await page.reload();
    await page.getByText("Pular", { exact: true }).click();
    expect(await controlled(page)).toBe(true);
    await openLocationFromMap(page, dealer.name);

    // Lists the paths in Cache Storage by cache name. `pathname` drops the query, so pictures
    // requested with different parameters all appear as the same handler path.
    const cachedPaths = () =>
      page.evaluate(async () => {
        const found: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const keys = await (await caches.open(name)).keys();
          found[name] = keys.map((request) => new URL(request.url).pathname);
        }
        return found;
      });
    // The picture may be stored after the detail has opened, so this polls. Until the first one is
    // stored the cache may not exist, and the empty list stands in for it.
    await expect
      .poll(async () => (await cachedPaths()).imagens ?? [], { timeout: 30_000 })
      .toContain("/customer/image-handler");

    // Everything else kept is the build itself: no login, locations, remote configuration or places.
    const backend = /^\/(customer|charge|platform|viacep|ip|places|remote-config|push|phone-auth|map)\//;
    // The picture handler lies under `/customer/` and so matches `backend` too. It is excused in
    // the `imagens` cache alone; the same path in another cache would be reported.
    const kept = Object.entries(await cachedPaths()).flatMap(([name, paths]) =>
      paths.filter(
        (path) => backend.test(path) && !(name === "imagens" && path === "/customer/image-handler"),
      ),
    );
    expect(kept).toEqual([]);
  });
});

/** The e2e build as a new release: its entry page carries `mark`, and its worker lists the new page. */
async function releaseNewBuild(dir: string, mark: string): Promise<void> {
  const indexFile = join(dir, "index.html");
  const index = (await readFile(indexFile, "utf8")).replace(
    "<head>",
    `<head><meta name="build" content="${mark}">`,
  );
  await writeFile(indexFile, index);
  const workerFile = join(dir, "sw.js");
  const worker = await readFile(workerFile, "utf8");
  // The revision is taken from the changed page, so it differs from the old one. Without a change
  // in the worker's own bytes the browser would see no new worker, and the precached page would
  // stay in use.
  const revision = createHash("md5").update(index).digest("hex");
  // The group keeps the text before the hash. A revision starting with a digit is no problem: "$1"
  // followed by "2" reads as "$12", and as the pattern has one group, that means group 1 and then
  // a 2.
  const updated = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  // `replace` returns its input when nothing matches, so this stops the test here if the worker
  // lists the page in another format.
  expect(updated, "the worker lists index.html with a revision").not.toBe(worker);
  await writeFile(workerFile, updated);
}

/**
 * A page without the mark counts as "first". Evaluating during a navigation can throw, and
 * "reloading" lets a poll go on to its next try.
 */
const buildMark = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "first")
    .catch(() => "reloading");

describe("new version", () => {
  it('a new build served shows "Nova versão disponível", and "Atualizar" reloads into it', async () => {
    // A private copy, because `releaseNewBuild` overwrites files and the other tests use the
    // shared build. The removal is registered before the copying, so it also runs when a later
    // step fails.
    const dir = await mkdtemp(join(tmpdir(), "norvik-release-"));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await cp(appBuildDir, dir, { recursive: true });
    const { page } = await openApp({ geolocation: paulista, appDir: dir });
    await page.getByText("Pular", { exact: true }).waitFor();
    await offlineCopyReady(page);

    // Released after the first worker is active, so that there is an older version to update from;
    // the reload makes the browser look at the worker script again.
    await releaseNewBuild(dir, "2");
    await page.reload();

    const prompt = page.getByText("Nova versão disponível", { exact: true });
    await prompt.waitFor();
    // Until the driver agrees, the build that was running stays.
    expect(await buildMark(page)).toBe("first");

    await page.getByRole("button", { name: "Atualizar", exact: true }).click();

    await expect.poll(() => buildMark(page), { timeout: 30_000 }).toBe("2");
    await page.getByText("Pular", { exact: true }).waitFor();
    expect(await prompt.count()).toBe(0);
  });
});
