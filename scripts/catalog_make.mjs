// Writes the packaged catalog: the five JSON files in assets/data/json/ and the product images in
// assets/images/products/ (SVG drawn here, rasterised to PNG by headless Chromium).
// Run `node scripts/catalog_make.mjs`, then `npm run catalog:pack`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/harness.mjs';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own place, so the output folders do not depend on the working directory.
 */
const root = new URL('..', import.meta.url).pathname;
const jsonDir = join(root, 'assets/data/json');
const imageDir = join(root, 'assets/images/products');

/**
 * `color` and `glyph` serve the drawn images and stay out of the JSON. "All" has neither, so no
 * product may be assigned to id 100.
 */
const categories = [
  { id: 100, name: 'All' },
  { id: 11, name: 'SEO & Marketing', color: '#1565C0', glyph: 'chart' },
  { id: 12, name: 'Payments', color: '#2E7D32', glyph: 'card' },
  { id: 13, name: 'Shipping', color: '#EF6C00', glyph: 'box' },
  { id: 14, name: 'Themes', color: '#6A1B9A', glyph: 'brush' },
  { id: 15, name: 'Checkout & Cart', color: '#C62828', glyph: 'cart' },
  { id: 16, name: 'Analytics', color: '#00838F', glyph: 'bars' },
  { id: 17, name: 'Customer Service', color: '#AD1457', glyph: 'chat' },
  { id: 18, name: 'Catalog & Search', color: '#4E342E', glyph: 'search' },
];

