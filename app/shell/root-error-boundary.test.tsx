import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReports } from '../../cloud/crash-reports';
import { RootErrorBoundary } from './root-error-boundary';

let broken = true;
function Page() {
  if (broken) throw new Error('undefined is not an object (evaluating record.name)');
  return <Text>Home list</Text>;
}

beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows "Something went wrong" for a page that throws, reports it, and goes back to the list', () => {
  const recordFatal = jest.spyOn(crashReports, 'recordFatal').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <Page />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(recordFatal).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('record.name') }),
    expect.any(String),
  );

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back to the list' }));
  expect(screen.getByText('Home list')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
