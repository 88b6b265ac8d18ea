/*
 * Drives the full dive log form from the outside, from opening it with or without a stored log to
 * its submit. The form is rendered in its own stack inside a root stack, with the update call, the
 * queue and the toast mocked and NetInfo deciding whether a submit sends or queues. Tests jump
 * between stages with goToStage and read slider texts, while submitFromStage3 covers the way out
 * that the submit cases share. Opened takes the place of the tabs and prints which one the form
 * asked for.
 */
import NetInfo from '@react-native-community/netinfo';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import '@/i18n';
import { GradientBox } from '@/components/GradientBox';
import type { LogsFormStackParamList, RootStackParamList } from '@/shell/routes';
import { handleUpdateDiveLog } from '@/services/DiveLogsApi';
import { saveItem } from '@/services/offlineQueue';
import { NoAnswerError } from '@/services/request';
import { initialUserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import AdvancedDiveLogsFormScreen from './AdvancedDiveLogsFormScreen';
import { log } from '@/log';

jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView {...props} />, Marker: () => null };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/services/DiveLogsApi', () => ({ handleCreateDiveLog: jest.fn(), handleUpdateDiveLog: jest.fn(), handleUploadDiveLogImages: jest.fn() }));
// saveItem alone is replaced, so queue code that the form relies on besides the write stays real.
jest.mock('@/services/offlineQueue', () => ({ ...jest.requireActual('@/services/offlineQueue'), saveItem: jest.fn() }));
jest.mock('@/services/DiveShopApi', () => ({ handleGetDiveShop: jest.fn(), handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));
jest.mock('@/services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));

const update = jest.mocked(handleUpdateDiveLog);
const save = jest.mocked(saveItem);
const toast = jest.mocked(Toast.show);
const netFetch = NetInfo.fetch as jest.Mock;

const Root = createNativeStackNavigator<RootStackParamList>();
const FormStack = createNativeStackNavigator<LogsFormStackParamList>();

/** Stands for the tabs the form leaves to, with a way back into the form. */
function Opened({ navigation }: { navigation: { navigate: (name: 'LogsFormStack') => void } }) {
  const route = useRoute();
  return (
    <View>
      <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.navigate('LogsFormStack')}>
        <Text>back to the form</Text>
      </Pressable>
    </View>
  );
}

const dived = '2024-03-05T13:30:00.000Z';
/**
 * Several values are picked to be awkward: a pressure of 2950 between two slider steps, zeros for
 * weight and dive time, and a user object that must not be sent back. Date and time hold the same
 * instant, so the joined date_dived must equal it.
 */
const storedLog = {
  id: 4,
  title: 'Morning at Redang',
  rating: 4,
  difficulty: 'beginner',
  activity_type: 'scuba',
  weight: 0,
  dive_length: 0,
  start_air: 2950,
  max_depth: 18,
  user: { id: 3 },
  location: { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia', lat: 5.78, lng: 103.0 },
  startDate: dived,
  startTime: dived,
};

/**
 * Leave out diveLog to open an empty form. The unit belongs to the signed-in diver, so it has no
 * effect when signedIn is false.
 */
async function renderForm(diveLog: Record<string, unknown> | undefined, unit = 'imperial', signedIn = true) {
  const diver = { ...initialUserState, active_user: { id: 3, username: 'danareef', unit }, auth_token: 'at_1', refresh_token: 'rt_1' };
  const Form = () => (
    <FormStack.Navigator screenOptions={{ headerShown: false }}>
      <FormStack.Screen name="AdvancedDiveLogsForm" component={AdvancedDiveLogsFormScreen} initialParams={diveLog ? { diveLog } : undefined} />
    </FormStack.Navigator>
  );
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="LogsFormStack" component={Form} />
      <Root.Screen name="App" component={Opened as never} />
      <Root.Screen name="Auth" component={Opened as never} />
    </Root.Navigator>,
    { preloadedState: { user: signedIn ? diver : initialUserState } },
  );
  await screen.findByText('Full Dive Log');
  // Lets promise work started while mounting settle before the test begins its own steps.
  await act(async () => {});
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
const actionBar = () => screen.getByTestId('dive-log-submit');
const isDisabled = () => Boolean(actionBar().props['aria-disabled'] ?? actionBar().props.accessibilityState?.disabled);
/**
 * Gives the text shown for a slider, so numbers are compared as strings and an unset measure reads
 * as an empty string.
 */
const sliderValue = (name: string) => screen.getByTestId(`slider-${name}-value`).props.children;
const online = (isConnected: boolean) => netFetch.mockResolvedValue({ isConnected });

/**
 * Uses the stepper, which is not held back by an incomplete stage, so a test can reach any stage
 * directly.
 */
async function goToStage(index: number) {
  await press(screen.getByTestId(`form-stage-${index}`));
}

// Recorded calls are cleared and the good answers set again, so a test starts connected, with an
// update that succeeds, whatever the test before it arranged.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  online(true);
  update.mockResolvedValue({ review: { id: 4 } });
  save.mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a guest, who reaches the form by a link', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, is asked for an account, and a submit sends and queues nothing', async (_, connected) => {
    online(connected);
    await renderForm(storedLog, 'metric', false);
    expect(screen.getByText('You need to be logged in!')).toBeTruthy();
    // Stage 3 is where the action bar submits. The guest gets that far with the dialog up, so the
    // refusal is tested on the submit itself.
    await goToStage(3);
    await press(actionBar());
    expect(update).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByText('Advanced Dive Log Created')).toBeNull();
  });

  it.each([
    ['Cancel leaves for Explore', 'Cancel', 'App {"screen":"Explore"}'],
    ['"Login or Signup" opens the landing screen', 'Login or Signup', 'Auth {"screen":"Landing"}'],
  ])('%s', async (_, button, opened) => {
    await renderForm(undefined, 'metric', false);
    await press(within(screen.getByTestId('account-required')).getAllByText(button)[0]);
    expect(screen.getByTestId('opened')).toHaveTextContent(opened);
    // The form remains mounted beneath the screen that was opened, so the dialog has to depend on
    // focus.
    expect(screen.queryByText('You need to be logged in!')).toBeNull();
  });
});