// [name, category id, price, summary, features, image kind]
// image kind: undefined = packaged PNG, 'url' = an https address, 'none' = empty.
const products = [
  [
    'SEO Booster Pro',
    11,
    '89.90',
    'Rich snippets, canonical URLs and clean meta tags for every page of your shop.',
    [
      'Structured data for products and reviews',
      'Automatic canonical and hreflang tags',
      'Bulk editor for meta titles and descriptions',
    ],
  ],
  [
    'Sitemap Generator',
    11,
    '29.90',
    'XML sitemaps that stay current as products, categories and pages change.',
    [
      'Split sitemaps for large catalogs',
      'Image and alternate-language entries',
      'Nightly regeneration by cron task',
    ],
  ],
  [
    'Newsletter Connector',
    11,
    '49.00',
    'Syncs customers and opt-ins with your mailing platform in both directions.',
    ['Double opt-in with consent log', 'Segments by purchase history', 'Abandoned-cart campaigns'],
  ],
  [
    'Loyalty Points',
    11,
    '79.00',
    'Rewards repeat buyers with points they redeem as vouchers at checkout.',
    [
      'Points per euro spent or per product',
      'Expiry rules and birthday bonus',
      'Customer account page with balance',
    ],
    'url',
  ],
  [
    'Product Reviews',
    11,
    '39.90',
    'Verified buyer reviews with star ratings, photos and moderation.',
    [
      'Review request e-mail after delivery',
      'Google review snippets',
      'Moderation queue with spam filter',
    ],
  ],
  [
    'Social Sharing Buttons',
    11,
    '0.00',
    'Lightweight share buttons without third-party trackers.',
    [
      'No cookies, no external scripts',
      'Open Graph tags for nice previews',
      'Placement in product page hooks',
    ],
  ],
  [
    'Stripe Payments',
    12,
    '0.00',
    'Cards, Apple Pay, Google Pay and SEPA debit through one Stripe account.',
    [
      '3-D Secure 2 and strong customer authentication',
      'Refunds from the order page',
      'Saved cards for returning customers',
    ],
  ],
  [
    'PayPal Checkout',
    12,
    '0.00',
    'PayPal, Pay Later and local methods in a single smart button.',
    ['Express checkout from the cart', 'Partial and full refunds', 'Sandbox mode for testing'],
  ],
  [
    'Invoice Payment B2B',
    12,
    '119.00',
    'Lets approved business customers pay by invoice with their own terms.',
    ['Credit limit per customer group', 'Net 14, 30 or 60 payment terms', 'Overdue reminders'],
  ],
  [
    'Instalment Payments',
    12,
    '99.00',
    'Split large orders into monthly instalments with a partner bank.',
    [
      'Eligibility check in the cart',
      'Instalment calculator on product pages',
      'Settlement report',
    ],
    'none',
  ],
  [
    'Crypto Payments',
    12,
    '59.00',
    'Accepts Bitcoin and stablecoins with instant conversion to euro.',
    [
      'Fixed exchange rate for 15 minutes',
      'Payouts in euro to your bank',
      'Under-payment handling',
    ],
  ],
  [
    'DHL Shipping Labels',
    13,
    '69.00',
    'Prints DHL labels and return labels straight from the order list.',
    [
      'Batch printing of labels',
      'Tracking number back into the order',
      'Customs documents for non-EU parcels',
    ],
  ],
  [
    'Pickup Point Selector',
    13,
    '49.90',
    'Customers choose a pickup point or parcel locker on a map at checkout.',
    [
      'Map and list of nearby points',
      'Opening hours shown per point',
      'Works with several carriers',
    ],
  ],
  [
    'Shipping Cost Matrix',
    13,
    '34.90',
    'Shipping prices by weight, zone, basket value and product group.',
    [
      'Free shipping thresholds per zone',
      'Surcharges for bulky goods',
      'CSV import and export of rates',
    ],
  ],
  [
    'Delivery Date Estimator',
    13,
    '24.90',
    'Shows an estimated delivery date on product pages and in the cart.',
    [
      'Cut-off times and holidays',
      'Different lead times per warehouse',
      'Countdown until next dispatch',
    ],
    'url',
  ],
  [
    'Order Tracking Page',
    13,
    '29.00',
    'A branded tracking page that customers reach from the shipping e-mail.',
    ['Status timeline per parcel', 'Cross-selling block', 'Works without an account'],
  ],
  [
    'Aurora Theme',
    14,
    '149.00',
    'A clean, fast theme for fashion and lifestyle shops.',
    ['Mega menu with images', 'Lookbook and quick view', 'Lighthouse score above 90'],
  ],
  [
    'Basalt Theme',
    14,
    '129.00',
    'A dark, bold theme for electronics and gaming stores.',
    ['Comparison table for product features', 'Sticky add-to-cart bar', 'Twelve colour presets'],
  ],
  [
    'Meadow Theme',
    14,
    '119.00',
    'A warm theme for food, organic and farm shops.',
    [
      'Recipe blocks on product pages',
      'Subscription-friendly layout',
      'Large, readable typography',
    ],
  ],
  [
    'Atelier Theme',
    14,
    '159.00',
    'An elegant theme for jewellery, art and handmade goods.',
    ['Zoomable gallery with 360° view', 'Gift wrapping options', 'Minimal checkout'],
    'none',
  ],
  [
    'Harbor Theme',
    14,
    '99.00',
    'A sturdy theme for B2B catalogues with large assortments.',
    ['Quick order by SKU', 'Price tables per quantity', 'Customer-specific catalogues'],
  ],
  [
    'Theme Customizer',
    14,
    '39.00',
    'Changes colours, fonts and spacing of any theme without code.',
    ['Live preview while editing', 'Export and import of presets', 'Undo history'],
  ],
  [
    'One Page Checkout',
    15,
    '89.00',
    'Address, shipping and payment on a single page, fewer abandoned carts.',
    ['Guest checkout by default', 'Address autocomplete', 'Inline validation of every field'],
  ],
  [
    'Abandoned Cart Reminder',
    15,
    '59.90',
    'Sends friendly reminders with a link back to the saved cart.',
    ['Up to three reminders', 'Optional discount code', 'Conversion statistics'],
  ],
  [
    'Gift Cards',
    15,
    '49.00',
    'Sell gift cards in any amount, delivered by e-mail or as print-at-home PDF.',
    ['Custom designs per occasion', 'Balance check page', 'Partial redemption'],
  ],
  [
    'Minimum Order Value',
    15,
    '19.90',
    'Sets a minimum basket value per customer group or country.',
    ['Clear message in the cart', 'Exceptions for selected products', 'Per-currency thresholds'],
    'url',
  ],
  [
    'Upsell at Checkout',
    15,
    '44.90',
    'Offers matching accessories in the cart with one click to add.',
    ['Rules by category or product', 'A/B test of offers', 'Revenue report per offer'],
  ],
  [
    'Tax Rules EU',
    15,
    '69.00',
    'Applies EU VAT rules for distance selling, including the OSS scheme.',
    ['VAT number validation (VIES)', 'Reverse charge for B2B', 'Quarterly OSS export'],
  ],
  [
    'Sales Dashboard',
    16,
    '79.00',
    'Revenue, margin and best sellers at a glance, updated every hour.',
    [
      'Comparison with the previous period',
      'Filters by channel and country',
      'PDF report by e-mail',
    ],
  ],
  [
    'Conversion Funnel',
    16,
    '69.90',
    'Shows where visitors leave between product page and order confirmation.',
    ['Funnel per device type', 'Drop-off alerts', 'Privacy-friendly: no cookies'],
  ],
  [
    'Google Analytics 4',
    16,
    '0.00',
    'Sends e-commerce events to GA4 with consent mode v2.',
    ['Purchase, refund and cart events', 'Server-side tracking option', 'Debug view'],
  ],
  [
    'Stock Forecast',
    16,
    '99.00',
    'Predicts when each product runs out and suggests reorder quantities.',
    ['Seasonality from two years of sales', 'Supplier lead times', 'Export of purchase proposals'],
  ],
  [
    'Customer Insights',
    16,
    '89.00',
    'Groups customers by value, frequency and recency (RFM).',
    ['Segments for newsletters', 'Churn warning', 'Lifetime value per segment'],
    'none',
  ],
  [
    'Live Chat',
    17,
    '59.00',
    'A small chat window that connects visitors with your support team.',
    ['Offline messages by e-mail', 'Canned replies', 'Visitor cart shown to the agent'],
  ],
  [
    'Helpdesk Tickets',
    17,
    '79.90',
    'Turns customer e-mails and contact forms into tracked tickets.',
    ['Order data beside each ticket', 'Service-level timers', 'Satisfaction survey after closing'],
  ],
  [
    'FAQ Builder',
    17,
    '29.90',
    'A searchable FAQ page with categories and rich answers.',
    ['FAQ schema for search engines', 'Answers with images and video', 'Most-read questions first'],
  ],
  [
    'Returns Manager',
    17,
    '69.00',
    'Customers register returns online; you approve and refund in one place.',
    ['Return reasons and statistics', 'Prepaid return labels', 'Exchange instead of refund'],
  ],
  [
    'Product Questions',
    17,
    '34.90',
    'Visitors ask questions on product pages; answers appear for everyone.',
    ['E-mail when a question is answered', 'Moderation', 'Upvotes for helpful answers'],
    'url',
  ],
  [
    'Advanced Search',
    18,
    '99.00',
    'Instant search with typo tolerance, synonyms and faceted filters.',
    ['Results while typing', 'Synonym lists per language', 'Search statistics'],
  ],
  [
    'Layered Navigation',
    18,
    '59.00',
    'Filters by price, colour, size and any feature in the category pages.',
    ['SEO-friendly filter URLs', 'Colour swatches', 'Ranges for numeric features'],
  ],
  [
    'Product Bundles',
    18,
    '49.90',
    'Sells sets of products at a bundle price with shared stock.',
    ['Optional items in a bundle', 'Savings shown to the customer', 'Stock taken from each item'],
  ],
  [
    'Bulk Product Editor',
    18,
    '64.00',
    'Edits prices, stock and features of thousands of products in a grid.',
    ['Spreadsheet-like editing', 'Undo of the last change set', 'Scheduled price changes'],
  ],
  [
    'CSV Import Pro',
    18,
    '74.90',
    'Imports products, combinations and images from CSV or supplier feeds.',
    [
      'Mapping of columns saved per supplier',
      'Image download from URLs',
      'Dry run with error report',
    ],
  ],
  [
    'Product Labels',
    18,
    '24.00',
    'Badges such as New, Sale or Bestseller on product images.',
    [
      'Rules by date, stock or discount',
      'Custom label texts and colours',
      'Shown in lists and on product pages',
    ],
  ],
  [
    'Wishlist',
    18,
    '27.50',
    'Customers save products for later and share their list by link.',
    ['Several lists per customer', 'Reminder when the price drops', 'Share by link or e-mail'],
    'none',
  ],
];

