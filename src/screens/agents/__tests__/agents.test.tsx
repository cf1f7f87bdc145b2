/*
 * Checks the agent screens from the governorates down to an agent's card, each rendered alone
 * against a scripted backend. A test first scripts the reply for an endpoint, then renders a
 * screen, and then reads what is shown, what was requested and which alerts and log lines came
 * out. Navigation is checked through a probe element whose text holds the route name and its
 * params as JSON, so the next screen is not rendered. Alerts and outgoing links are replaced by
 * mocks, and their recorded calls are compared.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen, shownPictures } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import type { UserRecord } from '../../../backend/records';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import CustomerGuide from '../CustomerGuide';
import Location from '../Location';
import SelectCity from '../SelectCity';
import SelectState from '../SelectState';

// Jest lifts this call above the imports, so the screens receive the mocked showAlert too.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const given = backendPerTest();
let openLink: jest.SpyInstance;
beforeEach(() => {
  // Resolves without opening anything, so a press on a call or map link leaves just a recorded
  // call.
  openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  // Takes the spy off again, so the rejection scripted in the last test cannot carry over to
  // another one.
  openLink.mockRestore();
});

/**
 * Waiting for an empty async act lets settled promises run their callbacks and React apply the
 * resulting state before the next check.
 */
const flush = () => act(async () => undefined);
const alerts = () => jest.mocked(showAlert).mock.calls;
const probe = () => screen.getByTestId('route-probe');
const pictures = () => shownPictures();

describe('governorates and cities', () => {
  test('governorates in reply order, the logo for one without a picture; a tap opens its cities', async () => {
    // The three records cover a picture name, an empty one and a missing field; the last two must
    // both end in the logo.
    given.backend.reply('governorate', {
      json: [
        { id: 1, name_ar: 'بغداد', image_url: 'baghdad.jpg' },
        { id: 2, name_ar: 'كركوك', image_url: '' },
        { id: 3, name_ar: 'ديالى' },
      ],
    });
    await renderScreen(SelectCity);
    await screen.findByText('بغداد');
    expect(screen.getByText('الوكلاء المعتمدين')).toBeTruthy();
    // Compares the labels as an ordered list, so a grid that sorted the records would fail here.
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual(['بغداد', 'كركوك', 'ديالى']);
    expect(pictures()).toEqual([`${BASE_IMAGE_URL}baghdad.jpg`, 'logo.jpg', 'logo.jpg']);
    await fireEventAsync.press(screen.getByText('كركوك'));
    expect(probe()).toHaveTextContent('route:SelectState {"governorateId":2,"governorateName":"كركوك"}');
    // Still one request after the tap, so selecting a tile does not load the governorates again.
    expect(given.backend.sent('governorate')).toHaveLength(1);
  });

  // cityImage is written as it appears in the probe's JSON: a quoted URL, or a bare null for a
  // city without a picture.
  test.each([
    { city: 'with a picture', image_url: 'karkh.jpg', cityImage: `"${BASE_IMAGE_URL}karkh.jpg"` },
    { city: 'without a picture', image_url: '', cityImage: 'null' },
  ])('a city $city passes cityImage $cityImage', async ({ image_url, cityImage }) => {
    given.backend.reply('city', { json: [{ id: 'c-4', name_ar: 'الكرخ', image_url }] });
    await renderScreen(SelectState, { routeParams: { governorateId: 1, governorateName: 'بغداد' } });
    expect(screen.getByText('الوكلاء المعتمدين في بغداد')).toBeTruthy();
    await fireEventAsync.press(await screen.findByText('الكرخ'));
    expect(probe()).toHaveTextContent(`route:Location {"cityId":"c-4","cityName":"الكرخ","cityImage":${cityImage}}`);
    // The id goes in as the number 1 and is compared as text, since it travels in the query
    // string.
    expect(given.backend.sent('city')[0].query.governorate_id).toBe('1');
  });

  test.each([
    { screenName: 'governorates', Screen: SelectCity, params: undefined, endpoint: 'governorate', message: 'Failed to fetch governorates', line: 'Error fetching governorates:' },
    { screenName: 'cities', Screen: SelectState, params: { governorateId: 1, governorateName: 'بغداد' }, endpoint: 'city', message: 'Failed to fetch cities', line: 'Error fetching cities:' },
  ])('$screenName that cannot be loaded: the alert twice, the log line, an empty grid', async ({ Screen, params, endpoint, message, line }) => {
    given.backend.reply(endpoint, { networkError: 'Network request failed' });
    await renderScreen(Screen, { routeParams: params });
    await flush();
    // The screen's own catch raises one of these alerts; the other comes from outside the screen's
    // code. The two texts are the same here, unlike those for the agents of a city.
    expect(alerts()).toEqual([
      ['Error', message],
      ['Error', message],
    ]);
    expect(logLines(given.errorLog)).toContain(`${line} Network request failed`);
    // The back button is left out by its label, so what remains would be tiles.
    expect(screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'رجوع')).toEqual([]);
  });
});

/**
 * The base record has an empty avatar but a shop photo, and holds late as text and long as a
 * number, so the tests cover both forms. Tests that need another agent spread it and replace
 * single fields.
 */
const agent: UserRecord = {
  id: 31,
  name: 'مؤسسة النور',
  phone: '07701112233',
  address: 'بغداد - المنصور',
  avatar: '',
  store: 'shop-31.jpg',
  late: '33.3152',
  long: 44.3474,
};

