import { shopAppLink } from './shop_app_links';

const shop = 'https://shop.vantorel.example/';

test.each<[string, string | null]>([
  [
    'https://shop.vantorel.example/modules/42?ref=mail#reviews',
    'https://shop.vantorel.example/modules/42?ref=mail#reviews',
  ],
  ['https://SHOP.Vantorel.EXAMPLE/cart', 'https://shop.vantorel.example/cart'],
  ['https://shop.vantorel.example:443/', 'https://shop.vantorel.example/'],
  ['https://shop.vantorel.example', 'https://shop.vantorel.example/'],
  // Not the shop's own https host.
  ['http://shop.vantorel.example/modules/42', null],
  ['https://shop.vantorel.example.evil.example/', null],
  ['https://evil.example/shop.vantorel.example/', null],
  ['https://vantorel.example/', null],
  ['https://www.shop.vantorel.example/', null],
  ['https://shop.vantorel.example:8443/', null],
  ['https://shop.vantorel.example@evil.example/', null],
  ['https://user:secret@shop.vantorel.example/', null],
  ['https://user@shop.vantorel.example/', null],
  ['https://:secret@shop.vantorel.example/', null],
  ['https://evil.example\\@shop.vantorel.example/', null],
  ['shopvantorel://modules/42', null],
  ['exp://192.168.1.20:8081', null],
  ['javascript:alert(1)//https://shop.vantorel.example/', null],
  ['not a link', null],
])('%s opens %s', (url, expected) => {
  expect(shopAppLink(url, shop)).toBe(expected);
});

test('a shop served over plain http takes no app links', () => {
  expect(shopAppLink('https://shop.test/', 'http://shop.test/')).toBeNull();
});