/**
 * Turns a name into a file name: "Google Analytics 4" becomes "google-analytics-4". Each run of
 * other characters shrinks to one hyphen, so trimming a single hyphen at either end is enough.
 * Names must differ after this step, or two products would share one image file.
 */
const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The ampersand goes first. Replaced last, it would also hit the entities just made, turning `<`
 * into `&amp;lt;`.
 */
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds the HTML description from fixed blocks plus extras chosen by the product's position, so
 * the catalog holds many mixes of markup yet comes out the same on each run. Position 3 gets a
 * video and install steps, position 6 a screenshot and install steps, position 31 a screenshot and
 * a video. Moving a product in the list changes its extras.
 */
function describeHtml([name, , , summary, features], index) {
  const parts = [
    `<p><strong>${escapeHtml(name)}</strong>: ${escapeHtml(summary)}</p>`,
    `<h4>Highlights</h4>`,
    `<ul>${features.map((feature) => `<li>${escapeHtml(feature)}</li>`).join('')}</ul>`,
  ];
  // Positions 1, 6, 11 and so on get a remote screenshot, named by the same slug as the product's
  // own image.
  if (index % 5 === 1) {
    parts.push(
      `<p><img src="https://cdn.vantorel.example/screens/${slug(name)}.png" alt="${escapeHtml(name)} in the back office" width="600" height="340"></p>`,
    );
  }
  // Positions 3, 10, 17 and so on get an embedded frame. Its id is the position padded to four
  // digits, so position 3 gives `vtl0003`.
  if (index % 7 === 3) {
    parts.push(
      `<iframe src="https://www.youtube-nocookie.com/embed/vtl${String(index).padStart(4, '0')}" width="560" height="315" title="${escapeHtml(name)} demo"></iframe>`,
    );
  }
  if (index % 3 === 0) {
    parts.push(
      `<ol><li>Install the extension from your back office.</li><li>Open its settings page.</li><li>Save once to activate it.</li></ol>`,
    );
  }
  // Added last and without a condition, so even a product with no extras ends with links.
  parts.push(
    `<p>Read the <a href="https://docs.vantorel.example/extensions/${slug(name)}">setup guide</a> or <a href="https://vantorel.example/contact">ask our team</a>.</p>`,
  );
  return parts.join('\n');
}

