/*
 * Parses HTML with the renderer's own parser and compares the tree that `boundedHtmlDocument`
 * leaves with what the source says. `bounded` lays a case's few limits over `htmlLimits`, so a
 * case can shrink one budget and leave the others at their full size. `shape` and `texts` then
 * read depth, node count and text order from the tree, while `documentText` gives the readable
 * line. The source-cut table calls `cutHtmlSource` directly, because that cut happens on the
 * string before any parsing.
 */
import { domNodeToHTMLString, isDomElement, isDomText, TRenderEngine } from '@native-html/render';
import * as fc from 'fast-check';

import {
  boundedHtmlDocument,
  cutHtmlSource,
  cutMark,
  documentText,
  htmlLimits,
  type HtmlLimits,
} from './html_bounds';

const engine = new TRenderEngine();
/**
 * Bounding empties and refills the very tree it is given, so an expected value has to come from a
 * second parse of the same html.
 */
const parse = (html: string) => engine.parseDocument(html);
const bounded = (html: string, limits?: Partial<HtmlLimits>) =>
  boundedHtmlDocument(html, parse, { ...htmlLimits, ...limits });

type Tree = ReturnType<typeof parse>;

/** Depth of the deepest element and the number of nodes below `root`, walked without recursion. */
function shape(root: Tree) {
  // Depth counts elements only, with a top-level element at 1, which is how `maxDepth` counts
  // them; `nodes` counts texts as well.
  let depth = 0;
  let nodes = 0;
  const stack = root.children.map((node) => ({ node, level: 1 }));
  while (stack.length > 0) {
    const { node, level } = stack.pop()!;
    nodes += 1;
    if (isDomElement(node)) {
      depth = Math.max(depth, level);
      stack.push(...node.children.map((child) => ({ node: child, level: level + 1 })));
    }
  }
  return { depth, nodes };
}

function texts(root: Tree): string[] {
  const found: string[] = [];
  // Reversed before pushing, so that popping yields document order. The check that the mark is the
  // last text depends on it.
  const stack = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) found.push(node.data);
    else if (isDomElement(node)) stack.push(...[...node.children].reverse());
  }
  return found;
}

/**
 * `levels(3)` gives "L0 ", "L1 " and "L2 ", so a text lost or moved at one level shows up in the
 * comparison.
 */
const levels = (count: number) => Array.from({ length: count }, (_, i) => `L${i} `);

describe('nesting beyond the limit is flattened and keeps its text', () => {
  test.each([
    ['1,200 nested div', '<div>'.repeat(1200) + 'deep text' + '</div>'.repeat(1200)],
    ['ul li repeated 1,000 times', '<ul><li>'.repeat(1000) + 'deep text'],
    ['2,000 unclosed b', '<b>'.repeat(2000) + 'deep text'],
    ['span nested up to the tag budget', '<span>'.repeat(htmlLimits.maxTags) + 'deep text'],
    [
      'a text at each of 1,000 levels',
      levels(1000)
        .map((t) => `<div>${t}`)
        .join('') + 'deep text',
    ],
  ])('%s', (_, html) => {
    // No source here passes the tag budget: the spans hold exactly `maxTags`, and a cut starts
    // only with the tag after that.
    const tree = bounded(html);
    expect(shape(tree).depth).toBeLessThanOrEqual(htmlLimits.maxDepth);
    expect(documentText(tree)).toContain('deep text');
    // A prefix comparison alone would accept a text that stops early. The check for "deep text",
    // which stands at the very end, rules that out.
    expect(documentText(tree)).toBe(documentText(parse(html)).slice(0, documentText(tree).length));
  });

  // With two levels kept, the li elements of the first case are flattened into the ul. Each li
  // asks for a space on both sides, but none is added after an existing blank, so the ul holds "
  // One Two " and trimming gives "One Two". In the mixed case the span is inline, so A and B join
  // while the second p stands apart.
  test.each([
    ['blocks stand apart', '<div><ul><li>One</li><li>Two</li></ul></div>', 'One Two'],
    ['inline runs on', '<div><p><b>bo</b>ld <i>it</i>alic</p></div>', 'bold italic'],
    ['mixed', '<div><div><p>A<span>B</span></p><p>C</p></div></div>', 'AB C'],
  ])('%s', (_, html, text) => {
    const tree = bounded(html, { maxDepth: 2 });
    expect(shape(tree).depth).toBeLessThanOrEqual(2);
    expect(documentText(tree)).toBe(text);
  });

  test('any nesting of blocks and inline elements keeps its text', () => {
    const tag = fc.constantFrom('div', 'p', 'ul', 'li', 'b', 'span', 'a', 'table', 'td');
    // The plain text comes first among the choices because fast-check leans towards the first one
    // as nesting grows and shrinks a failure towards it.
    const tree = fc.letrec<{ node: string }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.stringMatching(/^[a-z]{1,4}$/),
        fc
          .tuple(tag, fc.array(tie('node'), { maxLength: 4 }))
          .map(([name, children]) => `<${name}>${children.join('')}</${name}>`),
      ),
    })).node;
    fc.assert(
      fc.property(tree, fc.integer({ min: 1, max: 6 }), (html, maxDepth) => {
        const tree = bounded(html, { maxDepth });
        expect(shape(tree).depth).toBeLessThanOrEqual(maxDepth);
        // The expected text comes from the parser, not the generator, so whatever it makes of odd
        // nesting such as a p inside a p counts on both sides. Equality also needs the tree to
        // stay inside the other budgets, since a cut would add the mark.
        expect(documentText(tree)).toBe(documentText(parse(html)));
      }),
      { numRuns: 300 },
    );
  }, 20_000);
});

