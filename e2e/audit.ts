/**
 * What every screen of the tour must hold up to: no serious or critical accessibility violation,
 * no page error, no console error, and no request the screen was not meant to make.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';

const BACKEND_PATHS = /^\/(tarvikGate|VentoraLink|recaptcha|ws|fcm)\//;

export const AXE_REPORTS = join(__dirname, '..', 'test-results', 'axe');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: number;
  /** Every element found, by its CSS path and the start of its HTML (for the exceptions). */
  elements: { target: string; html: string }[];
}

/** Runs axe on what the page shows now and keeps its findings under test-results/axe. */
export async function audit(page: Page, name: string): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    elements: violation.nodes.map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 600),
    })),
  }));
  mkdirSync(AXE_REPORTS, { recursive: true });
  writeFileSync(join(AXE_REPORTS, `${name}.json`), JSON.stringify(findings, null, 2));
  return findings;
}

export const isBlocking = (finding: AxeFinding) =>
  finding.impact === 'serious' || finding.impact === 'critical';

/** Collects what goes wrong on a page and every backend path it asks for, in order. */
export function watch(page: Page) {
  const problems: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    // An abort is the page's own choice (a probe given up, a page left), not a fault.
    const reason = request.failure()?.errorText ?? '';
    if (!reason.includes('ERR_ABORTED'))
      problems.push(`request failed: ${request.url()} (${reason})`);
  });
  page.on('request', (request: Request) => {
    // Backend calls only: pictures come from the same server but are not requests of a screen.
    const url = new URL(request.url());
    if (
      url.port === String(SIMULATOR_PORT) &&
      request.method() !== 'OPTIONS' &&
      BACKEND_PATHS.test(url.pathname)
    ) {
      requests.push(url.pathname);
    }
  });
  return {
    problems,
    /** The backend paths asked since the last call, and forgets them. */
    takeRequests(): string[] {
      return requests.splice(0, requests.length);
    },
  };
}
