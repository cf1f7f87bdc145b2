/*
 * Checks the links that the app builds from stored values such as phones, coordinates and page
 * names. Ordinary values must appear in the link as they are, while characters with a meaning in
 * an address must come out percent-encoded. The last tables cover which addresses count as web
 * addresses and which ones the browser's `links` says it can open.
 */
import {
  directionsLink,
  facebookLink,
  instagramLink,
  isWebAddress,
  telLink,
  whatsappAppLink,
  whatsappWebLink,
} from '../linkAddresses';
import { links } from '../links.web';

describe('values come out unchanged where they are what they claim to be', () => {
  // The plus of an international phone and the comma between the coordinates must stay as they
  // are. Missing values give a link with an empty place instead of the words "null" or
  // "undefined".
  test.each([
    ['a phone', telLink('07701112233'), 'tel:07701112233'],
    ['an international phone', telLink('+9647801000100'), 'tel:+9647801000100'],
    ['no phone yet', telLink(''), 'tel:'],
    ['coordinates as text, latitude first', directionsLink('33.3152', '44.3474'), 'https://www.google.com/maps/dir/?api=1&destination=33.3152,44.3474'],
    ['coordinates as numbers', directionsLink(-33.5, 44), 'https://www.google.com/maps/dir/?api=1&destination=-33.5,44'],
    ['no coordinates', directionsLink(null, undefined), 'https://www.google.com/maps/dir/?api=1&destination=,'],
    ['the WhatsApp app', whatsappAppLink('9647801000100'), 'whatsapp://send?phone=9647801000100'],
    ['WhatsApp on the web', whatsappWebLink('9647801000100'), 'https://wa.me/9647801000100'],
    ['an Instagram name', instagramLink('meridune.iq'), 'https://www.instagram.com/meridune.iq'],
    ['a Facebook page', facebookLink('Meridune_Iraq'), 'https://www.facebook.com/Meridune_Iraq'],
  ])('%s', (_, link, expected) => expect(link).toBe(expected));
});

describe('a value cannot change what its link does', () => {
  // Unencoded, "&" would start another query key, "#" would cut the rest off as a fragment and "/"
  // would open another path. So "33&travelmode=walking" stays one piece of the destination, as
  // 33%26travelmode%3Dwalking.
  test.each([
    ['a fragment in a phone', telLink('0770#1'), 'tel:0770%231'],
    ['a query in a coordinate', directionsLink('33&travelmode=walking', '44'), 'https://www.google.com/maps/dir/?api=1&destination=33%26travelmode%3Dwalking,44'],
    ['a second query key for WhatsApp', whatsappAppLink('964&text=hi'), 'whatsapp://send?phone=964%26text%3Dhi'],
    ['another site for WhatsApp', whatsappWebLink('@evil.example/x'), 'https://wa.me/%40evil.example%2Fx'],
    ['a path of its own on Instagram', instagramLink('../accounts/logout?x'), 'https://www.instagram.com/..%2Faccounts%2Flogout%3Fx'],
    ['a fragment on Facebook', facebookLink('page#top'), 'https://www.facebook.com/page%23top'],
  ])('%s', (_, link, expected) => expect(link).toBe(expected));

  test.each([
    ['https://www.google.com/maps/search/?api=1&query=33.3,44.3', true],
    ['http://maps.example.iq/meridune', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
    ['https://', false],
  ])('"%s" is a map address that may be opened: %s', (address, expected) => expect(isWebAddress(address)).toBe(expected));
});

test.each([
  ['https://wa.me/964', true],
  ['tel:0770', true],
  ['whatsapp://send?phone=964', false],
])('the browser can open %s: %s', async (url, expected) => {
  expect(await links.canOpen(url)).toBe(expected);
});