describe('agents of a city', () => {
  const params = { cityId: 5, cityName: 'الكرخ', cityImage: `${BASE_IMAGE_URL}karkh.jpg` };

  test('a busy indicator, then one row per agent; a tap opens the card with the record as received', async () => {
    // The reply is held back until the test releases it, which gives time to see the busy
    // indicator.
    given.backend.reply('usersByCity', { pending: true });
    await renderScreen(Location, { routeParams: params });
    expect(screen.getByTestId('agents-loading')).toBeTruthy();
    expect(screen.getByText('قائمة الوكلاء في الكرخ')).toBeTruthy();
    await act(async () => given.backend.held[0].release({ json: [agent, { ...agent, id: 32, name: 'محلات اليرموك', phone: '07901442211', avatar: 'a-32.jpg' }] }));
    expect(screen.queryByTestId('agents-loading')).toBeNull();
    expect(given.backend.sent('usersByCity')[0].query.city_id).toBe('5');
    // In order: the city's picture, the logo for the agent with the empty avatar, and the second
    // agent's own portrait.
    expect(pictures()).toEqual([`${BASE_IMAGE_URL}karkh.jpg`, 'logo.jpg', `${BASE_IMAGE_URL}a-32.jpg`]);
    expect(screen.getAllByRole('button', { name: /مؤسسة النور|محلات اليرموك/ }).map((row) => row.props.accessibilityLabel)).toEqual(['مؤسسة النور', 'محلات اليرموك']);
    const row = within(screen.getByRole('button', { name: 'مؤسسة النور' }));
    for (const line of ['مؤسسة النور', '07701112233', 'بغداد - المنصور']) expect(row.getByText(line)).toBeTruthy();
    await fireEventAsync.press(screen.getByText('مؤسسة النور'));
    // Compared as JSON text, so a changed value, type or key order in the record would fail.
    expect(probe()).toHaveTextContent(`route:CustomerGuide ${JSON.stringify({ user: agent })}`);
  });

  // An object in place of an array counts as a failure, with the same two alerts as a network
  // error. Location raises just the second of them. A real empty list raises none, though all
  // three cases end in the same text on screen.
  test.each([
    { reply: 'an empty list', scripted: { json: [] }, alerted: [] },
    { reply: 'no list', scripted: { json: { agents: [] } }, alerted: ['Failed to fetch users by city', 'Failed to fetch users'] },
    { reply: 'a failure', scripted: { networkError: 'Network request failed' }, alerted: ['Failed to fetch users by city', 'Failed to fetch users'] },
  ])('$reply ends in "لا يوجد وكلاء", under the logo for a city without a picture', async ({ scripted, alerted }) => {
    given.backend.reply('usersByCity', scripted);
    await renderScreen(Location, { routeParams: { ...params, cityImage: null } });
    expect(await screen.findByText('لا يوجد وكلاء')).toBeTruthy();
    expect(screen.queryByTestId('agents-loading')).toBeNull();
    expect(screen.queryByTestId('city-picture')).toBeNull();
    expect(pictures()).toEqual(['logo.jpg']);
    expect(alerts()).toEqual(alerted.map((message) => ['Error', message]));
    // Compares just the start of the line, because the error text after it differs between the two
    // failing cases.
    if (alerted.length) expect(logLines(given.errorLog).some((line) => line.startsWith('Error fetching users:'))).toBe(true);
  });
});

describe("an agent's card", () => {
  test('the shop photo, the portrait or the logo, and the call and map links exactly from the record', async () => {
    await renderScreen(CustomerGuide, { routeParams: { user: agent } });
    expect(screen.getAllByText('مؤسسة النور').length).toBeGreaterThan(0);
    expect(screen.getByText('اتصل بالوكيل: 07701112233')).toBeTruthy();
    expect(screen.getByTestId('shop-photo').props.source).toEqual([{ uri: `${BASE_IMAGE_URL}shop-31.jpg` }]);
    expect(pictures()).toContain('logo.jpg');

    await fireEventAsync.press(screen.getByText('اتصل بالوكيل: 07701112233'));
    await fireEventAsync.press(screen.getByLabelText('الاتجاهات إلى المحل'));
    // The phone number is used as it stands after tel:, and the coordinates are joined as late,
    // then long, giving 33.3152,44.3474 from a string and a number.
    expect(openLink.mock.calls).toEqual([['tel:07701112233'], ['https://www.google.com/maps/dir/?api=1&destination=33.3152,44.3474']]);
    // The card is drawn from the route param alone and asks the backend for nothing.
    expect(given.backend.requests).toEqual([]);
  });

  test('an empty shop photo shows the logo; a link the phone cannot open is not reported', async () => {
    openLink.mockRejectedValue(new Error('No app for tel:'));
    await renderScreen(CustomerGuide, { routeParams: { user: { ...agent, store: '', avatar: 'p.jpg' } } });
    // The places swap compared with the test above: the logo now stands for the shop photo, and
    // the portrait is the agent's own picture.
    expect(pictures()).toEqual(['logo.jpg', 'Location1.png', `${BASE_IMAGE_URL}p.jpg`]);
    await fireEventAsync.press(screen.getByText('اتصل بالوكيل: 07701112233'));
    // Gives the rejected open time to settle; without this the checks below could pass before an
    // alert or log line had a chance to appear.
    await flush();
    expect(alerts()).toEqual([]);
    expect(given.errorLog).not.toHaveBeenCalled();
  });
});
