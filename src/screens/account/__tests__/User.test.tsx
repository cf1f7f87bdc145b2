/*
 * Renders the profile screen for a stored customer against a fake backend and checks what it
 * shows, sends and logs. Default replies are registered before each test, and a test that needs a
 * failing or held reply registers its own, before opening the screen when the first load is
 * concerned. From then on a test presses, lets pending promises run out with `settle`, and reads
 * the labelled elements, the recorded requests and the mocked alert, log and picker. The order of
 * city replies gets most attention, since a late reply must not undo a newer choice.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { renderScreen, shownPictures } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import type { UserRecord } from '../../../backend/records';
import { showAlert } from '../../../platform/alert';
import { logDebug, logError } from '../../../platform/log';
import { pickFromLibrary } from '../../../platform/picker';
import User, { ProfileMessages } from '../User';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/log');
// Without a queued result this mock returns undefined instead of a promise, so a test has to queue
// its pick before it presses a picture button.
jest.mock('../../../platform/picker', () => ({ pickFromLibrary: jest.fn() }));

/**
 * The order counts: a record without a governorate gets the first entry, id 1.
 */
const governorates = [
  { id: 1, name_ar: 'بغداد', image_url: '' },
  { id: 2, name_ar: 'البصرة', image_url: '' },
  { id: 3, name_ar: 'نينوى', image_url: '' },
];
/**
 * Keyed by text because the governorate arrives as a query parameter, '1' and not 1. Governorate 3
 * has an empty list, which is the case where no city can be selected.
 */
const cities: Record<string, { id: number; name_ar: string }[]> = {
  1: [
    { id: 11, name_ar: 'الكرادة' },
    { id: 12, name_ar: 'المنصور' },
  ],
  2: [{ id: 21, name_ar: 'الزبير' }],
  3: [],
};

/**
 * City 12 is the second of its governorate, so a test can tell the stored city from the first-city
 * fallback, 11. The empty latitude and the numeric longitude show how both forms travel in the
 * upload, and the empty avatar leads to the default picture.
 */
const customer = customerWith({
  phone: '07701234567',
  address: 'بغداد',
  governorate_id: 1,
  city_id: 12,
  latitude: '',
  longitude: 44.36,
  avatar: '',
  store: 'shop-7.jpg',
});
/**
 * Differs from `customer` in its name, so the check on `session.login` tells the record fetched
 * after the update from the one the screen was opened with.
 */
const fresh = { ...customer, name: 'متجر النور الجديد', user_salt: 'salt-7' };

const given = backendPerTest();
// A later `reply` for the same endpoint takes the place of the one given here, which the failure
// tests rely on.
beforeEach(() => {
  given.backend
    .reply('governorate', { json: governorates })
    .reply('city', (request) => ({ json: cities[request.query.governorate_id] }))
    .reply('update_user_profile', { json: { message: 'Profile updated successfully' } })
    .reply('getUserById', { json: fresh });
});

/**
 * An async `act` with nothing to do still lets resolved promises and the state updates they cause
 * run. Assertions made without it could see the screen before a reply has arrived.
 */
const settle = () => act(async () => undefined);
/**
 * Limits the search to one labelled element, so the same name in an open sheet doesn't count as
 * the selected value.
 */
const shown = (label: string) => within(screen.getByLabelText(label));

/**
 * Returns after the first load has been answered. With a city reply set to pending, it returns
 * while that request is still held.
 */
async function open(user: UserRecord = customer) {
  const result = await renderScreen(User, { user });
  await settle();
  return result;
}

/**
 * Works only once the list has loaded, because `getByText` throws when the entry is absent. It
 * doesn't wait for the cities that a new governorate requests; callers that need them call
 * `settle` next.
 */
async function choose(sheet: 'governorate' | 'city', name: string) {
  await fireEventAsync.press(screen.getByLabelText(sheet === 'governorate' ? 'المحافظة' : 'المدينة'));
  await fireEventAsync.press(within(screen.getByTestId(`${sheet}-sheet`)).getByText(name));
}

/**
 * Queues one picker result per argument, used up in order; null stands for a cancelled pick. The
 * file is called x.jpg while the save tests expect avatar.jpg or store.jpg, so a screen that
 * passed this name on would fail them.
 */
function picks(...uris: (string | null)[]) {
  for (const uri of uris) {
    jest.mocked(pickFromLibrary).mockResolvedValueOnce(
      uri ? { cancelled: false, file: { uri, name: 'x.jpg', type: 'image/jpeg' } } : { cancelled: true },
    );
  }
}

