// @ts-check
const assert = require('node:assert/strict');
const { createAccount, newEmail, openApp } = require('../helpers');

module.exports = [
  {
    name: 'a fresh browser shows the splash, then the welcome page on Create Account',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('splash').waitFor();
      const createTab = page.getByRole('tab', { name: 'Create Account' });
      await createTab.waitFor();
      assert.equal(await createTab.getAttribute('aria-selected'), 'true');
      assert.equal(
        await page.getByRole('tab', { name: 'Login' }).getAttribute('aria-selected'),
        'false',
      );
      assert.equal(await page.title(), 'Welcome – Vantorel');
    },
  },
  {
    name: 'creating an account reaches home, and a reload restores it after the splash',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await page.getByTestId('home').waitFor();
    },
  },
  {
    name: 'a wrong password says so in plain words in a snack bar',
    async run({ page, baseUrl, context }) {
      const { email } = await createAccount(page, baseUrl);
      // A second browser context has no stored sign-in.
      const other = await context.browser().newContext();
      const login = await other.newPage();
      await openApp(login, baseUrl);
      await login.getByRole('tab', { name: 'Login' }).click();
      await login.getByLabel('Email Address').fill(email);
      await login.getByLabel('Password', { exact: true }).fill('not-the-password');
      await login.getByRole('button', { name: 'Login' }).click();
      await login
        .getByText('The e-mail address or the password is not right. Check both and try again.')
        .waitFor();
      await other.close();
    },
  },
  {
    name: 'differing passwords show "Passwords do not match" without calling the service',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      const calls = [];
      page.on('request', (request) => {
        if (request.url().includes('identitytoolkit')) calls.push(request.url());
      });
      await page.getByLabel('Email Address').fill(newEmail());
      await page.getByLabel('Password', { exact: true }).fill('one-password');
      await page.getByLabel('Confirm Password', { exact: true }).fill('another-password');
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page.getByText('Passwords do not match').waitFor();
      assert.equal(calls.length, 0);
    },
  },
];
