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

module.exports = { newEmail, openApp, createAccount };