/**
 * The text fields of the upload in the order they are expected, since comparing arrays checks
 * order too. Numbers become text (7 gives '7', 44.36 gives '44.36') and an empty latitude stays an
 * empty part instead of being dropped.
 */
const textParts = (governorate: string, city: string, name = 'متجر النور') => [
  ['user_id', '7'],
  ['name', name],
  ['address', 'بغداد'],
  ['governorate_id', governorate],
  ['city_id', city],
  ['latitude', ''],
  ['longitude', '44.36'],
];

describe('first load', () => {
  test('shows the stored governorate and city and the stored pictures', async () => {
    await open();
    expect(shown('المحافظة').getByText('بغداد')).toBeTruthy();
    expect(shown('المدينة').getByText('المنصور')).toBeTruthy();
    expect(screen.getByLabelText('الاسم').props.value).toBe('متجر النور');
    expect(screen.getByLabelText('الصورة الشخصية').props.source).toEqual([expect.objectContaining({ uri: `${BASE_IMAGE_URL}default.jpg` })]);
    expect(shownPictures(screen.getByLabelText('تغيير صورة المتجر'))).toContain(`${BASE_IMAGE_URL}shop-7.jpg`);
    // One request in all, so the first load asks for the cities of the stored governorate and of
    // no other.
    expect(given.backend.sent('city').map((r) => r.query.governorate_id)).toEqual(['1']);
  });

  // With both ids null the choice falls to the first entries: governorate 1, then city 11, not the
  // 12 of the usual record.
  test('a record without a governorate gets the first governorate and its first city', async () => {
    await open({ ...customer, governorate_id: null, city_id: null });
    expect(shown('المحافظة').getByText('بغداد')).toBeTruthy();
    expect(shown('المدينة').getByText('الكرادة')).toBeTruthy();
  });

  // '1' and 1 are not the same value in a strict comparison, so no entry is found and the
  // placeholder stays. Unlike null, such an id doesn't fall back to the first governorate.
  test('a stored governorate held as text does not match a numeric one', async () => {
    await open({ ...customer, governorate_id: '1' });
    expect(shown('المحافظة').getByText('اختر محافظة')).toBeTruthy();
  });

  test('governorates that cannot be loaded: the operation\'s alert and a log line, no alert of the screen\'s', async () => {
    // Has to come before `open`, because the screen asks for the governorates as soon as it is
    // rendered.
    given.backend.reply('governorate', { status: 500 });
    await open();
    // Comparing the whole list of calls also proves that no second alert followed.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Failed to fetch governorates']]);
    expect(jest.mocked(logError).mock.calls.at(-1)?.[0]).toBe('Error fetching data:');
    expect(shown('المحافظة').getByText('اختر محافظة')).toBeTruthy();
  });
});

