import { execFileSync } from 'node:child_process';

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH (Debian's package). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/**
 * Playwright gives each launch a fresh, empty profile of its own. `extraArgs` add switches for
 * one suite, such as an autoplay policy for media journeys.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...SWITCHES, ...extraArgs],
  });
}

const SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A browser with a profile of its own, and how to close it and remove the profile. */
export interface ProfileBrowser {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A browser of its own whose profile starts with `preferences`, the settings a reader sets in
 * the browser's own pages that no protocol command reaches (a minimum font size).
 */
export async function launchWithPreferences(
  preferences: object,
  options: BrowserContextOptions,
): Promise<ProfileBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'kavro-profile-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    executablePath: findChromium(),
    headless: true,
    args: SWITCHES,
  });
  return {
    context,
    async close() {
      await context.close();
      // The browser may still be writing its profile as it exits.
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}
