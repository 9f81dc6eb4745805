// @ts-check
// Steps that several journeys share.
let counter = 0;

/** A new, unique e-mail address for an account made by a journey. */
function newEmail() {
  counter += 1;
  return `journey-${Date.now()}-${process.pid}-${counter}@example.com`;
}

async function openApp(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: 'Create Account' }).waitFor();
}

/** Creates an account on the welcome page and waits for the home page. */
async function createAccount(page, baseUrl, email = newEmail(), password = 'secret-pass-1') {
  await openApp(page, baseUrl);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByTestId('home').waitFor();
  return { email, password };
}

/** Waits for a dialog showing `message`, presses its "Ok" and waits for it to close. */
async function pressOk(page, message) {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/** Presses the page's one back button. */
async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** Presses the back button of the page on top (pages beneath stay in the DOM, hidden). */
async function backFromTop(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** Opens the settings page from the home shell's drawer. */
async function openSettings(page) {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** Types `text` into the A-Z list's search once the labs have arrived. */
async function searchList(page, text) {
  // A search typed before the labs arrive is overwritten by the whole list.
  await page.getByTestId('labList').getByRole('button').first().waitFor();
  const field = page.getByTestId('labList.search.field');
  await field.fill(text);
  // Leaving the field brings the shell's top bar back; tap rows once the layout has settled.
  await field.blur();
  await page.getByTestId('home.topBar').waitFor();
}

/**
 * Finds the test by its full name on the A-Z list and opens its details page. The name must
 * stand on one row only, unless `first` is given: then the first row with it is opened.
 */
async function openFromList(page, fullName, { first = false } = {}) {
  await searchList(page, fullName);
  const rows = page.getByTestId('labList').getByText(fullName, { exact: true });
  await (first ? rows.first() : rows).click();
  await page.getByTestId('labDetails').getByText('VANTOREL').waitFor();
}

module.exports = {
  newEmail,
  openApp,
  createAccount,
  pressOk,
  back,
  backFromTop,
  openSettings,
  searchList,
  openFromList,
};
