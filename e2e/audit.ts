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
  const pointerOnly = await pointerOnlyControls(page);
  if (pointerOnly.length > 0) {
    findings.push({
      id: 'pointer-only',
      impact: 'serious',
      help: 'Every control a pointer can press is reached by Tab too',
      nodes: pointerOnly.length,
      targets: pointerOnly.slice(0, 5),
      elements: pointerOnly.map((name) => ({ target: name, html: name })),
    });
  }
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

export interface FocusRingReading {
  /** The focused control, by its label or text. */
  control: string;
  /** The better of the ring's two bands against what is behind the control. */
  ratio: number;
  outlineWidth: number;
  /** Why the ring fails, or null when it passes: a band of 2 px at least, at 3:1 at least. */
  problem: string | null;
}

/**
 * Reads the focus ring of the control that has the focus now: its outline and the halo of its
 * shadow, each against the colour behind the control (its ancestors' backgrounds laid over each
 * other up to the first solid one, white under all).
 */
export async function focusRing(page: Page): Promise<FocusRingReading | null> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    // An unseen select (a picker over its drawn field) rings the field it lies in.
    const element = focused.tagName === 'SELECT' ? (focused.parentElement ?? focused) : focused;
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(',').map((part) => part.trim());
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (x: Rgba, y: Rgba) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    };
    // What is behind the ring: the backgrounds of the ancestors, nearest on top.
    const layers: Rgba[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 1) break;
      }
    }
    const behind = layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    const style = getComputedStyle(element);
    const outline = style.outlineStyle === 'none' ? null : parse(style.outlineColor);
    const outlineWidth = outline ? parseFloat(style.outlineWidth) : 0;
    const halo = parse(style.boxShadow);
    const ratios = [outline && outlineWidth >= 2 ? contrast(over(outline, behind), behind) : 0];
    if (halo) ratios.push(contrast(over(halo, behind), behind));
    const ratio = Math.round(Math.max(...ratios) * 100) / 100;
    const control = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
    let problem: string | null = null;
    if (outlineWidth < 2) problem = `outline ${style.outlineWidth} ${style.outlineStyle}`;
    else if (ratio < 3) problem = `ring at ${ratio}:1`;
    return { control: control.slice(0, 60), ratio, outlineWidth, problem };
  });
}

/**
 * Controls a pointer can press that Tab never reaches: shown, pressable (the pointer cursor the
 * web build gives every pressable), enabled, and neither reachable themselves nor inside or
 * around something that is.
 */
async function pointerOnlyControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reachable = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"])';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      // Only the outermost pressable element counts; what is inside inherits its cursor.
      const parent = element.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      if (element.getClientRects().length === 0) continue;
      if (element.closest('[aria-disabled="true"],[disabled],[aria-hidden="true"]')) continue;
      if (element.closest(reachable) || element.querySelector(reachable)) continue;
      found.push(
        (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim(),
      );
    }
    return found;
  });
}
