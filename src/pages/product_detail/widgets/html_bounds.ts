import {
  isDomElement,
  isDomText,
  Text,
  type Document,
  type Element,
  type NodeWithChildren,
} from '@native-html/render';

import { withoutHalfPair } from '@/pages/widgets/clip_text';

type ChildNode = NodeWithChildren['children'][number];
type ParentNode = NonNullable<ChildNode['parent']>;

/** How much of an HTML description reaches the renderer. */
export interface HtmlLimits {
  /** Characters of HTML source parsed at all; the rest is cut before a tag. */
  maxSourceLength: number;
  /** Tags of the source parsed at all; the rest is cut before the next one. */
  maxTags: number;
  /** Elements nested deeper than this are flattened into the text of the one at this depth. */
  maxDepth: number;
  /** Elements and text nodes kept, in document order. */
  maxNodes: number;
  /** Characters of text kept, in document order. */
  maxTextLength: number;
}

// The renderer's style code recurses per nesting level and overflows the stack at about 850
// levels; every node it draws costs main-thread time, and the drawing is one task. Its parser
// takes time in the square of the open elements, which only the tag count bounds before it runs.
export const htmlLimits: HtmlLimits = {
  maxSourceLength: 1_000_000,
  maxTags: 4_000,
  maxDepth: 16,
  maxNodes: 600,
  maxTextLength: 30_000,
};

/** Shown where the kept part of a cut description ends. */
export const cutMark = '\u2026';

// Phrasing elements: their texts run on without a break. Any other element stands apart, so
// its text gets a space on each side when it is flattened.
const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

/** The HTML source cut before its first tag past `maxTags`, and to at most `maxSourceLength`. */
export function cutHtmlSource(
  html: string,
  { maxSourceLength, maxTags }: Pick<HtmlLimits, 'maxSourceLength' | 'maxTags'>,
): string {
  let tags = 0;
  for (let at = html.indexOf('<'); at !== -1 && at <= maxSourceLength;) {
    tags += 1;
    if (tags > maxTags) return html.slice(0, at);
    at = html.indexOf('<', at + 1);
  }
  if (html.length <= maxSourceLength) return html;
  const tag = html.lastIndexOf('<', maxSourceLength);
  if (tag > 0) return html.slice(0, tag);
  return html.slice(0, withoutHalfPair(html, maxSourceLength));
}

/**
 * Parses `html` with `parse` (the renderer's own parser) and bounds the tree within `limits`:
 * deeper elements are flattened to their texts, and what lies past the node or text budget is
 * left out, ending with `cutMark`. The tree holds only elements and texts.
 */
export function boundedHtmlDocument<Root extends Document | Element>(
  html: string,
  parse: (html: string) => Root,
  limits: HtmlLimits = htmlLimits,
): Root {
  const source = cutHtmlSource(html, limits);
  const root = parse(source);
  const { last, cut } = prune(root, limits);
  if (cut || source.length < html.length) append(last, new Text(cutMark));
  return root;
}

interface Frame {
  /** Where the kept nodes of this frame go. */
  target: ParentNode;
  nodes: readonly ChildNode[];
  index: number;
  depth: number;
  /** Set for a flattened element that stands apart from its neighbours. */
  apart: boolean;
}

// Iterative on purpose: the tree may be nested to any depth.
function prune(root: ParentNode, limits: HtmlLimits) {
  let nodes = limits.maxNodes;
  let chars = limits.maxTextLength;
  let last = root;
  const keepElement = (target: ParentNode, element: Element) => {
    nodes -= 1;
    last = target;
    append(target, element);
  };
  // Texts that meet where an element was flattened become one node.
  const keepText = (target: ParentNode, data: string) => {
    const previous = target.children[target.children.length - 1];
    if (previous && isDomText(previous)) {
      previous.data += data;
    } else if (nodes > 0) {
      nodes -= 1;
      append(target, new Text(data));
    }
    last = target;
  };
  const keepSpace = (target: ParentNode) => {
    const previous = target.children[target.children.length - 1];
    if (!(previous && isDomText(previous) && /\s$/.test(previous.data))) keepText(target, ' ');
  };
  const stack: Frame[] = [{ target: root, nodes: detach(root), index: 0, depth: 0, apart: false }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as Frame;
    const node = frame.nodes[frame.index];
    frame.index += 1;
    if (node === undefined) {
      stack.pop();
      if (frame.apart) keepSpace(frame.target);
      continue;
    }
    if (nodes === 0) return { last, cut: true };
    if (isDomText(node)) {
      if (chars === 0) return { last, cut: true };
      const data = cutText(node.data, chars);
      chars -= data.length;
      keepText(frame.target, data);
      if (data.length < node.data.length) return { last, cut: true };
    } else if (isDomElement(node)) {
      if (frame.depth < limits.maxDepth) {
        keepElement(frame.target, node);
        stack.push({
          target: node,
          nodes: detach(node),
          index: 0,
          depth: frame.depth + 1,
          apart: false,
        });
      } else {
        const apart = !inlineTags.has(node.name);
        if (apart) keepSpace(frame.target);
        stack.push({ ...frame, nodes: node.children, index: 0, apart });
      }
    }
  }
  return { last, cut: false };
}

/** Empties `node` and returns the children it had; the kept ones are appended again. */
function detach(node: ParentNode): readonly ChildNode[] {
  const children = node.children;
  node.children = [];
  return children;
}

function append(parent: ParentNode, node: ChildNode) {
  const previous = parent.children[parent.children.length - 1] ?? null;
  node.parent = parent;
  node.prev = previous;
  node.next = null;
  if (previous) previous.next = node;
  parent.children.push(node);
}

/** `text` cut to at most `room` characters, after a blank near the end where there is one. */
function cutText(text: string, room: number): string {
  if (text.length <= room) return text;
  const end = withoutHalfPair(text, room);
  for (let i = end; i > Math.max(0, end - 80); i -= 1) {
    if (/\s/.test(text[i - 1] as string)) return text.slice(0, i);
  }
  return text.slice(0, end);
}

/** The text of a tree as one line, with a space where elements stand apart. */
export function documentText(root: ParentNode): string {
  const parts: string[] = [];
  const stack: (ChildNode | ParentNode | string)[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode | ParentNode | string;
    if (typeof node === 'string') parts.push(node);
    else if (isDomText(node)) parts.push(node.data);
    else if (node === root || isDomElement(node)) {
      const { children } = node as ParentNode;
      const apart = !isDomElement(node) || !inlineTags.has(node.name);
      if (apart) stack.push(' ');
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i] as ChildNode);
      if (apart) stack.push(' ');
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}
