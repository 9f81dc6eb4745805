import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DialogHost, showDialog, showSuccessDialog } from './dialogs';

// The platform alert does nothing in a browser, so the app draws its own dialog; this runs
// it through react-native-web into a DOM, as the web build shows it.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<DialogHost />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const shownText = () => document.body.textContent ?? '';

async function press(name: string) {
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (element) => element.textContent === name,
  );
  if (!(button instanceof HTMLElement)) throw new Error(`no button "${name}" on screen`);
  await act(async () => button.click());
}

describe('dialogs in the web build', () => {
  it('shows "Success" with its message and closes on "Ok"', async () => {
    let closed = false;
    await act(async () => {
      void showSuccessDialog('').then(() => {
        closed = true;
      });
    });
    expect(shownText()).toContain('Success');
    expect(shownText()).toContain('Updated Successfully');
    await press('Ok');
    expect(closed).toBe(true);
    expect(shownText()).not.toContain('Success');
  });

  it('answers with the pressed action and then shows the next dialog', async () => {
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = showDialog({ title: 'Delete User', message: 'Sure?', actions: ['Ok', 'Cancel'] });
      void showDialog({ title: 'Next one', message: 'after', actions: ['Ok'] });
    });
    expect(shownText()).not.toContain('Next one');
    await press('Cancel');
    expect(await first).toBe(1);
    expect(shownText()).toContain('Next one');
    await press('Ok');
  });
});
