/*
 * Checks where the buttons of the showcase screens lead, and that pressing them has no side
 * effects. The tables pair a screen with button names and expected routes; a test renders the
 * screen, presses one button and reads the destination from the route-probe element. That element
 * is absent until a navigation happens, which also lets the dialog and sheet tests prove that the
 * user is still on the screen. Screens leading to the chat run once with a customer and once
 * without, and the last group watches the backend, the session and both storages.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { renderScreen } from '../../../../test/renderScreen';
import { secureStorage } from '../../../platform/secureStorage';
import { storage } from '../../../platform/storage';
import type { AnyScreen } from '../../../shell/routeTable';
import BookHotel from '../BookHotel';
import Call from '../Call';
import CheckoutHotel from '../CheckoutHotel';
import Forgot from '../Forgot';
import HelpSupport from '../HelpSupport';
import HotelDetail from '../HotelDetail';
import Language from '../Language';
import Language1 from '../Language1';
import Languagelist from '../Languagelist';
import Location2 from '../Location2';
import Messagedelete from '../Messagedelete';
import MyWishlist from '../MyWishlist';
import MyAddress from '../MyAddress';
import MyPayment from '../MyPayment';
import NewAddress from '../NewAddress';
import NewCard from '../NewCard';
import NewPassword from '../NewPassword';
import Notification from '../Notification';
import Otp from '../Otp';
import Review from '../Review';
import SearchDestination from '../SearchDestination';
import Security from '../Security';
import TicketBook from '../TicketBook';
import TicketDetail from '../TicketDetail';
import Videocall from '../Videocall';


/**
 * Finds the button by its whole name and throws when none or several match, so a renamed button
 * fails here and not at the route check.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * The probe's children are an array of text pieces, joined into one string such as 'route:MyTabs
 * {"screen":"Profile"}'. getByTestId throws when there is no probe, so a press that leads nowhere
 * fails the test.
 */
const landedOn = () => screen.getByTestId('route-probe').props.children.join('');

/**
 * Route name and parameters are compared as one string, so the spacing and quotes of the JSON
 * count too.
 */
const toProfile = 'route:MyTabs {"screen":"Profile"}';

// The pairs are a button's accessible name and the route it must open. A bare 'route:MyTabs' means
// the tab bar was opened without parameters, which differs from opening it at a given tab.
describe.each<[string, AnyScreen, [string, string][]]>([
  ['HotelDetail', HotelDetail, [['Back', 'route:MyTabs'], ['See All Review', 'route:Review'], ['اطلب الان', 'route:BookHotel']]],
  ['Review', Review, [['Back', 'route:MyTabs']]],
  ['BookHotel', BookHotel, [['Back', 'route:HotelDetail'], ['Continue', 'route:CheckoutHotel']]],
  ['CheckoutHotel', CheckoutHotel, [['Back', 'route:BookHotel']]],
  ['TicketDetail', TicketDetail, [['Back', 'route:MyTabs'], ['Download PDF', 'route:MyTabs']]],
  ['SearchDestination', SearchDestination, [['Back', 'route:MyTabs']]],
  ['Location2', Location2, [['Back', 'route:MyTabs {"screen":"SelectCity"}']]],
  ['TicketBook', TicketBook, [['History', 'route:Wallet'], ['Detail Shatt Al-Arab Palace', 'route:TicketDetail']]],
  ['Otp', Otp, [['Back', 'route:Login'], ['Resend Code', 'route:Login']]],
  ['Forgot', Forgot, [['Back', toProfile], ['Submit', toProfile]]],
  ['NewPassword', NewPassword, [['Back', 'route:Forgotpass'], ['Continue', 'route:Login']]],
  ['Language', Language, [['Open the language list', 'route:Languagelist'], ['Continue', 'route:SelectCity']]],
  ['Languagelist', Languagelist, [['Back', 'route:Language']]],
  ['Language1', Language1, [['Back', toProfile]]],
  ['Security', Security, [['Back', toProfile]]],
  ['HelpSupport', HelpSupport, [['Back', toProfile]]],
  ['Notification', Notification, [['Back', 'route:MyTabs']]],
  ['MyAddress', MyAddress, [['Back', toProfile], ['Change Address Ali Hassan (Shop)', 'route:NewAddress'], ['Select Address', toProfile]]],
  ['NewAddress', NewAddress, [['Back', 'route:MyAddress'], ['Save Changes', toProfile]]],
  ['MyPayment', MyPayment, [['Back', toProfile], ['Select Payment', 'route:NewCard']]],
  ['NewCard', NewCard, [['Back', 'route:MyPayment'], ['Add Card', toProfile]]],
  ['Messagedelete', Messagedelete, [['Back', 'route:MyTabs']]],
])('%s', (_, Screen, ways) => {
  test.each(ways)('"%s" leads to %s', async (label, expected) => {
    // Rendered anew for each pair, because the press before it has already left the screen.
    await renderScreen(Screen);
    await press(label);
    expect(landedOn()).toBe(expected);
  });
});

