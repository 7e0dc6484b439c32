import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useFakePlatform } from '../../../../test/fakes';
import { ConDateTimePicker } from '../ConDateTimePicker';

const ID = 'parking.moveBy';
// Tuesday 5 March 2024, 15:30 local time.
const NOW = new Date(2024, 2, 5, 15, 30, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useFakePlatform();
});
afterEach(() => jest.useRealTimers());

function renderField(prefillValue = '') {
  const setDateTime = jest.fn<void, [Date]>();
  const view = render(
    <ConDateTimePicker prefillValue={prefillValue} setDateTime={setDateTime} testID={ID} />,
  );
  return { setDateTime, view };
}

const open = () => fireEvent.press(screen.getByTestId(`${ID}.edit`));
const day = (text: string) =>
  fireEvent.press(screen.getByTestId(`${ID}.sheet.calendar.day_${text}`));
const confirm = () => fireEvent.press(screen.getByTestId(`${ID}.sheet.confirm`));

it('confirms nothing until a day is tapped, then passes the day at the wheel time', () => {
  const { setDateTime } = renderField();
  expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('Select move time');
  open();
  confirm();
  expect(setDateTime).not.toHaveBeenCalled();

  day('2024-03-06');
  confirm();
  expect(setDateTime).toHaveBeenCalledWith(new Date(2024, 2, 6, 15, 30, 0));
  expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('Wed, Mar 6th - 03:30 PM');

  // Opened again, the sheet shows the day it confirmed as the chosen one.
  open();
  expect(screen.getByTestId(`${ID}.sheet.calendar.day_2024-03-06`)).toBeSelected();
});

it('names each day by its date, and tells the chosen day, today and the days before it apart', () => {
  renderField();
  open();
  const named = (name: string) => screen.getByRole('button', { name });
  expect(named('Tuesday, March 5, 2024, today')).toBeEnabled();
  expect(named('Monday, March 4, 2024')).toBeDisabled();
  expect(named('Friday, March 1, 2024')).toBeDisabled();
  expect(named('Sunday, March 31, 2024')).toBeEnabled();
  expect(named('Wednesday, March 6, 2024')).not.toBeSelected();
  day('2024-03-06');
  expect(named('Wednesday, March 6, 2024')).toBeSelected();
  expect(named('Tuesday, March 5, 2024, today')).not.toBeSelected();
  // February's last days only fill out the first week: no buttons, nothing to hear.
  expect(screen.queryByTestId(`${ID}.sheet.calendar.day_2024-02-29`)).toBeNull();
  expect(screen.queryAllByRole('button', { name: /February|April/ })).toEqual([]);
  expect(screen.getAllByRole('button', { name: /March \d+, 2024/ })).toHaveLength(31);
});

it('does not take a day before today', () => {
  const { setDateTime } = renderField();
  open();
  day('2024-03-04');
  confirm();
  expect(setDateTime).not.toHaveBeenCalled();
});

it('shows a prefilled move-by time and opens on its day', () => {
  const { setDateTime, view } = renderField('');
  view.rerender(
    <ConDateTimePicker
      prefillValue={new Date(2024, 2, 9, 8, 0).toString()}
      setDateTime={setDateTime}
      testID={ID}
    />,
  );
  expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('Sat, Mar 9th - 08:00 AM');
  open();
  act(() => jest.runOnlyPendingTimers());
  confirm();
  // The wheel keeps its own time: the day comes from the prefill, the time from the wheel.
  expect(setDateTime).toHaveBeenCalledWith(new Date(2024, 2, 9, 15, 30, 0));
});

it('turns the month by its named arrows, under the month as a heading', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { setDateTime } = renderField();
  open();
  const title = () => screen.getByRole('header', { name: /2024$/ });
  expect(title()).toHaveTextContent('March 2024');
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(title()).toHaveTextContent('April 2024');
  expect(announce).toHaveBeenLastCalledWith('April 2024');
  day('2024-04-10');
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(title()).toHaveTextContent('February 2024');
  expect(announce).toHaveBeenLastCalledWith('February 2024');
  confirm();
  expect(setDateTime).toHaveBeenCalledWith(new Date(2024, 3, 10, 15, 30, 0));
});
