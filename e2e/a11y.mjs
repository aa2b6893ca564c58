// Accessibility check for the browser tests: injects axe-core into the page, runs it on the whole
// document and fails on every serious or critical finding that the allow-list does not accept.
import { createRequire } from "node:module";

import { A11Y_ALLOW_LIST } from "./a11y-allow-list.mjs";

const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve("axe-core/axe.min.js");

const FAILING_IMPACTS = new Set(["serious", "critical"]);

// The screen counts as settled once the DOM has not changed for this long (or the cap is reached).
const QUIET_MS = 300;
const SETTLE_CAP_MS = 3_000;

/** Rules no allow-list may relax: the theme's text colours are chosen to pass them everywhere. */
const NEVER_ALLOWED = new Set(["color-contrast", "color-contrast-enhanced", "link-in-text-block"]);

function validateAllowList(allowList) {
  for (const entry of allowList) {
    if (!entry.rule || !entry.reason?.trim()) {
      throw new Error(
        `every accessibility allow-list entry needs a rule and a reason: ${JSON.stringify(entry)}`,
      );
    }
    if (NEVER_ALLOWED.has(entry.rule)) {
      throw new Error(
        `the accessibility allow-list may not accept "${entry.rule}" findings: mend the colours`,
      );
    }
  }
}
validateAllowList(A11Y_ALLOW_LIST);

const matches = (pattern, value) =>
  pattern === undefined || (pattern instanceof RegExp ? pattern.test(value) : value.includes(pattern));

/** A finding's target as one readable selector (frames and shadow roots joined by " >>> "). */
const targetText = (target) =>
  target.map((part) => (Array.isArray(part) ? part.join(" >>> ") : part)).join(" >>> ");

function isAllowed(screen, ruleId, target, allowList) {
  return allowList.some(
    (entry) =>
      entry.rule === ruleId &&
      (entry.screen === undefined ||
        (entry.screen instanceof RegExp ? entry.screen.test(screen) : entry.screen === screen)) &&
      matches(entry.selector, target),
  );
}

/** Waits until the DOM stops changing (animations, late renders), at most a few seconds. */
async function settle(page) {
  await page.waitForLoadState("load");
  await page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise((resolve) => {
        let quietTimer;
        const done = () => {
          observer.disconnect();
          clearTimeout(capTimer);
          clearTimeout(quietTimer);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quietTimer);
          quietTimer = setTimeout(done, quietMs);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        quietTimer = setTimeout(done, quietMs);
        const capTimer = setTimeout(done, capMs);
      }),
    { quietMs: QUIET_MS, capMs: SETTLE_CAP_MS },
  );
}

/**
 * Runs axe-core on the page as it is now and throws a readable list of every serious or critical
 * finding not accepted by the allow-list. `name` names the screen in the message and in the
 * allow-list. Gives back the findings that did not fail the check (minor, moderate, allowed).
 */
export async function checkA11y(page, name, { allowList = A11Y_ALLOW_LIST } = {}) {
  if (allowList !== A11Y_ALLOW_LIST) validateAllowList(allowList);
  await settle(page);
  if (!(await page.evaluate(() => typeof window.axe === "object"))) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  const violations = await page.evaluate(async () => {
    // Every rule of the WCAG 2.1 A and AA sets and axe's best practices runs, colour contrast included.
    const results = await window.axe.run(document, {
      resultTypes: ["violations"],
      rules: { "color-contrast": { enabled: true } },
    });
    return results.violations.map(({ id, impact, help, helpUrl, nodes }) => ({
      id,
      impact,
      help,
      helpUrl,
      nodes: nodes.map((node) => ({
        target: node.target,
        impact: node.impact,
        summary: node.failureSummary,
      })),
    }));
  });

  const failures = [];
  const accepted = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      const target = targetText(node.target);
      const finding = {
        rule: violation.id,
        impact,
        target,
        help: violation.help,
        helpUrl: violation.helpUrl,
      };
      if (FAILING_IMPACTS.has(impact) && !isAllowed(name, violation.id, target, allowList)) {
        failures.push({ ...finding, summary: node.summary });
      } else {
        accepted.push(finding);
      }
    }
  }

  if (failures.length > 0) {
    const lines = failures.map(
      (failure) =>
        `  - ${failure.rule} (${failure.impact}) at ${failure.target}\n` +
        `    ${failure.help} (${failure.helpUrl})` +
        (failure.summary ? `\n    ${failure.summary.replace(/\n/g, "\n    ")}` : ""),
    );
    throw new Error(
      `accessibility check of "${name}" found ${failures.length} serious or critical problem(s):\n${lines.join("\n")}`,
    );
  }
  return accepted;
}
