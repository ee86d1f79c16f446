import { decideLink, type LinkDecision } from './link_decision';
import type { OtherAppLink } from './other_app_types';

const top = true;
const frame = false;

const load: LinkDecision = { kind: 'load' };
const refuse: LinkDecision = { kind: 'refuse' };
const handOff = (target: string): LinkDecision => ({ kind: 'handOff', link: { target } });
const ask = (target: string, more: Omit<OtherAppLink, 'target'> = {}): LinkDecision => ({
  kind: 'ask',
  link: { target, ...more },
});

const upiPay = 'intent://pay?pa=shop@bank&am=10';

test.each<[string, boolean, LinkDecision]>([
  // Web pages of any host, the payment provider's included.
  ['https://shop.vantorel.example/modules/42', top, load],
  ['https://pay.provider.example/3ds?session=1', top, load],
  ['HTTPS://SHOP.VANTOREL.EXAMPLE/', top, load],
  ['http://shop.vantorel.example/', top, load],
  ['https://maps.google.com/?q=Paris', top, load],
  ['https://pay.provider.example/frame', frame, load],
  ['about:blank', top, load],
  ['about:blank', frame, load],
  ['about:srcdoc', frame, load],
  // Calls, mail, messages and maps go to the system at once, the scheme in lower case.
  ['tel:+33123456789', top, handOff('tel:+33123456789')],
  ['TEL:+33123456789', top, handOff('tel:+33123456789')],
  [
    'mailto:sales@vantorel.example?subject=Order',
    top,
    handOff('mailto:sales@vantorel.example?subject=Order'),
  ],
  ['sms:+33612345678?body=Hi', top, handOff('sms:+33612345678?body=Hi')],
  ['geo:48.85,2.35?q=Vantorel', top, handOff('geo:48.85,2.35?q=Vantorel')],
  ['maps://?q=Vantorel', top, handOff('maps://?q=Vantorel')],
  ['comgooglemaps://?q=Vantorel', top, handOff('comgooglemaps://?q=Vantorel')],
  // Other apps once the user agrees.
  ['whatsapp://send?text=hi', top, ask('whatsapp://send?text=hi')],
  [
    'BankID:///?autostarttoken=7c4f&redirect=null',
    top,
    ask('bankid:///?autostarttoken=7c4f&redirect=null'),
  ],
  ['market://details?id=com.bank.app', top, ask('market://details?id=com.bank.app')],
  ['httpx://shop.vantorel.example/', top, ask('httpx://shop.vantorel.example/')],
  // Android intent links: the target by its scheme, the package, an https fallback decoded.
  [
    `${upiPay}#Intent;scheme=upi;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi%3Fid%3D1;end`,
    top,
    ask('upi://pay?pa=shop@bank&am=10', {
      packageName: 'com.bank.app',
      fallback: 'https://pay.example/upi?id=1',
    }),
  ],
  [
    'intent://scan/#Intent;scheme=ZXing;package=com.example;end',
    top,
    ask('zxing://scan/', { packageName: 'com.example' }),
  ],
  ['intent:+33123456789#Intent;scheme=tel;end', top, ask('tel:+33123456789')],
  // A plain http fallback is dropped, the link kept.
  [
    'intent://open#Intent;scheme=bankid;S.browser_fallback_url=http%3A%2F%2Fpay.example%2F;end',
    top,
    ask('bankid://open'),
  ],
  // The component, action, categories, flags, extras and the selector are ignored.
  [
    `${upiPay}#Intent;scheme=upi;component=com.bank.app/.Admin;action=android.intent.action.DELETE;category=android.intent.category.LAUNCHER;launchFlags=0x3;S.token=x;i.n=1;SEL;scheme=javascript;end`,
    top,
    ask('upi://pay?pa=shop@bank&am=10'),
  ],
  // A missing or invalid scheme, a refused target and a malformed link are refused.
  ['intent://pay#Intent;package=com.bank.app;end', top, refuse],
  ['intent://pay#Intent;SEL;scheme=upi;end', top, refuse],
  ['intent://pay#Intent;scheme=1upi;end', top, refuse],
  ['intent://alert(1)#Intent;scheme=javascript;end', top, refuse],
  ['intent:///sdcard/x.html#Intent;scheme=file;end', top, refuse],
  ['intent://com.android.contacts/contacts#Intent;scheme=content;end', top, refuse],
  ['intent://x#Intent;scheme=intent;end', top, refuse],
  ['intent:blank#Intent;scheme=about;end', top, refuse],
  ['intent://pay#Intent;scheme=upi', top, refuse],
  ['intent://pay?pa=x', top, refuse],
  ['intent:#Intent;scheme=upi;end', top, refuse],
  ['intent://pay now#Intent;scheme=upi;end', top, refuse],
  ['intent://pay#Intent;scheme=upi;package=com..bank;end', top, refuse],
  ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=%E0%A4%A;end', top, refuse],
  // A frame hands nothing on.
  ['tel:+33123456789', frame, refuse],
  ['mailto:sales@vantorel.example', frame, refuse],
  ['whatsapp://send?text=hi', frame, refuse],
  [`${upiPay}#Intent;scheme=upi;end`, frame, refuse],
  // Scripts, local files, other about: pages.
  ['javascript:alert(1)', top, refuse],
  ['file:///data/data/app/shared_prefs/x.xml', top, refuse],
  ['content://com.android.contacts/contacts', top, refuse],
  ['data:text/html,<script>alert(1)</script>', top, refuse],
  ['blob:https://shop.vantorel.example/1b2c', top, refuse],
  ['about:config', top, refuse],
  ['//shop.vantorel.example/', top, refuse],
  ['', top, refuse],
])('%s (top frame: %s)', (url, topFrame, expected) => {
  expect(decideLink(url, topFrame)).toEqual(expected);
});
