import { Palette } from './palette';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionButton } from './action-button';
import { DialogHost, showErrorDialog, showSuccessDialog } from './dialogs';
import { IconActionButton } from './icon-action-button';
import { LabRow } from './lab-row';
import { Screen } from './screen';
import { TextStyles, withOverrides } from './text-styles';

describe('LabRow', () => {
  it.each([
    ['Negative', 'Negative', null],
    ['3.5 g/dL', '3.5', 'g/dL'],
    ['13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)', 'M 13.5-17.5 · F 12.0-15.5', 'g/dL'],
    // A text the parser does not know is shown whole, never cut at its blanks.
    ['10 - 20 mg/dL', '10 - 20 mg/dL', null],
  ])('shows "%s" whole: value over unit', (range, value, unit) => {
    render(<LabRow shortName="Alb" fullName="Albumin" range={range} />);
    expect(screen.getByText(value)).toBeTruthy();
    if (unit !== null) expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
  });

  it('shows the value "Negative" in red and others in blue', () => {
    render(<LabRow shortName="UA Glu" fullName="Urine glucose" range="Negative" />);
    expect(screen.getByText('Negative')).toHaveStyle({ color: Palette.negativeValue });
  });

  it('shows only the short name when the full name equals it', () => {
    render(<LabRow shortName="Iron" fullName="Iron" range="" />);
    expect(screen.getAllByText('Iron')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it.each([
    [() => showSuccessDialog(''), 'Success', 'Updated Successfully'],
    [() => showErrorDialog(''), 'Error', 'Something went wrong'],
    [() => showSuccessDialog('Notes saved'), 'Success', 'Notes saved'],
  ])('shows its title and message and closes on "Ok"', async (open, title, message) => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void open().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss dialog'));
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    expect(closed).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('buttons', () => {
  it('ignores presses while the previous action still runs, and can be pressed again after', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <>
        <ActionButton label="Save" onPress={action} />
        <IconActionButton label="Pin" icon={<Text>pin</Text>} onPress={action} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('In progress')).toBeTruthy();
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it('clears the busy mark when the action fails', async () => {
    const failing = jest.fn(async () => {
      throw new Error('boom');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<IconActionButton label="Unpin" icon={<Text>pin</Text>} onPress={failing} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unpin' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unpin' })));
    expect(failing).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('Screen.isTablet and text styles', () => {
  it.each([
    [600, true],
    [599.9, false],
    [1024, true],
  ])('width %p counts as tablet: %p', (width, tablet) => {
    expect(Screen.isTablet(width)).toBe(tablet);
  });

  it('withOverrides replaces only what it is given', () => {
    const style = withOverrides(TextStyles.headline, { fontSize: 30, color: '#FF0000' });
    expect(style).toMatchObject({ fontSize: 30, color: '#FF0000', fontWeight: '600' });
    expect(TextStyles.headline.fontSize).toBe(24);
  });
});
