/*
 * Drives the sample hotel and destination screens in a browser, checking after each move that the
 * right screen shows at the right address. The `screens` table goes to `photographInBothThemes`,
 * while the two written tests follow a path from press to press, starting at the address given as
 * `pathname`. The steps of a test depend on each other: each press needs the screen that the
 * `onRoute` before it has waited for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressOf, onRoute } from '../support/addresses';
import { browserForJourneys, button, screenshot, seeText } from '../support/harness';
import { photographInBothThemes, type ShowcaseScreen } from '../support/showcase';

const journey = browserForJourneys();

/**
 * `text` is what the screen itself shows and need not resemble the route's name: TicketDetail
 * shows "Detail Ticket" and Location2 shows "Airport".
 */
const screens: ShowcaseScreen[] = [
  { route: 'HotelDetail', path: '/hotel', text: 'Hotel Detail' },
  { route: 'Review', path: '/hotel/reviews', text: 'Review' },
  { route: 'BookHotel', path: '/hotel/book', text: 'Book Hotel' },
  { route: 'CheckoutHotel', path: '/hotel/checkout', text: 'Checkout' },
  { route: 'TicketDetail', path: '/ticket', text: 'Detail Ticket' },
  { route: 'SearchDestination', path: '/search-destination', text: 'Search Destination' },
  { route: 'Location2', path: '/airport', text: 'Airport' },
];

photographInBothThemes(journey, 'the booking sample screens', screens);

test('from the hotel to a booking, a date, the checkout and its dialog, then home', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'HotelDetail', '/hotel');
      await button(page, 'اطلب الان').click();
      await onRoute(page, 'BookHotel', '/hotel/book');

      // The browser's own date input; only the field whose calendar was pressed takes the day.
      await button(page, 'Pick Check Out').click();
      await page.getByLabel('Date', { exact: true }).fill('2026-03-01');
      await page.waitForTimeout(400); // the picker fades in
      await screenshot(page, 'showcase-BookHotel-date-picker');
      await button(page, 'Confirm').click();
      // The day typed as 2026-03-01 is shown day first, as 01/03/2026, so a swap of day and month
      // would fail here.
      assert.equal(await page.getByLabel('Check Out', { exact: true }).inputValue(), '01/03/2026');
      // Check In still holds the word "Date", its value while no day is chosen.
      assert.equal(await page.getByLabel('Check In', { exact: true }).inputValue(), 'Date');

      await button(page, 'Continue').click();
      await onRoute(page, 'CheckoutHotel', '/hotel/checkout');

      // The browser's back and forward buttons move through the screens by their addresses.
      await page.goBack();
      await onRoute(page, 'BookHotel', '/hotel/book');
      await page.goForward();
      await onRoute(page, 'CheckoutHotel', '/hotel/checkout');

      await page.getByRole('radio', { name: 'Mastercard 7310' }).click();
      await button(page, 'Pay Now').click();
      await seeText(page, 'Order Successfull');
      await page.waitForTimeout(400); // the dialog fades in
      await screenshot(page, 'showcase-CheckoutHotel-dialog');
      assert.equal(addressOf(page), '/hotel/checkout', 'paying only opens the dialog');
      await button(page, 'Continue').click();
      // Home is a tab, so `onRoute` also accepts the tab bar's own title here, and then the
      // address tells which tab is open.
      await onRoute(page, 'Home', '/home');
    },
    { pathname: '/hotel' },
  ));

test('the location sheet of the destination search sends the visitor to the airport map, whose back leads to the agents', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'SearchDestination', '/search-destination');
      await button(page, 'Pick a location').click();
      // The sheet's search field shows that the sheet has opened; the pause after it only lets the
      // movement end before the picture is taken.
      await page.getByPlaceholder('Search location').waitFor();
      await page.waitForTimeout(400); // the sheet slides up
      await screenshot(page, 'showcase-SearchDestination-sheet');
      await button(page, 'Send').click();
      await onRoute(page, 'Location2', '/airport');
      await button(page, 'Back').click();
      // SelectCity is the tab behind /agents, so Back ends there and not on the search where the
      // journey began.
      await onRoute(page, 'SelectCity', '/agents');
    },
    { pathname: '/search-destination' },
  ));
