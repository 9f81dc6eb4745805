const assert = require('node:assert/strict');
const { backFromTop, createAccount, openApp } = require('../helpers');

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const PHONE = { width: 360, height: 740 };
const DESKTOP = { width: 1280, height: 800 };
// From this width the list and the selected test's details share the page.
const SPLIT_MIN_WIDTH = 900;

/** The critical and serious axe findings of what is on screen now, one line each. */
async function audit(page, state) {
  // Let a fade or slide finish, so axe sees colours as they end up.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => typeof (/** @type {any} */ (window).axe) === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(
    (tags) =>
      /** @type {any} */ (window).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) =>
          r.violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
          })),
        ),
    RULE_TAGS,
  );
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${state}: ${v.id} (${v.impact}) at ${v.nodes.join(' | ')}`);
}

/** Visits every page and the dialogs and sheets on them, auditing each state. */
async function auditEveryPage(page, baseUrl, size) {
  const found = [];
  try {
    await visitEveryPage(page, baseUrl, size, found);
  } catch (error) {
    // What was found before the failing step is worth seeing too.
    if (error instanceof Error) {
      error.message += `\n    found so far: ${JSON.stringify(found, null, 2)}`;
    }
    throw error;
  }
  return found;
}

async function visitEveryPage(page, baseUrl, size, found) {
  await page.setViewportSize(size);
  const check = async (state) => found.push(...(await audit(page, state)));

  await openApp(page, baseUrl);
  await check('welcome, create account');
  await page.getByRole('tab', { name: 'Login' }).click();
  await check('welcome, login');

  await createAccount(page, baseUrl);
  const list = page.getByTestId('labList.sections');
  await list.getByRole('button').first().waitFor();
  await check('lab list');
  const search = page.getByTestId('labList.search.field');
  await search.fill('no such test');
  await page.getByText('No tests match “no such test”').waitFor();
  await check('lab list, no match');
  await search.fill('potassium');
  await search.blur();
  await list.getByRole('button', { name: /^K\s*Potassium/ }).click();

  const details = page.getByTestId('labDetails').last();
  await details.getByText('VANTOREL').waitFor();
  await page.getByLabel('Result in mEq/L').fill('2.5');
  await details.getByText('Critically low: below the critical limit').waitFor();
  await check('details with a checked result');
  await page.getByRole('button', { name: 'Text size', exact: true }).click();
  await page.getByTestId('labDetails.textSizeValue').waitFor();
  await check('text size menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('labDetails.textSizeValue').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Pin', exact: true }).click();
  await page.getByText('Saved to Favorites', { exact: true }).waitFor();
  await check('success dialog');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByRole('button', { name: 'Suggest edit', exact: true }).click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await check('suggest edit sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Send' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Note', exact: true }).click();
  await page.getByTestId('notes.field').waitFor();
  await check('notes');
  await backFromTop(page);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('US Normal Range', { exact: true }).waitFor();
  await check('edit lab');
  await backFromTop(page);
  await details.getByRole('link', { name: 'Links' }).click();
  await page.getByRole('heading', { name: 'Links' }).waitFor();
  await check('links');
  await backFromTop(page);
  // A wide window shows the details beside the list; a phone has pushed them.
  if (size.width < SPLIT_MIN_WIDTH) await backFromTop(page);

  await page.getByTestId('home.favorites').click();
  await page.getByTestId('favorites').getByText('Potassium').first().waitFor();
  await check('favorites');
  await backFromTop(page);

  await page.getByRole('tab', { name: 'Panels' }).click();
  await page.getByRole('button', { name: 'Basic Metabolic Panel', exact: true }).click();
  await page.getByRole('heading', { name: 'Basic Metabolic Panel' }).waitFor();
  await check('panel members');
  await page.getByRole('button', { name: 'Edit panel tube' }).click();
  await page.getByRole('heading', { name: 'Edit Panel Color' }).waitFor();
  await check('edit panel colour');
  await page.getByRole('button', { name: 'Tube' }).click();
  await page.getByRole('menuitem', { name: 'Lavender Top' }).waitFor();
  await check('tube list');
  await page.keyboard.press('Escape');
  await backFromTop(page);
  await backFromTop(page);
  await check('panels');
  await page.getByRole('tab', { name: 'Body' }).click();
  await page.getByRole('heading', { name: 'Body Systems' }).waitFor();
  await check('body systems');
  await page.getByRole('tab', { name: 'Reverse' }).click();
  await page.getByTestId('reverseLookup.sections').getByRole('button').first().waitFor();
  await check('reverse lookup');
  await page.getByTestId('reverseLookup.search.field').fill('no such condition');
  await page.getByText('No conditions match “no such condition”').waitFor();
  await check('reverse lookup, no match');
  await page.getByTestId('reverseLookup.search.field').blur();

  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer').waitFor();
  await check('side menu');
  await page.getByTestId('home.drawer.orderOfDraw').click();
  await page.getByRole('heading', { name: 'Order of Draw' }).waitFor();
  await check('order of draw');
  await backFromTop(page);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await check('settings');
}

module.exports = [
  {
    name: 'axe finds nothing critical or serious on any page at phone size',
    async run({ page, baseUrl }) {
      assert.deepEqual(await auditEveryPage(page, baseUrl, PHONE), []);
    },
  },
  {
    name: 'axe finds nothing critical or serious on any page at desktop size',
    async run({ page, baseUrl }) {
      assert.deepEqual(await auditEveryPage(page, baseUrl, DESKTOP), []);
    },
  },
  {
    name: 'night mode: axe finds nothing critical or serious, contrast included, on any page',
    async run({ page, baseUrl }) {
      await page.emulateMedia({ colorScheme: 'dark' });
      assert.deepEqual(await auditEveryPage(page, baseUrl, PHONE), []);
    },
  },
];