// The third value is the header that must be there; null, as for Language, skips that check.
test.each<[string, AnyScreen, string | null]>([
  ['TicketBook', TicketBook, 'MyBooked'],
  ['MyWishlist', MyWishlist, 'My Wishlist'],
  ['Language', Language, null],
])('%s has no back button', async (_, Screen, title) => {
  await renderScreen(Screen);
  // queryByRole returns null where getByRole would throw, which is what a check for absence needs.
  // The header check then shows that the screen did render.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  if (title) expect(screen.getByRole('header', { name: title })).toBeTruthy();
});

// The same buttons are pressed twice: with a customer they must reach the chat, and without one
// they must reach the login screen.
describe.each<[string, AnyScreen, string[]]>([
  ['Messagedelete', Messagedelete, ['Open Zainab Ali', '2 unread from Mustafa Adel', 'New message']],
  ['Videocall', Videocall, ['Hang up']],
  ['Call', Call, ['Back']],
])('%s leads to the chat, which a guest must sign in for', (_, Screen, labels) => {
  test.each(labels)('"%s"', async (label) => {
    await renderScreen(Screen, { user: customer });
    await press(label);
    expect(landedOn()).toBe('route:Chat');
  });

  test.each(labels)('"%s", for a guest', async (label) => {
    await renderScreen(Screen);
    await press(label);
    expect(landedOn()).toBe('route:Login');
  });
});

describe('success dialogs', () => {
  // The third value is the button that opens the dialog, and the fourth is the heading that tells
  // the dialog is open.
  test.each<[string, AnyScreen, string, string]>([
    ['"Pay Now" on CheckoutHotel', CheckoutHotel, 'Pay Now', 'Order Successfull'],
    ['"Continue" on Otp with empty boxes', Otp, 'Continue', 'You have logged in successfully'],
  ])('%s only opens the dialog; its "Continue" closes it and opens the tab bar', async (_, Screen, open, heading) => {
    await renderScreen(Screen);
    // The heading has to be absent first; otherwise finding it after the press would prove
    // nothing.
    expect(screen.queryByText(heading)).toBeNull();
    await press(open);
    expect(screen.getByText(heading)).toBeTruthy();
    // No probe yet means that opening the dialog did not navigate.
    expect(screen.queryByTestId('route-probe')).toBeNull();
    // On Otp the screen's own "Continue" can be found beside the dialog's. The dialog's comes last
    // in the tree, so the last match is pressed; pressing the first would go to the button behind
    // it.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
    expect(landedOn()).toBe('route:MyTabs');
    expect(screen.queryByText(heading)).toBeNull();
  });

  // Empty strings stand for boxes left alone: ['7', '', '', ''] types into the first box only.
  test.each([
    ['a whole code', ['1', '2', '3', '4']],
    ['part of a code', ['7', '', '', '']],
    ['letters', ['a', 'b', '', 'z']],
  ])('Otp opens the dialog whatever the boxes hold: %s', async (_, typed) => {
    await renderScreen(Otp);
    for (const [index, character] of typed.entries()) {
      // The boxes are named from 1 while entries() counts from 0, so index 0 types into "Code
      // digit 1".
      if (character) await fireEventAsync.changeText(screen.getByLabelText(`Code digit ${index + 1}`), character);
    }
    await press('Continue');
    expect(screen.getByText('You have logged in successfully')).toBeTruthy();
  });

  test('a code pasted into the first box fills the four boxes', async () => {
    await renderScreen(Otp);
    // Six digits go into the first box: 5, 8, 3 and 9 spread over the four boxes and the remaining
    // 1 and 2 are dropped.
    await fireEventAsync.changeText(screen.getByLabelText('Code digit 1'), '583912');
    expect([1, 2, 3, 4].map((n) => screen.getByLabelText(`Code digit ${n}`).props.value)).toEqual(['5', '8', '3', '9']);
  });
});