/**
 * The plain-text counterpart of `describeHtml`, which leaves the product's name out. It reads the
 * first two features, so a product needs at least two; a third appears only in the HTML.
 */
function plainDescription([, , , summary, features], index) {
  // Only the first letter of the second feature is lowered, to let it follow the comma. The first
  // product ends with "Structured data for products and reviews, automatic canonical and hreflang
  // tags."
  const base = `${summary} ${features[0]}, ${features[1].charAt(0).toLowerCase()}${features[1].slice(1)}.`;
  // Positions 2, 6, 10 and so on get a second paragraph after a blank line, which gives the
  // catalog some multi-paragraph texts.
  return index % 4 === 2
    ? `${base}\n\nCompatible with shop versions 8.0 to 9.x; updates for one year included.`
    : base;
}

// One id beyond 2^53 keeps the exact 64-bit road in use by the real catalog.
const productId = (index) => (index === 24 ? '9007199254740993' : String(1001 + index));

/**
 * Built once, in list order; the full list and the three sections are all written from these same
 * objects. A product therefore has identical fields wherever it appears, which `catalog:check`
 * relies on when it compares a section with products-all.json. The position decides the id, so
 * inserting a product in the middle renumbers those after it.
 */
const records = products.map((entry, index) => {
  const [name, categoryId, price, , , imageKind] = entry;
  // An id missing from `categories` gives undefined here, and the run stops at `category.name`
  // below, before any file is written.
  const category = categories.find((c) => c.id === categoryId);
  // The three cases must agree with the drawing loop at the end, which makes a PNG only where no
  // image kind is set. "Loyalty Points" gets a web address, "Instalment Payments" an empty string,
  // and "SEO Booster Pro" the path of its packaged PNG.
  const image =
    imageKind === 'url'
      ? `https://cdn.vantorel.example/images/${slug(name)}.png`
      : imageKind === 'none'
        ? ''
        : `assets/images/products/${slug(name)}.png`;
  // The key order here is the order in the files. `id` stands first, so `productsText` finds its
  // placeholder at the top of each record. Prices stay strings, which keeps the final zero of
  // "89.90".
  return {
    id: productId(index),
    name,
    category: category.name,
    category_id: categoryId,
    image,
    price,
    description: plainDescription(entry, index),
    description_html: describeHtml(entry, index),
  };
});

