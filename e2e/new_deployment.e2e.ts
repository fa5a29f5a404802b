/*
 * Checks that a browser session survives its build being replaced underneath it. The test serves a
 * temporary copy of dist from its own sandbox server, logs in and opens the profile, then has
 * deployAgain rename the hashed assets on disk. Opening the reports next needs a script whose old
 * name no longer exists, and the load counter and entry script name show how the page recovered.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { expect, newPlayerPage, test } from './fixtures';

/**
 * Replaces the served build by a "new deployment" of it: every hashed script and style sheet gets
 * a new name (and every reference to it follows), and the old files are gone, as after a real one.
 */
function deployAgain(dir: string): void {
  const assets = join(dir, 'assets');
  // Only names ending in a dash and exactly eight word characters or dashes count, so
  // index-Ab3dE9_x.js becomes index-Ab3dE9_xn.js while an unhashed file keeps its name.
  const hashed = readdirSync(assets).filter((f) => /-[\w-]{8}\.(js|css)$/.test(f));
  const renamed = new Map(hashed.map((f) => [f, f.replace(/\.(js|css)$/, 'n.$1')]));
  // The compressed copies would still hold the old names.
  for (const f of readdirSync(assets)) if (/\.(gz|br)$/.test(f)) rmSync(join(assets, f));
  for (const f of readdirSync(dir)) if (/\.(gz|br)$/.test(f)) rmSync(join(dir, f));
  // Applied to the contents of the renamed files and to index.html, so that imports between chunks
  // and the entry tag agree with the new names on disk.
  const rewrite = (text: string) => {
    let out = text;
    for (const [from, to] of renamed) out = out.replaceAll(from, to);
    return out;
  };
  for (const f of hashed) {
    const text = readFileSync(join(assets, f), 'utf8');
    rmSync(join(assets, f));
    writeFileSync(join(assets, renamed.get(f) ?? f), rewrite(text));
  }
  writeFileSync(join(dir, 'index.html'), rewrite(readFileSync(join(dir, 'index.html'), 'utf8')));
}

test('a deployment while a session runs: the screen not yet loaded reloads the page once and opens', async ({
  browser,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'korvimo-deploy-'));
  cpSync('dist', dir, { recursive: true });
  const sandbox = await startSandbox({ port: 0, test: true, distDir: dir, seed: 1 });
  try {
    const page = await newPlayerPage(browser, sandbox.url);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let loads = 0;
    page.on('load', () => loads++);
    // Registered before the navigation, because waitForResponse sees only later responses. It is
    // awaited before the redeployment, so this script is fetched while its old name still exists.
    const checkArrived = page.waitForResponse((r) => /\/assets\/new_deployment-[\w-]{8}\.js$/.test(r.url()));
    await page.goto('/');
    await page.getByPlaceholder('نام کاربری').fill('demo1');
    await page.getByPlaceholder('پسورد').fill('Demo1pass');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
    await checkArrived;
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByTestId('tab-profile')).toBeVisible();
    const oldEntry = await page.locator('script[type="module"][src]').getAttribute('src');

    deployAgain(dir);
    await page.getByRole('button', { name: 'گزارش‌ها' }).click();

    await expect(page.getByTestId('report-page')).toBeVisible({ timeout: 30000 });
    await expect(page.getByTestId('report-page').getByTestId('game-row').first()).toBeVisible();
    // One load from goto and one from the recovery; a third would mean the page keeps reloading.
    expect(loads).toBe(2);
    const newEntry = await page.locator('script[type="module"][src]').getAttribute('src');
    expect(newEntry).not.toBe(oldEntry);
    expect(newEntry).toMatch(/n\.js$/);
    // The way back leads to the lobby the reload reopened under it.
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.getByTestId('main-wrapper').or(page.getByTestId('dashboard')).first()).toBeVisible();
    expect(errors).toEqual([]);
    await page.context().close();
  } finally {
    // The server stops before the directory it serves is deleted.
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