// Closing comes before sending because "Send" leaves the screen. Opening the sheet a second time
// also shows that it can be reopened after "Close".
test('"Send" in the location sheet closes it and shows the place on the airport map; the close icon only closes it', async () => {
  await renderScreen(SearchDestination);
  await press('Pick a location');
  expect(screen.getByPlaceholderText('Search location')).toBeTruthy();
  await press('Close');
  expect(screen.queryByTestId('location-sheet')).toBeNull();
  // The sheet is gone and there is no probe, so the close icon did not navigate.
  expect(screen.queryByTestId('route-probe')).toBeNull();

  await press('Pick a location');
  await press('Send');
  expect(screen.queryByTestId('location-sheet')).toBeNull();
  expect(landedOn()).toBe('route:Location2');
});

// Runs with a signed-in customer, so a button that did send or store something would have a
// session to do it with.
describe('the form buttons change no app data and send nothing', () => {
  const given = backendPerTest();
  let writes: jest.SpyInstance[];
  beforeEach(() => {
    // spyOn still calls the real method, so storage keeps working and the calls are merely
    // recorded. The spies are set before the screen renders, so a write during rendering counts as
    // well.
    writes = [
      jest.spyOn(storage, 'setItem'),
      jest.spyOn(storage, 'removeItem'),
      jest.spyOn(secureStorage, 'setItem'),
      jest.spyOn(secureStorage, 'removeItem'),
    ];
  });
  afterEach(() => {
    // Puts the real methods back, so that the next test starts with fresh spies and no earlier
    // calls.
    jest.restoreAllMocks();
  });

  // The pairs are a field's label and the text to type into it. MyAddress has an empty list
  // because its input is a radio row.
  test.each<[string, AnyScreen, [string, string][], string]>([
    ['Save Changes', NewAddress, [['Full Name', 'Ali Hassan'], ['Zip Code', '10001'], ['Detail Address', '14 Abu Nuwas Street']], toProfile],
    ['Add Card', NewCard, [['Card Number', '4111111111111111'], ['Card Holder Name', 'Ali Hassan'], ['Expired', '04/29'], ['CVV Code', '123']], toProfile],
    ['Submit', Forgot, [['Email', 'ali@example.com']], toProfile],
    ['Select Address', MyAddress, [], toProfile],
  ])('"%s"', async (button, Screen, typed, expected) => {
    const { session } = await renderScreen(Screen, { user: customer });
    // Chooses an address first, so "Select Address" is tested with a choice made.
    if (Screen === MyAddress) await fireEventAsync.press(screen.getByRole('radio', { name: 'Ali Hassan' }));
    for (const [label, text] of typed) await fireEventAsync.changeText(screen.getByLabelText(label), text);
    await press(button);
    // The route is checked before the side effects: it proves that the button worked, so the empty
    // request list does not come from a press that did nothing.
    expect(landedOn()).toBe(expected);
    expect(given.backend.requests).toEqual([]);
    expect(session.login).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });
});