describe('governorate and city sheets', () => {
  test('another governorate selects its first city; one without cities leaves the placeholder', async () => {
    await open();
    await choose('governorate', 'البصرة');
    await settle();
    expect(shown('المحافظة').getByText('البصرة')).toBeTruthy();
    expect(shown('المدينة').getByText('الزبير')).toBeTruthy();
    expect(screen.queryByTestId('governorate-sheet')).toBeNull();

    await choose('governorate', 'نينوى');
    await settle();
    expect(shown('المدينة').getByText('اختر مدينة')).toBeTruthy();
  });

  // The stored city 12 counts for the first load only; after a choice by hand, governorate 1
  // yields its first city, 11.
  test('coming back to the stored governorate selects its first city, not the stored one', async () => {
    await open();
    await choose('governorate', 'البصرة');
    await settle();
    await choose('governorate', 'بغداد');
    await settle();
    expect(shown('المدينة').getByText('الكرادة')).toBeTruthy();
  });

  test('the same governorate again loads nothing; the city sheet sets the city', async () => {
    await open();
    await choose('governorate', 'بغداد');
    await choose('city', 'الكرادة');
    // The one request is that of the first load; pressing the governorate already selected adds
    // none.
    expect(given.backend.sent('city')).toHaveLength(1);
    expect(shown('المدينة').getByText('الكرادة')).toBeTruthy();
  });

  test('cities that cannot be loaded leave no city of the former governorate; choosing it again retries', async () => {
    await open();
    // Fails a single request; the next one for cities gets the default reply again, which lets the
    // retry succeed.
    given.backend.replyOnce('city', { status: 500 });
    await choose('governorate', 'البصرة');
    await settle();
    expect(logError).toHaveBeenLastCalledWith('Error fetching cities:', expect.anything());
    expect(shown('المدينة').queryByText('المنصور')).toBeNull();
    await fireEventAsync.press(screen.getByText('حفظ التغييرات'));
    await settle();
    // The city goes out empty beside governorate 2. Sending 12 here would pair the new governorate
    // with a city of the old one.
    expect(given.backend.sent('update_user_profile')[0].parts).toEqual(expect.arrayContaining([['governorate_id', '2'], ['city_id', '']]));
    await choose('governorate', 'البصرة');
    await settle();
    // First load, failed choice and retry make three. After a failure, choosing the same
    // governorate does send a request, unlike after a successful load.
    expect(given.backend.sent('city')).toHaveLength(3);
    expect(shown('المدينة').getByText('الزبير')).toBeTruthy();
  });

  // Each sequence lists the positions of the held requests in the order they are answered. With
  // [0, 2, 1] the reply for the last choice comes second and the empty list of governorate 3 comes
  // last, which must not clear the cities already shown.
  test.each([
    ['in the order asked', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['with the last choice answered in the middle', [0, 2, 1]],
  ])('replies %s: the list and city belong to the governorate chosen last', async (_, sequence) => {
    await open();
    // Set after `open`, so the first load is already answered and only the requests of the three
    // choices are held.
    given.backend.reply('city', { pending: true });
    await choose('governorate', 'البصرة');
    await choose('governorate', 'نينوى');
    await choose('governorate', 'بغداد');
    const held = given.backend.held.slice(-3);
    const answers = [cities[2], cities[3], cities[1]];
    for (const index of sequence) {
      await act(async () => held[index].release({ json: answers[index] }));
    }
    expect(shown('المحافظة').getByText('بغداد')).toBeTruthy();
    expect(shown('المدينة').getByText('الكرادة')).toBeTruthy();
    // Opening the sheet checks the list itself; the selected city alone could be right above a
    // list left by another governorate.
    await fireEventAsync.press(screen.getByLabelText('المدينة'));
    const entries = within(screen.getByTestId('city-sheet'));
    expect(entries.getByText('المنصور')).toBeTruthy();
    expect(entries.queryByText('الزبير')).toBeNull();
  });

  test('a choice made while the first cities are still on their way wins over them', async () => {
    // Set before `open` this time, so the city request of the first load is itself held and comes
    // first in `held`.
    given.backend.reply('city', { pending: true });
    await open();
    await choose('governorate', 'البصرة');
    const [first, second] = given.backend.held;
    await act(async () => second.release({ json: cities[2] }));
    // The older reply arrives last and must be ignored, or Baghdad's cities would stand under the
    // governorate of Basra.
    await act(async () => first.release({ json: cities[1] }));
    expect(shown('المحافظة').getByText('البصرة')).toBeTruthy();
    expect(shown('المدينة').getByText('الزبير')).toBeTruthy();
  });
});

describe('pictures', () => {
  test('a cancelled picker leaves the picture and notes it in the debug log', async () => {
    picks(null);
    await open();
    await fireEventAsync.press(screen.getByLabelText('تغيير الصورة الشخصية'));
    await settle();
    expect(logDebug).toHaveBeenCalledWith('User cancelled image picker');
    expect(screen.getByLabelText('الصورة الشخصية').props.source).toEqual([expect.objectContaining({ uri: `${BASE_IMAGE_URL}default.jpg` })]);
  });

  // A rejected pick ends in the same debug line as a cancelled one, so the rejection is caught and
  // not left unhandled.
  test('a failing picker counts as cancelled', async () => {
    jest.mocked(pickFromLibrary).mockRejectedValueOnce(new Error('no access'));
    await open();
    await fireEventAsync.press(screen.getByLabelText('تغيير صورة المتجر'));
    await settle();
    expect(logDebug).toHaveBeenCalledWith('User cancelled image picker');
  });

  test('a picked portrait is shown at once', async () => {
    picks('file:///picked/portrait.jpg');
    await open();
    await fireEventAsync.press(screen.getByLabelText('تغيير الصورة الشخصية'));
    await settle();
    // The local address is used as it is, without the `BASE_IMAGE_URL` that stored pictures get.
    expect(screen.getByLabelText('الصورة الشخصية').props.source).toEqual([expect.objectContaining({ uri: 'file:///picked/portrait.jpg' })]);
  });
});

describe('save', () => {
  async function save() {
    await fireEventAsync.press(screen.getByText('حفظ التغييرات'));
    await settle();
  }

  // Each row gives the pictures to pick and the file parts they must add. A picture that wasn't
  // picked adds no part at all, not an empty one.
  test.each([
    ['no picture', [], []],
    ['only the shop photo', ['store'], [['store', { uri: 'file:///picked/store.jpg', name: 'store.jpg', type: 'image/jpeg' }]]],
    [
      'both pictures',
      ['avatar', 'store'],
      [
        ['avatar', { uri: 'file:///picked/avatar.jpg', name: 'avatar.jpg', type: 'image/jpeg' }],
        ['store', { uri: 'file:///picked/store.jpg', name: 'store.jpg', type: 'image/jpeg' }],
      ],
    ],
  ])('with %s: update, fetch the record, sign it in, tell of success', async (_, picked, fileParts) => {
    const { session } = await open();
    for (const which of picked) {
      picks(`file:///picked/${which}.jpg`);
      await fireEventAsync.press(screen.getByLabelText(which === 'avatar' ? 'تغيير الصورة الشخصية' : 'تغيير صورة المتجر'));
      await settle();
    }
    await fireEventAsync.changeText(screen.getByLabelText('الاسم'), 'متجر النور الجديد');
    await save();

    const [update] = given.backend.sent('update_user_profile');
    expect(update.method).toBe('POST');
    expect(update.headers['user-salt']).toBe('salt-7');
    expect(update.parts).toEqual([...textParts('1', '12', 'متجر النور الجديد'), ...fileParts]);
    const [fetch] = given.backend.sent('getUserById');
    expect(fetch.query.user_id).toBe('7');
    expect(fetch.headers['user-salt']).toBe('salt-7');
    // The record is fetched after the update, otherwise the session could be given the old values.
    expect(given.backend.requests.map((r) => r.endpoint).slice(-2)).toEqual(['update_user_profile', 'getUserById']);
    expect(session.login).toHaveBeenCalledWith(fresh);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['نجاح', ProfileMessages.saved]]);
    // The salt travels in a request header and must not turn up in either log, not even on a
    // successful save.
    expect(JSON.stringify(jest.mocked(logDebug).mock.calls) + JSON.stringify(jest.mocked(logError).mock.calls)).not.toContain('salt-7');
  });

  // No city is picked by hand: 21 is the first city of governorate 2 and was selected along with
  // it.
  test('sends the governorate and city chosen in the sheets', async () => {
    await open();
    await choose('governorate', 'البصرة');
    await settle();
    await save();
    expect(given.backend.sent('update_user_profile')[0].parts).toEqual(textParts('2', '21'));
  });

  test('a refused update: the operation\'s alert, then the screen\'s; nothing is fetched or signed in', async () => {
    given.backend.reply('update_user_profile', { status: 500 });
    const { session } = await open();
    await save();
    // Two alerts in a fixed order: the backend operation reports its own failure first, then the
    // screen adds its message.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Error', 'Failed to update user profile'],
      ['خطأ', ProfileMessages.failed],
    ]);
    expect(logError).toHaveBeenLastCalledWith('Error updating profile:', expect.anything());
    expect(given.backend.sent('getUserById')).toHaveLength(0);
    expect(session.login).not.toHaveBeenCalled();
  });

  test('an update whose record cannot be fetched: one alert of the screen\'s, the session keeps the old record', async () => {
    // Only the second step fails here. Fetching the record logs its failure but shows no alert,
    // which is why a single alert is expected where a refused update gives two.
    given.backend.reply('getUserById', { status: 401, json: { message: 'The session has ended' } });
    const { session } = await open();
    await save();
    expect(jest.mocked(showAlert).mock.calls).toEqual([['خطأ', ProfileMessages.failed]]);
    expect(jest.mocked(logError).mock.calls.map(([text]) => text)).toEqual(['Failed to fetch user by ID:', 'Error updating profile:']);
    expect(session.login).not.toHaveBeenCalled();
    expect(screen.getByText('حفظ التغييرات')).toBeTruthy();
  });

  test('the back arrow returns to the tab bar', async () => {
    await open();
    await fireEventAsync.press(screen.getByLabelText('رجوع'));
    expect(screen.getByText('route:MyTabs')).toBeTruthy();
  });
});
