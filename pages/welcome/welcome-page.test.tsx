import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';

describe('WelcomePage', () => {
  it('opens on "Create Account" and rejects differing passwords before any service call', async () => {
    renderApp('Welcome');
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'one');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
  });

  it('asks for an e-mail before sending a password reset', async () => {
    renderApp('Welcome');
    fireEvent.press(await screen.findByRole('tab', { name: 'Login' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(screen.getByText('Please enter your email address.')).toBeTruthy());
  });
});