// Writes ids as bare integer lexemes, so that the big id stays exact in the file.
function productsText(list) {
  // Each record is serialised on its own, since its id needs treatment that a single
  // `JSON.stringify` over the list could not give.
  const body = list
    .map((record) => {
      // The id is a string, which would be written with quotes, and as a number 9007199254740993
      // would round to 9007199254740992. So a 0 is written first and then swapped for the digits.
      // The spread keeps `id` in first place, and `"category_id"` cannot match because the pattern
      // begins with a quote.
      const json = JSON.stringify({ ...record, id: 0 }, null, 2).replace(
        '"id": 0',
        `"id": ${record.id}`,
      );
      // Indents each line by two spaces to sit inside the array. Line breaks within descriptions
      // are already escaped as `\n` in JSON, so this cannot alter the texts.
      return json.replace(/^/gm, '  ');
    })
    .join(',\n');
  return `[\n${body}\n]\n`;
}

/**
 * Takes records by position, not by id, and keeps the order given. Inserting or moving products
 * changes what the sections below hold, and a position past the end makes `productsText` throw.
 */
const pick = (indexes) => indexes.map((index) => records[index]);
// Must come before the writes, which do not create folders. An existing folder is no error.
mkdirSync(jsonDir, { recursive: true });
// Copies only `id` and `name`, leaving out the drawing fields. These ids are small, so plain
// `JSON.stringify` is exact.
writeFileSync(
  join(jsonDir, 'categories.json'),
  JSON.stringify(
    categories.map(({ id, name }) => ({ id, name })),
    null,
    2,
  ) + '\n',
);
// Holds all the records, so each section below is a subset of this file.
writeFileSync(join(jsonDir, 'products-all.json'), productsText(records));
// The order of positions is the order in the file: 22, "One Page Checkout", comes first.
writeFileSync(
  join(jsonDir, 'products-last-updated.json'),
  productsText(pick([22, 0, 38, 16, 6, 33, 12, 27])),
);
// Includes position 24, so the big id also occurs in a section, and positions 44, 32 and 19, whose
// image is empty.
writeFileSync(
  join(jsonDir, 'products-last-added.json'),
  productsText(pick([44, 43, 32, 24, 19, 10, 36, 29])),
);
// Sections may overlap: positions 0, 6, 16 and 38 are also among the last updated.
writeFileSync(
  join(jsonDir, 'products-most-purchased.json'),
  productsText(pick([7, 6, 38, 0, 23, 16, 11, 39, 4])),
);

/**
 * Shapes drawn on a 200 by 200 field and looked up by a category's `glyph`. Parts that should look
 * cut out of the white use `currentColor`, which takes the category colour from the `color`
 * attribute set in `svgFor`.
 */
