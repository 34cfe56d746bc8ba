/*
 * Checks the HTML cleaning at two levels: survivors() reads the document safeDocument returns, and
 * drawn() renders HtmlView with a mocked link opener. The first shows which words, tags and
 * attributes are kept, the second what reaches the screen and what a tap on a link opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ChildNode } from 'domhandler';

import { FacilitiesProvider } from '@/platform/facilities';

import { safeDocument } from '../htmlAllowlist';
import { HtmlView } from '../HtmlView';

/** What survives of a text: its words, its tags and every attribute as name=value. */
function survivors(html: string) {
  const found = { text: '', tags: [] as string[], attributes: [] as string[] };
  const walk = (nodes: ChildNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') found.text += node.data;
      if ('name' in node && 'attribs' in node) {
        found.tags.push(node.name);
        for (const [name, value] of Object.entries(node.attribs))
          found.attributes.push(`${name}=${value}`);
      }
      // Going down right after the node itself keeps words and tags in document order, which the
      // exact comparisons below depend on.
      if ('children' in node) walk(node.children);
    }
  };
  walk(safeDocument(html).children);
  return found;
}

/**
 * The mock resolves to true, as for a link that was opened, so HtmlView does not log a refusal.
 */
function drawn(html: string, open = jest.fn(async () => true)) {
  render(
    <FacilitiesProvider facilities={{ links: { open } }}>
      <HtmlView html={html} width={320} testID="html" />
    </FacilitiesProvider>,
  );
  return { text: JSON.stringify(screen.toJSON()), open };
}

describe('the safe HTML view', () => {
  it.each([
    ['a script', '<p>before <script>alert("x")</script>after</p>', ['p']],
    [
      'an event handler',
      '<p>before <img src="https://a.example/p.png" onerror="alert(1)">after</p>',
      ['p', 'img'],
    ],
    [
      'a javascript: link',
      '<p>before <a href="javascript:alert(1)">link</a> after</p>',
      ['p', 'a'],
    ],
    [
      'a hidden javascript: link',
      '<p>before <a href=" java\tscript:alert(1)">link</a> after</p>',
      ['p', 'a'],
    ],
    [
      'a data: link',
      '<p>before <a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">link</a> after</p>',
      ['p', 'a'],
    ],
    [
      'a frame',
      '<p>before </p><iframe src="https://evil.example">alert</iframe><p>after</p>',
      ['p', 'p'],
    ],
    [
      'an object',
      '<p>before </p><object data="x.swf"><embed src="x.swf">alert</object><p>after</p>',
      ['p', 'p'],
    ],
  ])('drops %s and keeps the text around it', (_case, html, tags) => {
    // Take the hidden link: without its blank and tab the address reads "javascript:alert(1)",
    // whose scheme is not among the link schemes. The href goes, while the tag and its word stay,
    // giving "before link after" with the tags p and a.
    const kept = survivors(html);
    expect(kept.text).toMatch(/^before .*after$/);
    expect(kept.text).not.toContain('alert');
    expect(kept.tags).toEqual(tags);
    // An https picture address is the one attribute these cases may keep; anything else left over,
    // such as onerror or an href, fails the test.
    expect(kept.attributes.filter((attribute) => !attribute.startsWith('src=https:'))).toEqual([]);
  });

  it('keeps a safe link, or only its words where links are off', () => {
    const link = '<a href="https://www.vigorlane.example/">site</a>';
    expect(survivors(link).attributes).toEqual(['href=https://www.vigorlane.example/']);
    // The address itself is acceptable here, so only the option can remove it. If the whole anchor
    // were dropped, the value would be undefined and the test would fail.
    const [anchor] = safeDocument(link, { links: false }).children;
    expect(anchor && 'attribs' in anchor ? anchor.attribs : undefined).toEqual({});
  });

  it('draws the words of a text and of its cleaned links', () => {
    const { text } = drawn(
      '<p>before<script>alert("x")</script> <a href="javascript:x()">link</a> after</p>',
    );
    expect(text).toContain('before');
    expect(text).toContain('link');
    expect(text).not.toContain('alert');
  });

  it.each([
    ['an unsafe link leads nowhere', 'javascript:alert(1)', []],
    [
      'a web link opens outside',
      'https://www.vigorlane.example/news',
      [['https://www.vigorlane.example/news']],
    ],
  ])('%s', (_case, href, opened) => {
    const { open } = drawn(`<p>before <a href="${href}">the link</a> after</p>`);
    fireEvent.press(screen.getByText('the link'));
    // Compares the whole list of calls: empty for no call, or one call with the address as its
    // single argument. HtmlView calls open within the press itself, so there is nothing to wait
    // for.
    expect(open.mock.calls).toEqual(opened);
  });
});