test('a description within every limit reaches the renderer unchanged', () => {
  const html =
    '<p><strong>Checkout</strong>: one page.</p>\n<h4>Highlights</h4>\n' +
    '<ul><li>Guest <a href="https://x.example">checkout</a></li><li>Autocomplete</li></ul>' +
    '<table><tr><td>1</td><td>2</td></tr></table>';
  // Even when nothing is cut, kept nodes are detached and appended again, so this catches one that
  // is lost or reordered on the way.
  expect(domNodeToHTMLString(bounded(html))).toBe(domNodeToHTMLString(parse(html)));
});

describe('size beyond the limits is cut at a boundary and marked', () => {
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, i) => `<p>Paragraph ${i} of the text.</p>`).join('');
  // An n by n table whose cells read "row:column", so the first one is "0:0".
  const table = (n: number) =>
    '<table>' +
    Array.from(
      { length: n },
      (_, r) => `<tr>${Array.from({ length: n }, (_, c) => `<td>${r}:${c}</td>`).join('')}</tr>`,
    ).join('') +
    '</table>';

  // The cases stop at different budgets. The two long texts run out of characters, the paragraphs
  // and the table run out of nodes, and the unclosed b elements run out of tags, which leaves
  // "deep text" outside the parsed source.
  test.each([
    ['1 MB of text in one paragraph', `<p>${'word '.repeat(200_000)}</p>`, 'word word'],
    ['3 MB of paragraphs', paragraphs(110_000), 'Paragraph 0 of the text.'],
    ['a 300 by 300 table', table(300), '0:0'],
    ['10 MB of text', 'many words '.repeat(1_000_000), 'many words'],
    ['300,000 unclosed b', `start${'<b>'.repeat(300_000)}deep text`, 'start'],
  ])('%s', (_, html, start) => {
    const tree = bounded(html);
    const { nodes } = shape(tree);
    const all = texts(tree);
    // The mark is appended after the budget is spent, so the count may go past `maxNodes`;
    // likewise its one character comes on top of `maxTextLength` below.
    expect(nodes).toBeLessThanOrEqual(htmlLimits.maxNodes + 3);
    expect(all.join('').length).toBeLessThanOrEqual(htmlLimits.maxTextLength + 1);
    expect(documentText(tree).startsWith(start)).toBe(true);
    expect(all.at(-1)).toBe(cutMark);
  });

  test('a text is cut after a blank, and the mark follows it', () => {
    // Thirteen characters reach "alpha beta ga"; the cut steps back to the last blank and keeps
    // 11. The walk ends there, so the second paragraph is never visited.
    const tree = bounded('<p>alpha beta gamma delta</p><p>more</p>', { maxTextLength: 13 });
    expect(texts(tree)).toEqual(['alpha beta ', cutMark]);
  });

  test('elements past the node budget are left out whole', () => {
    const tree = bounded('<p>one</p><p>two</p><p>three</p>', { maxNodes: 5 });
    expect(domNodeToHTMLString(tree)).toBe(
      domNodeToHTMLString(parse(`<p>one</p><p>two</p>${cutMark}`)),
    );
  });

  test('a text that ends exactly at the budget is not marked', () => {
    // The text uses up all 5 characters, but a spent budget only counts as a cut when another text
    // follows.
    expect(texts(bounded('<p>exact</p>', { maxTextLength: 5 }))).toEqual(['exact']);
  });

  const source = { maxSourceLength: 12, maxTags: 100 };
  // In the first case the second p starts at index 10, within the limit of 12, so the cut falls
  // there and not inside the tag. In the surrogate case index 3 lies between the two halves of the
  // emoji, so the cut moves back to 2. In the last case the lone < uses the single allowed tag,
  // and the cut comes before the b at index 5.
  test.each([
    ['before the last tag that starts in the limit', '<p>aaa</p><p>bbb</p>', source, '<p>aaa</p>'],
    ['whole within the limit', '<p>aaa</p>', source, '<p>aaa</p>'],
    [
      'without a tag, not inside a surrogate pair',
      'ab\u{1F600}cd',
      { ...source, maxSourceLength: 3 },
      'ab',
    ],
    ['without a tag, at the limit', 'abcdef', { ...source, maxSourceLength: 4 }, 'abcd'],
    [
      'before the first tag past the tag budget',
      '<b>a<b>b<b>c',
      { ...source, maxTags: 2 },
      '<b>a<b>b',
    ],
    ['with a lone < counted as a tag', 'a < b<b>c', { ...source, maxTags: 1 }, 'a < b'],
  ])('source cut %s', (_, html, limits, expected) => {
    expect(cutHtmlSource(html, limits)).toBe(expected);
  });

  // Here the parsed tree fits every budget; the mark comes only from the source being shorter than
  // the html. It is a text node of its own and does not merge with "kept".
  test('a source cut ends in the mark', () => {
    const tree = bounded('<p>kept</p><p>dropped</p>', { maxSourceLength: 12 });
    expect(texts(tree)).toEqual(['kept', cutMark]);
  });
});

// The newline between the blocks and the spaces around them collapse into one, while "bo" and "ld"
// join because b is inline.
test('the text of a tree puts a space between blocks only', () => {
  expect(
    documentText(parse('<p>One</p><p>Two <b>bo</b>ld</p>\n<ul><li>A</li><li>B</li></ul>')),
  ).toBe('One Two bold A B');
});
