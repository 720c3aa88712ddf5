/*
 * Checks which axe violations block a journey and how they are merged into one error, first on
 * made-up violations and then on real pages. The browser test connects to the Chromium whose
 * endpoint the global setup provides. It never waits for the settle delay, because finish() drops
 * a pending timer and audits the current content at once.
 */
import { chromium } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  AccessibilityAudit,
  accessibilityFailure,
  blockingProblems,
  type AxeViolation,
} from "./accessibility";

const violation = (id: string, impact: string | null): AxeViolation => ({
  id,
  impact,
  help: `${id} help`,
  nodes: [{ target: ["#a", "button"] }],
});

describe("blocking problems", () => {
  it.each<[string | null, boolean]>([
    ["critical", true],
    ["serious", true],
    ["moderate", false],
    ["minor", false],
    [null, false],
  ])("an axe violation of impact %j blocks: %s", (impact, blocks) => {
    expect(blockingProblems("/login", [violation("rule", impact)]).length > 0).toBe(blocks);
  });

  it("names the screen, the rule and where it is, once per screen and place", () => {
    const problems = blockingProblems("/login", [violation("button-name", "critical")]);
    expect(problems).toEqual([
      {
        screen: "/login",
        rule: "button-name",
        impact: "critical",
        help: "button-name help",
        targets: ["#a button"],
      },
    ]);
    // Both copies share the key "/login button-name #a button", so the Map keeps one and the
    // message names the rule once.
    expect(
      accessibilityFailure([...problems, ...problems])?.message.match(/button-name \(critical\)/g),
    ).toHaveLength(1);
    expect(accessibilityFailure([])).toBeUndefined();
  });
});

it("finds a nameless button and a good page clean in a real browser", async () => {
  const browser = await chromium.connect(inject("chromiumEndpoint"));
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const audit = new AccessibilityAudit(page);
    await audit.attach(context);
    await page.setContent('<html lang="pt-BR"><title>t</title><main><button></button></main></html>');
    expect((await audit.finish()).map((p) => p.rule)).toContain("button-name");

    // A finished audit is closed and keeps its earlier problems, so the second page needs a new
    // one. It is not attached, since the context already has the __screenShown binding and
    // finish() queues an audit by itself.
    const clean = new AccessibilityAudit(page);
    await page.setContent('<html lang="pt-BR"><title>t</title><main><button>Entrar</button></main></html>');
    expect(await clean.finish()).toEqual([]);
  } finally {
    await browser.close();
  }
});
