import { AxeBuilder } from "@axe-core/playwright";
import type { BrowserContext, Page } from "playwright-core";

// Screens slide in; the audit waits until the newest one has stood still this long.
const settleMs = 700;

export interface AccessibilityProblem {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** What an axe report holds that the audit judges. */
export interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** Serious and critical violations fail a journey; milder ones are advice. */
export function blockingProblems(
  screen: string,
  violations: readonly AxeViolation[],
): AccessibilityProblem[] {
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      targets: v.nodes.map((node) => node.target.map(String).join(" ")),
    }));
}

/**
 * Runs axe over every screen a journey brings up: the first one, each screen or sheet the app's
 * navigator puts on top (the journeys' build announces them) and the one the journey ends on. Problems are collected and reported
 * when the journey ends, so an audit never races the journey's own steps into a failure mid-way.
 */
const contrastRule = "color-contrast";

/** Resolves once every animation and transition that ends has ended (at most after a second). */
function transitionsDone(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1_000)),
    ]),
  );
}

export class AccessibilityAudit {
  private readonly problems: AccessibilityProblem[] = [];
  private pending: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();
  private latest = "start";
  private closed = false;

  constructor(private readonly page: Page) {}

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding("__screenShown", (_source, name: string) => this.screenShown(name));
    this.page.on("load", () => this.screenShown("start"));
  }

  /** Audits the screen the journey ended on, waits for the audits in progress and returns everything found. */
  async finish(): Promise<AccessibilityProblem[]> {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
    this.queueAudit();
    await this.running;
    this.closed = true;
    return this.problems;
  }

  private screenShown(name: string): void {
    this.latest = name;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.queueAudit();
    }, settleMs);
  }

  private queueAudit(): void {
    const screen = this.latest;
    this.running = this.running.then(() => this.audit(screen));
  }

  private async audit(screen: string): Promise<void> {
    if (this.closed || this.page.isClosed()) return;
    try {
      const report = await new AxeBuilder({ page: this.page })
        .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
        .analyze();
      let violations = report.violations;
      // A bar or dialog that came while axe read the page may have been half faded in: its colours
      // are read again once the page's transitions have run out, and that reading counts.
      if (violations.some((violation) => violation.id === contrastRule)) {
        await transitionsDone(this.page);
        const again = await new AxeBuilder({ page: this.page }).withRules([contrastRule]).analyze();
        violations = [
          ...violations.filter((violation) => violation.id !== contrastRule),
          ...again.violations,
        ];
      }
      this.problems.push(...blockingProblems(screen, violations));
    } catch {
      // The page navigated or closed under the audit; the next screen is audited on its own.
    }
  }
}

export function accessibilityFailure(problems: readonly AccessibilityProblem[]): Error | undefined {
  if (problems.length === 0) return undefined;
  // A screen shown twice reports the same problem twice.
  const unique = [...new Map(problems.map((p) => [`${p.screen} ${p.rule} ${p.targets.join()}`, p])).values()];
  const lines = unique.map(
    (p) => `${p.screen}: ${p.rule} (${p.impact}) ${p.help}\n    ${p.targets.slice(0, 5).join("\n    ")}`,
  );
  return new Error(`Accessibility problems (axe, serious or critical):\n${lines.join("\n")}`);
}