describe('opening', () => {
  // The gear defaults follow the diver's unit and are separate sets, not conversions of each
  // other: 3000 and 200 for the start pressure, for example.
  it.each([
    ['imperial', { weight: '11', start_air: '3000', end_air: '800' }],
    ['metric', { weight: '5', start_air: '200', end_air: '50' }],
  ])('without a log, a %s diver starts on stage 1 with no measures and the usual gear', async (unit, gear) => {
    await renderForm(undefined, unit);
    expect(screen.getByTestId('date-time-depth-stage')).toBeTruthy();
    // An empty text and not 0, so a measure the diver never set can be told from one set to zero.
    expect(sliderValue('dive_length')).toBe('');
    expect(sliderValue('max_depth')).toBe('');
    await goToStage(3);
    for (const [name, value] of Object.entries(gear)) expect(sliderValue(name)).toBe(value);
  });

  it('shows a stored off-step pressure snapped, and a stored zero weight as the default', async () => {
    await renderForm(storedLog);
    await goToStage(3);
    // The slider moves in steps and shows 2950 as 3000. This changes what is drawn and not the
    // value, since the update test below still sends 2950.
    expect(sliderValue('start_air')).toBe('3000');
    // A stored zero weight is treated as not filled in, so the imperial default of 11 takes its
    // place.
    expect(sliderValue('weight')).toBe('11');
  });
});

describe('the first stage\'s site box', () => {
  it.each([
    ['a site with coordinates shows the map', storedLog.location, 'basic-location-map', 'Redang'],
    ['a named site without coordinates shows the no-coordinates card', { beach_id: 203, desc: 'Borneo', location_city: 'Malaysia, Pacific', lat: null, lng: null }, 'location-no-coords-card', 'Borneo'],
    ['no site still shows the rows and the pencil', undefined, null, ''],
  ])('%s', async (_, location, lookId, name) => {
    await renderForm({ rating: 3, location });
    await goToStage(0);
    // Checks both looks in every case: the expected one is there and the other is not. With a null
    // lookId neither may show.
    for (const id of ['basic-location-map', 'location-no-coords-card']) expect(screen.queryByTestId(id) !== null).toBe(id === lookId);
    // The box keeps its height whether or not there is a site, so the rows below it do not shift.
    expect(screen.getByTestId('basic-location-box')).toHaveStyle({ height: 220 });
    expect(screen.getByTestId('basic-location-name').props.children).toBe(name);
    expect(screen.queryByPlaceholderText('Search for a dive site')).toBeNull();
    await press(screen.getByTestId('edit-location'));
    expect(screen.getByPlaceholderText('Search for a dive site')).toBeTruthy();
  });
});