const glyphs = {
  chart:
    '<polyline points="40,150 80,110 110,130 160,70" fill="none" stroke="white" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><circle cx="160" cy="70" r="12" fill="white"/>',
  card: '<rect x="35" y="60" width="130" height="86" rx="12" fill="white"/><rect x="35" y="78" width="130" height="18" fill="currentColor"/><rect x="50" y="118" width="40" height="12" rx="4" fill="currentColor"/>',
  box: '<path d="M100 40 L160 70 L160 135 L100 165 L40 135 L40 70 Z" fill="white"/><path d="M40 70 L100 100 L160 70 M100 100 L100 165" fill="none" stroke="currentColor" stroke-width="8"/>',
  brush:
    '<path d="M140 40 L160 60 L95 125 L75 105 Z" fill="white"/><path d="M70 112 C50 112 45 130 40 160 C70 155 88 150 88 130 Z" fill="white"/>',
  cart: '<path d="M35 55 H60 L80 130 H150 L165 75 H68" fill="none" stroke="white" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"/><circle cx="88" cy="155" r="11" fill="white"/><circle cx="142" cy="155" r="11" fill="white"/>',
  bars: '<rect x="45" y="110" width="26" height="50" rx="5" fill="white"/><rect x="87" y="75" width="26" height="85" rx="5" fill="white"/><rect x="129" y="45" width="26" height="115" rx="5" fill="white"/>',
  chat: '<path d="M40 55 H160 V130 H95 L65 158 V130 H40 Z" fill="white" stroke-linejoin="round"/><circle cx="75" cy="93" r="9" fill="currentColor"/><circle cx="100" cy="93" r="9" fill="currentColor"/><circle cx="125" cy="93" r="9" fill="currentColor"/>',
  search:
    '<circle cx="90" cy="90" r="42" fill="none" stroke="white" stroke-width="14"/><path d="M121 121 L160 160" stroke="white" stroke-width="18" stroke-linecap="round"/>',
};

/**
 * Draws a product's tile as SVG text: a rounded square in the category colour, the category's
 * glyph, and the initials beneath it. Products of one category differ only in their initials.
 */
function svgFor([name, categoryId]) {
  const { color, glyph } = categories.find((c) => c.id === categoryId);
  // The first letters of at most two words: "SEO Booster Pro" gives "SB", and "Wishlist" gives
  // "W".
  const initials = name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  // The glyph is shrunk to 160 units and moved to span 20 to 180 across and 8 to 168 down, which
  // centres it and leaves room for the initials on the baseline at 188.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" color="${color}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.72"/></linearGradient></defs>
<rect width="200" height="200" rx="28" fill="url(#g)"/>
<g transform="translate(20 8) scale(0.8)">${glyphs[glyph]}</g>
<text x="100" y="188" font-family="sans-serif" font-size="30" font-weight="700" fill="white" text-anchor="middle">${initials}</text>
</svg>`;
}

/**
 * playwright-core brings no browser of its own, so the path to one must be passed. The JSON files
 * are already written by now and remain if the launch fails.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
/**
 * One page serves all the images. Its viewport equals the SVG's size, so a tile fills it exactly.
 */
const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
// PNGs of the same name are overwritten later; other files in the folder stay.
mkdirSync(imageDir, { recursive: true });
for (const entry of products) {
  // Skips the "url" and "none" products, whose records name no packaged file. An entry with only
  // five items has undefined here and is drawn.
  if (entry[5]) continue;
  // The zero margin matters: a browser's default body margin would shift the tile and the clip
  // would cut its edge. Each call replaces the previous document, so the gradient id `g` can be
  // used again.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svgFor(entry)}</body></html>`,
  );
  // Both awaits keep the shared page on one product at a time. `omitBackground` drops the
  // browser's white backdrop, leaving the tile's rounded corners transparent. The name comes from
  // the same `slug` as the record's `image`, so the two match.
  await page.screenshot({
    path: join(imageDir, `${slug(entry[0])}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width: 200, height: 200 },
  });
}
// An open browser would keep the Node process from ending.
await browser.close();
