import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useFakePlatform } from '../../../test/fakes';
import { loggedLines } from '../../../test/log';
import { appContext } from '../../core/AppContext';
import { showAsOverlay } from '../../core/navigation';
import { TASK_HELP_POPUP_SCREEN } from '../../core/screens';
import type { OperatingSystem } from '../../platform/appInfo/types';
import type { FakePlatform } from '../../platform/fakePlatform';
import { screenHost } from '../../core/screenHost';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { carryOutSupportOption, SMS_SENT_ALERT } from '../../shared/support/carryOutSupportOption';
import { STATIC_DATA, type SupportOption } from '../../shared/support/staticData';
import { SupportSheet } from '../../shared/support/SupportSheet';
import { allSupportOptions, jobsListSupportOptions } from '../../shared/support/supportChoices';
import { TaskHelpPopup } from '../support/TaskHelpPopup';

const DISPATCH = '+14155550123';
const MEMBER = '+14155550999';
const FAQ = 'https://help.example.test/concierge-faq.pdf';

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform({ settings: { dispatchPhoneNumber: DISPATCH, faqUrl: FAQ } });
});

const option = (title: string): SupportOption => {
  const found = STATIC_DATA.HELP_POP_UP.find((entry) => entry.title === title);
  if (!found) throw new Error(`no option ${title}`);
  return found;
};
const openJob = () => appContext().setTripInfo({ job: { trip: { user: { phone: MEMBER } } } });

describe('the support options', () => {
  it('list the five options in order, the dispatch ones with the number from the settings', () => {
    expect(
      STATIC_DATA.HELP_POP_UP.map(({ title, phoneNumber, action, person }) => [
        title,
        phoneNumber,
        action,
        person,
      ]),
    ).toEqual([
      ['Message Dispatch', DISPATCH, 'message', 'dispatch'],
      ['Message Member', '', 'message', 'member'],
      ['Call Dispatch', DISPATCH, 'call', 'dispatch'],
      ['Call Member', '', 'call', 'member'],
      ['Velmora FAQ', '', 'link', 'member'],
    ]);
  });
});

describe('carrying out an option', () => {
  it.each<[string, string]>([
    ['Message Dispatch', DISPATCH],
    ['Message Member', MEMBER],
  ])('%s opens the composer with an empty body to %s', async (title, recipient) => {
    openJob();
    await carryOutSupportOption(option(title));
    expect(fake.sms.composed).toEqual([
      { body: '', recipients: [recipient], successTypes: ['sent', 'queued'] },
    ]);
  });

  it.each<[OperatingSystem, string, string]>([
    ['ios', 'Call Dispatch', `telprompt:${DISPATCH}`],
    ['ios', 'Call Member', `telprompt:${MEMBER}`],
    ['android', 'Call Dispatch', `tel:${DISPATCH}`],
    ['android', 'Call Member', `tel:${MEMBER}`],
    ['web', 'Call Dispatch', `tel:${DISPATCH}`],
  ])('on %s, %s opens %s', async (os, title, link) => {
    fake.appInfo.os = os;
    openJob();
    await carryOutSupportOption(option(title));
    expect(fake.links.opened).toEqual([link]);
  });

  it('the FAQ option opens the FAQ document from the settings', async () => {
    await carryOutSupportOption(option('Velmora FAQ'));
    expect(fake.links.opened).toEqual([FAQ]);
  });

  it('the member options keep the last opened job member after the job is left', async () => {
    openJob();
    appContext().setTripInfo(null);
    await carryOutSupportOption(option('Call Member'));
    expect(fake.links.opened).toEqual([`telprompt:${MEMBER}`]);
  });

  it('before any job was opened the member options use an empty number', async () => {
    fake.appInfo.os = 'android';
    await carryOutSupportOption(option('Message Member'));
    await carryOutSupportOption(option('Call Member'));
    expect(fake.sms.composed.map((message) => message.recipients)).toEqual([['']]);
    expect(fake.links.opened).toEqual(['tel:']);
  });

  it.each<[string, { title: string }[], string]>([
    ['sent', [{ title: SMS_SENT_ALERT }], ''],
    ['queued', [{ title: SMS_SENT_ALERT }], ''],
    ['cancelled', [], 'SMS Sent Cancelled.'],
    ['unknown', [], 'cannot tell'],
    ['failed', [], 'Some error occured.'],
  ])('a message the composer reports as %s', async (result, alerts, logged) => {
    fake.sms.result = result;
    await carryOutSupportOption(option('Message Dispatch'));
    expect(fake.alert.shown).toEqual(alerts);
    if (logged) expect(loggedLines.map((entry) => entry.line).join('\n')).toContain(logged);
  });

  it('a link that cannot be opened is only logged', async () => {
    fake.links.result = false;
    await expect(carryOutSupportOption(option('Velmora FAQ'))).resolves.toBeUndefined();
    expect(loggedLines.some((entry) => entry.line.includes('Could not open the FAQ'))).toBe(true);
  });
});