describe('moving between stages', () => {
  it('gates only stage 0\'s Continue on rating and difficulty; the stepper and back chevron still move', async () => {
    await renderForm({ rating: 3 });
    // The form opens on stage 1, so one step back reaches stage 0, which has no chevron of its
    // own.
    await press(screen.getByTestId('form-back'));
    expect(screen.getByTestId('basic-info-stage')).toBeTruthy();
    expect(screen.queryByTestId('form-back')).toBeNull();
    // A rating of 3 is given but no difficulty, and stage 0 needs both.
    expect(isDisabled()).toBe(true);
    // The stepper passes over the gate from an incomplete stage 0. Two presses on the chevron then
    // walk from 2 over 1 back to 0.
    await goToStage(2);
    expect(screen.getByTestId('temp-entry-stage')).toBeTruthy();
    await press(screen.getByTestId('form-back'));
    await press(screen.getByTestId('form-back'));
    await press(screen.getByLabelText('Beginner'));
    expect(isDisabled()).toBe(false);
    await press(actionBar());
    expect(screen.getByTestId('date-time-depth-stage')).toBeTruthy();
  });

  it('keeps values across stages and presses minus and plus on the tank pressure in whole steps', async () => {
    await renderForm(undefined, 'metric');
    await goToStage(3);
    await press(screen.getByTestId('slider-start_air-plus'));
    // The metric default is 200 and one press adds a whole step of 10.
    expect(sliderValue('start_air')).toBe('210');
    await goToStage(1);
    // Time in water cannot go below the slider's low end, even from an empty field.
    await press(screen.getByTestId('slider-dive_length-minus'));
    expect(sliderValue('dive_length')).toBe('0');
    await press(screen.getByTestId('slider-dive_length-minus'));
    expect(sliderValue('dive_length')).toBe('0');
    await goToStage(3);
    // Read again after stage 3 was left and reopened, so the value lives in the form and not in
    // the slider.
    expect(sliderValue('start_air')).toBe('210');
  });

  it('fills the visibility squares up to the tapped level', async () => {
    await renderForm(undefined);
    await goToStage(2);
    await press(screen.getByTestId('visibility-3'));
    expect(screen.getByTestId('visibility-value').props.children).toBe('Average');
    // A square counts as filled when it contains a GradientBox. Tapping level 3 must fill squares
    // 1 to 3 and leave 4 and 5 empty.
    const filled = [1, 2, 3, 4, 5].map((level) => screen.getByTestId(`visibility-${level}`).findAllByType(GradientBox).length > 0);
    expect(filled).toEqual([true, true, true, false, false]);
    // The level chosen is the state a screen reader hears; the filled squares below it are a look.
    const checked = [1, 2, 3, 4, 5].map((level) => screen.getByTestId(`visibility-${level}`).props.accessibilityState?.checked);
    expect(checked).toEqual([false, false, true, false, false]);
  });

  it('"Exit" opens the Logs tab and a return starts again on stage 1 with the initial values', async () => {
    await renderForm(undefined, 'metric');
    await goToStage(3);
    await press(screen.getByTestId('slider-weight-plus'));
    await goToStage(2);
    // Leaves from stage 2 with a changed weight, so the return can show that both the stage and
    // the values start over.
    await press(screen.getByTestId('form-close'));
    await press(screen.getByText('Exit'));
    expect(screen.getByTestId('opened').props.children).toBe('App {"screen":"Logs"}');
    await press(screen.getByText('back to the form'));
    expect(screen.getByTestId('date-time-depth-stage')).toBeTruthy();
    await goToStage(3);
    expect(sliderValue('weight')).toBe('5');
    expect(save).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});

/**
 * Goes straight to the last stage and submits. Earlier stages may hold bad values, which is what
 * the refusal cases count on.
 */
async function submitFromStage3() {
  await goToStage(3);
  await press(actionBar());
}

describe('submit', () => {
  it('updates the log and shows the completion with the depth in the viewer\'s unit', async () => {
    await renderForm(storedLog);
    await submitFromStage3();
    expect(update).toHaveBeenCalledTimes(1);
    const [body, token] = update.mock.calls[0];
    expect(token).toBe('at_1');
    // The untouched pressure goes out as stored, while the weight goes out as the default that
    // replaced its zero. The air type was not in the log and is filled in by the form.
    expect(body).toMatchObject({ id: 4, title: 'Morning at Redang', start_air: 2950, weight: 11, date_dived: dived, beach_id: 1271, air_type: 'normal' });
    expect(body).not.toHaveProperty('user');
    expect(body).not.toHaveProperty('is_private');
    // A dive time of 0 is left out of the body instead of being sent as a measure, and a privacy
    // the log never had is not made up.
    expect(body).not.toHaveProperty('dive_length');
    expect(await screen.findByText('Advanced Dive Log Created')).toBeTruthy();
    // The depth is stored without a unit and never converted: the same 18 reads 18 ft here and 18
    // m for the metric diver in the next test.
    expect(screen.getByTestId('completion-max-depth').props.children).toBe('18 ft');
    await press(screen.getByTestId('completion-done'));
    expect(screen.getByTestId('opened').props.children).toBe('App {"screen":"Logs"}');
  });

  // The id alone decides which queue is used, so the second case is the same log with its id
  // removed.
  it.each([
    ['with an id as an update', storedLog, 'update-dive-log'],
    ['without one as a create', { ...storedLog, id: undefined }, 'create-dive-log'],
  ])('offline, queues the log %s and says so before the completion', async (_, diveLog, queue) => {
    online(false);
    await renderForm(diveLog, 'metric');
    await submitFromStage3();
    expect(save).toHaveBeenCalledWith(queue, expect.objectContaining({ rating: 4, date_dived: dived }), { userId: 3, label: 'Redang', clientId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(update).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'No network available' }));
    expect(screen.getByTestId('advanced-log-completion')).toBeTruthy();
    expect(screen.getByTestId('completion-max-depth').props.children).toBe('18 m');
  });

  // The submit comes from stage 3. The depth and date cases must jump back to stage 1, while the
  // end pressure belongs to stage 3 and stays there. The message appears both in the toast and at
  // the field.
  it.each([
    ['a negative depth', { ...storedLog, max_depth: -4 }, 'date-time-depth-stage', 'slider-max_depth-error', 'Max Depth cannot be below 0'],
    ['a negative end pressure', { ...storedLog, end_air: -50 }, 'air-gear-stage', 'slider-end_air-error', 'End cannot be below 0'],
    ['a dive date after today', { ...storedLog, startDate: '2999-01-01T10:00:00.000Z' }, 'date-time-depth-stage', 'date-time-startDate-error', 'Date cannot be in the future'],
  ])('refuses %s: names the field, shows its stage and sends nothing', async (_, diveLog, stageId, errorId, message) => {
    await renderForm(diveLog);
    await submitFromStage3();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: message });
    expect(screen.getByTestId(stageId)).toBeTruthy();
    expect(screen.getByTestId(errorId).props.children).toBe(message);
    expect(update).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // The network counts as connected, so the update is tried once and its missing answer then sends
  // the log to the queue, as if the diver were offline.
  it('queues an update that got no answer and says it will be sent', async () => {
    online(true);
    update.mockRejectedValue(new NoAnswerError('/review/patch got no readable answer: Failed to fetch'));
    await renderForm(storedLog, 'metric');
    await submitFromStage3();
    expect(update).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('update-dive-log', expect.objectContaining({ id: storedLog.id }), expect.objectContaining({ userId: 3 }));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'No network available' }));
    expect(screen.getByTestId('advanced-log-completion')).toBeTruthy();
  });

  // Neither case names a field: an answer with msg is a refusal although the promise resolves, and
  // the unreadable date needs nothing arranged because the log itself carries it.
  it.each([
    ['an answer with msg', () => update.mockResolvedValue({ msg: 'Log not found' }), storedLog],
    ['an unreadable dive date', () => undefined, { ...storedLog, startDate: 'the fifth of March' }],
  ])('on %s shows the error toast and stays on stage 3, ready to submit again', async (_, arrange, diveLog) => {
    arrange();
    await renderForm(diveLog);
    await submitFromStage3();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'There was an error updating this dive log!' });
    expect(screen.getByTestId('air-gear-stage')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('Submit')).toBeTruthy();
    // A refused log must not be queued, or it would be sent again later with the same contents.
    expect(save).not.toHaveBeenCalled();
  });
});
