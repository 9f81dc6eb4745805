import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { accountStream } from '../../cloud/account-state';
import { forgetAccount } from '../../cloud/testing/account-state';
import {
  installCloudStoreDouble,
  restoreCloudStore,
  type CloudStoreDouble,
} from '../../cloud/testing/cloud-store-double';
import { DialogHost } from '../../ui/dialogs';
import { dismissAllDialogs } from '../../ui/testing/dialogs';
import {
  openFeedbackSheet,
  type FeedbackSheetOptions,
} from '../../features/feedback-sheet/feedback-sheet';
import { dismissFeedbackSheets } from '../../features/feedback-sheet/testing/feedback-sheets';
import { FeedbackSheetHost } from './feedback-sheet';
import { FEEDBACK_CONFIRM_MS, NOT_SENT_MESSAGE } from './feedback-page';

let store: CloudStoreDouble;

function signIn(user: { uid: string; email: string | null } | null) {
  accountStream((next) => {
    next(user);
    return () => undefined;
  }).subscribe(() => undefined);
}

function open(options: FeedbackSheetOptions) {
  let closed = false;
  const sheet = openFeedbackSheet(options).then(() => {
    closed = true;
  });
  render(
    <>
      <FeedbackSheetHost />
      <DialogHost />
    </>,
  );
  return { sheet, isClosed: () => closed };
}

beforeEach(() => {
  store = installCloudStoreDouble();
  signIn({ uid: 'uid-7', email: 'reader@example.com' });
});

afterEach(() => {
  act(() => {
    dismissFeedbackSheets();
    dismissAllDialogs();
  });
  restoreCloudStore();
  forgetAccount();
});

describe('FeedbackPage documents', () => {
  it.each<[string, FeedbackSheetOptions, string, Record<string, unknown>]>([
    [
      'settings "Feedback"',
      { kind: 'feedback' },
      'Feedback',
      { suggest_edit: 'false', bug_report: 'true', feature_request: 'false' },
    ],
    [
      'settings "Suggest Edit" (no lab)',
      { kind: 'suggestEdit' },
      'Suggest Edit',
      { suggest_edit: 'true', bug_report: 'false', feature_request: 'false' },
    ],
    [
      'settings "Feature Request"',
      { kind: 'featureRequest' },
      'Feature Request',
      { suggest_edit: 'false', bug_report: 'false', feature_request: 'true' },
    ],
    [
      'the details page suggest-edit control',
      { kind: 'suggestEdit', labId: 42, presentation: 'half' },
      'Suggest Edit',
      { suggest_edit: 'true', bug_report: 'false', feature_request: 'false', labID: 42 },
    ],
  ])('%s writes its flags as texts', async (_opener, options, title, flags) => {
    const { sheet, isClosed } = open(options);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter your feedback here'), '  wrong unit  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Feedback Submitted')).toBeTruthy();
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(store.written).toHaveLength(1);
    const { collection, data } = store.written[0];
    expect(collection).toBe('feedback');
    // Exact keys in their order: "labID" only with a lab, never "userCreated".
    expect(Object.entries(data)).toEqual(
      Object.entries({
        feedback: '  wrong unit  ',
        suggest_edit: flags.suggest_edit,
        bug_report: flags.bug_report,
        feature_request: flags.feature_request,
        ...('labID' in flags ? { labID: flags.labID } : {}),
        user_id: 'uid-7',
        email: 'reader@example.com',
      }),
    );

    // The sheet stays until the success dialog is closed.
    expect(isClosed()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(() => sheet);
    expect(screen.queryByText('Feedback Submitted')).toBeNull();
  });

  it('sends an empty message, with empty account fields when nobody is signed in', async () => {
    signIn(null);
    open({ kind: 'feedback' });
    fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    await screen.findByText('Message sent');
    expect(store.written[0].data).toEqual({
      feedback: '',
      suggest_edit: 'false',
      bug_report: 'true',
      feature_request: 'false',
      user_id: '',
      email: '',
    });
  });
});

describe('FeedbackPage sending', () => {
  it('ignores a second tap while the write runs', async () => {
    store.holdWrites();
    open({ kind: 'featureRequest' });
    const send = await screen.findByRole('button', { name: 'Send' });
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => store.releaseWrites());
    await screen.findByText('Message sent');
    expect(store.written).toHaveLength(1);
  });

  it('keeps everything after a failed write, so Send can be tapped again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.failNextWrite();
    open({ kind: 'feedback' });
    fireEvent.changeText(await screen.findByLabelText('Enter your feedback here'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.queryByText('Message sent')).toBeNull();
    expect(screen.getByText('Feedback')).toBeTruthy();
    expect(screen.getByDisplayValue('hello')).toBeTruthy();
    expect(store.written).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Message sent');
    expect(store.written.map((w) => w.data.feedback)).toEqual(['hello']);
    warn.mockRestore();
  });

  it('says the message was not sent when the store has not confirmed it in 10 s, keeping the text', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.holdWrites();
    open({ kind: 'feedback' });
    fireEvent.changeText(await screen.findByLabelText('Enter your feedback here'), 'offline');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => jest.advanceTimersByTime(FEEDBACK_CONFIRM_MS - 100));
    expect(screen.queryByText(NOT_SENT_MESSAGE)).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText(NOT_SENT_MESSAGE)).toBeTruthy();
    expect(screen.getByDisplayValue('offline')).toBeTruthy();
    expect(screen.queryByText('Message sent')).toBeNull();
    // Send is free again for the next try.
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    jest.useRealTimers();
    warn.mockRestore();
  });

  it('a tap outside an empty sheet closes it without writing', async () => {
    const { sheet } = open({ kind: 'suggestEdit', labId: 3, presentation: 'half' });
    await screen.findByLabelText('Enter your feedback here');
    fireEvent.press(screen.getByRole('button', { name: 'Close feedback' }));
    await act(() => sheet);
    expect(screen.queryByText('Suggest Edit')).toBeNull();
    expect(store.written).toHaveLength(0);
  });

  it('a tap outside with typed text asks first: keep editing, or discard', async () => {
    const { sheet, isClosed } = open({ kind: 'suggestEdit', labId: 3, presentation: 'half' });
    fireEvent.changeText(await screen.findByLabelText('Enter your feedback here'), 'draft');
    fireEvent.press(screen.getByRole('button', { name: 'Close feedback' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByText('Discard message?')).toBeNull());
    expect(isClosed()).toBe(false);
    expect(screen.getByDisplayValue('draft')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close feedback' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    await act(() => sheet);
    expect(screen.queryByText('Suggest Edit')).toBeNull();
    expect(store.written).toHaveLength(0);
  });
});
