import { decideLink, type LinkDecision } from './link_decision';

const top = true;
const frame = false;

test.each<[string, boolean, LinkDecision]>([
  // Web pages of any host, the payment provider's included.
  ['https://shop.vantorel.example/modules/42', top, 'load'],
  ['https://pay.provider.example/3ds?session=1', top, 'load'],
  ['HTTPS://SHOP.VANTOREL.EXAMPLE/', top, 'load'],
  ['http://shop.vantorel.example/', top, 'load'],
  ['https://maps.google.com/?q=Paris', top, 'load'],
  ['https://pay.provider.example/frame', frame, 'load'],
  ['about:blank', top, 'load'],
  ['about:blank', frame, 'load'],
  ['about:srcdoc', frame, 'load'],
  // Calls, mail, messages and maps go to the system, from the top page only.
  ['tel:+33123456789', top, 'handOff'],
  ['TEL:+33123456789', top, 'handOff'],
  ['mailto:sales@vantorel.example?subject=Order', top, 'handOff'],
  ['sms:+33612345678?body=Hi', top, 'handOff'],
  ['geo:48.85,2.35?q=Vantorel', top, 'handOff'],
  ['maps://?q=Vantorel', top, 'handOff'],
  ['comgooglemaps://?q=Vantorel', top, 'handOff'],
  ['tel:+33123456789', frame, 'refuse'],
  ['mailto:sales@vantorel.example', frame, 'refuse'],
  // Everything else is refused.
  ['javascript:alert(1)', top, 'refuse'],
  ['file:///data/data/app/shared_prefs/x.xml', top, 'refuse'],
  ['content://com.android.contacts/contacts', top, 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', top, 'refuse'],
  ['data:text/html,<script>alert(1)</script>', top, 'refuse'],
  ['blob:https://shop.vantorel.example/1b2c', top, 'refuse'],
  ['about:config', top, 'refuse'],
  ['market://details?id=com.example', top, 'refuse'],
  ['whatsapp://send?text=hi', top, 'refuse'],
  ['httpx://shop.vantorel.example/', top, 'refuse'],
  ['//shop.vantorel.example/', top, 'refuse'],
  ['', top, 'refuse'],
])('%s (top frame: %s): %s', (url, topFrame, expected) => {
  expect(decideLink(url, topFrame)).toBe(expected);
});