describe('SupportSheet', () => {
  function renderSheet(options: readonly SupportOption[], onOkay = jest.fn()) {
    const ref = { current: null as SheetHandle | null };
    render(
      <SupportSheet ref={ref} title="Choose support option" options={options} onOkay={onOkay} />,
    );
    act(() => ref.current?.open());
    return onOkay;
  }

  it.each<[string, number, () => SupportOption[]]>([
    ['three', 300, jobsListSupportOptions],
    ['five', 400, allSupportOptions],
  ])('with %s options is at least %i tall', (_, height, options) => {
    renderSheet(options());
    expect(StyleSheet.flatten(screen.getByTestId('supportSheet').props.style).minHeight).toBe(
      height,
    );
  });

  it('calls onOkay first, then carries out the chosen option', async () => {
    const onOkay = jest.fn(() => expect(fake.sms.composed).toHaveLength(0));
    renderSheet(allSupportOptions(), onOkay);
    expect(screen.getByTestId('supportSheet.title')).toHaveTextContent('Choose support option');
    fireEvent.press(screen.getByTestId('supportSheet.option.1'));
    expect(onOkay).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fake.alert.shown).toEqual([{ title: SMS_SENT_ALERT }]));
    expect(fake.sms.composed[0]?.recipients).toEqual([DISPATCH]);
  });
});

describe('the task help overlay', () => {
  const shownOptions = () =>
    screen.queryAllByTestId(/^taskHelpPopup\.option\./).map((row) => row.props.accessibilityLabel);

  it.each<[string, boolean, string[]]>([
    ['no job loaded', false, ['Message Dispatch', 'Call Dispatch']],
    [
      'a job loaded',
      true,
      ['Message Dispatch', 'Message Member', 'Call Dispatch', 'Call Member', 'Velmora FAQ'],
    ],
  ])('with %s offers its list and the fixed FAQ row', (_, loaded, titles) => {
    if (loaded) openJob();
    render(<TaskHelpPopup />);
    expect(shownOptions()).toEqual(titles);
    expect(screen.getByTestId('taskHelpPopup.faq')).toHaveTextContent('Velmora FAQ');
  });

  it('keeps the list it was shown with', () => {
    render(<TaskHelpPopup />);
    act(() => openJob());
    screen.rerender(<TaskHelpPopup />);
    expect(shownOptions()).toHaveLength(2);
  });

  it('carries out a call, then closes', async () => {
    act(() => showAsOverlay(TASK_HELP_POPUP_SCREEN));
    render(<TaskHelpPopup />);
    fireEvent.press(screen.getByTestId('taskHelpPopup.option.3'));
    expect(screenHost.getState().overlays).toEqual([]);
    await waitFor(() => expect(fake.links.opened).toEqual([`telprompt:${DISPATCH}`]));
  });

  it('a listed link option only closes; the fixed FAQ row opens the document', async () => {
    openJob();
    act(() => showAsOverlay(TASK_HELP_POPUP_SCREEN));
    render(<TaskHelpPopup />);
    fireEvent.press(screen.getByTestId('taskHelpPopup.option.5'));
    expect(screenHost.getState().overlays).toEqual([]);
    expect(fake.links.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('taskHelpPopup.faq'));
    await waitFor(() => expect(fake.links.opened).toEqual([FAQ]));
  });

  it.each(['taskHelpPopup.backdrop', 'taskHelpPopup.cancel'])('%s closes it', (testId) => {
    act(() => showAsOverlay(TASK_HELP_POPUP_SCREEN));
    render(<TaskHelpPopup />);
    // The backdrop is for the pointer only, hidden from readers.
    fireEvent(
      screen.getByTestId(testId, { includeHiddenElements: true }),
      testId.endsWith('backdrop') ? 'responderRelease' : 'press',
    );
    expect(screenHost.getState().overlays).toEqual([]);
    expect(fake.sms.composed).toEqual([]);
  });
});
