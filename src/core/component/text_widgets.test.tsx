/*
 * Renders the text components and checks what the layout engine makes of them: computed colour,
 * size and weight, heights after wrapping and cutting, and the elements left when a text is
 * rendered as HTML. Heights are compared with other measured heights, so the tests need an
 * environment that really lays out text. The HTML tests share the sanitiser, which stays loaded
 * once fetched, so the block about the first HTML text has to run before the one that loads it up
 * front.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { HtmlText } from '../util/html_text';
import { BodyLevel } from './body_level';
import { ContextualColor } from './contextual_color';
import { HeadlineLevel } from './headline_level';
import { TextBody } from './text_body';
import { TextDefinitionTitle } from './text_definition_title';
import { TextDefinitionValue } from './text_definition_value';
import { TextHeadline } from './text_headline';
import { TextHeadlineSelected } from './text_headline_selected';
import { TextIndicator } from './text_indicator';
import { TextLabel } from './text_label';
import { TextOverflow } from './text_overflow';
import { TextTableData } from './text_table_data';
import { TextTableFooter } from './text_table_footer';
import { TextTableHeader } from './text_table_header';
import { TextTitle } from './text_title';
import { TextTitleDescription } from './text_title_description';
import { TextTitleLabel } from './text_title_label';

const LONG_TITLE = 'Wärmemengenzähler im Heizungskeller des Verwaltungsgebäudes Nord';

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports. The slices start after the
 * "#": "#3A91BF" gives 3A, 91 and BF, hence "rgb(58, 145, 191)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Returns the root element of the rendered component, which is the first child of the wrapping
 * div. A width in pixels on that div forces the text to wrap; without one the div is as wide as
 * its container. Each call renders into a container of its own, so a test can measure several
 * texts side by side.
 */
function renderText(element: ReactElement, width?: number): HTMLElement {
  const { container } = render(<div style={{ width: width ?? 'auto' }}>{element}</div>);
  const text = container.firstElementChild?.firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error('nothing rendered');
  return text;
}

// The flag lives on the window and would outlast the unmounted component, so it is removed here;
// otherwise one markup case that set it would make the following ones fail too.
afterEach(() => {
  cleanup();
  delete (window as { injected?: boolean }).injected;
});

describe('text widgets', () => {
  const { DEFAULT, HIGHLIGHT, SUCCESS, DANGER, WARNING, DEFAULT_INVERSE } = ContextualColor;
  // Each row holds a label, the element, and the expected hex colour, pixel size and weight. Rows
  // with a literal colour pin the palette value itself, while rows that name a ContextualColor
  // constant would follow a change of the palette.
  const cases: [string, ReactElement, string, number, number][] = [
    ['TextHeadline without a level', <TextHeadline text="A" />, DEFAULT.color, 28, 200],
    [
      'TextHeadline TWO',
      <TextHeadline text="A" headlineLevel={HeadlineLevel.TWO} />,
      DEFAULT.color,
      24,
      200,
    ],
    [
      'TextHeadline THREE',
      <TextHeadline text="A" headlineLevel={HeadlineLevel.THREE} />,
      DEFAULT.color,
      20,
      200,
    ],
    ['TextHeadlineSelected', <TextHeadlineSelected text="A" textFormat={{}} />, '#3A91BF', 24, 400],
    ['TextTitle', <TextTitle text="A" />, '#616161', 16, 400],
    ['TextTitle in a colour', <TextTitle text="A" contextualColor={DANGER} />, '#D46964', 16, 400],
    ['TextTitleDescription', <TextTitleDescription text="A" />, DEFAULT.color, 16, 300],
    ['TextTitleLabel without a colour', <TextTitleLabel text="A" />, '#818181', 12, 400],
    [
      'TextTitleLabel in DEFAULT',
      <TextTitleLabel text="A" contextualColor={DEFAULT} />,
      '#616161',
      12,
      400,
    ],
    ['TextBody', <TextBody text="A" />, DEFAULT.color, 16, 400],
    [
      'TextBody TWO inverse',
      <TextBody text="A" level={BodyLevel.TWO} contextualColor={DEFAULT_INVERSE} />,
      '#FFFFFF',
      14,
      400,
    ],
    ['TextLabel', <TextLabel text="A" />, HIGHLIGHT.color, 16, 500],
    ['TextIndicator', <TextIndicator text="A" />, DEFAULT.color, 14, 300],
    ['TextDefinitionTitle', <TextDefinitionTitle text="A" />, DEFAULT.color, 16, 400],
    ['TextDefinitionValue', <TextDefinitionValue text="A" />, DEFAULT.color, 16, 300],
    ['TextTableHeader', <TextTableHeader text="A" />, DEFAULT.color, 14, 500],
    ['TextTableData', <TextTableData text="A" contextualColor={SUCCESS} />, '#649646', 14, 400],
    ['TextTableFooter', <TextTableFooter text="A" contextualColor={WARNING} />, '#EA9A28', 14, 500],
  ];

  it.each(cases)(
    '%s draws in its colour, size and weight',
    (_label, element, color, size, weight) => {
      const style = getComputedStyle(renderText(element));
      expect(style.color).toBe(rgb(color));
      expect(style.fontSize).toBe(`${size}px`);
      expect(style.fontWeight).toBe(String(weight));
    },
  );

  it('shows a plain text as written, markup and line breaks included', () => {
    const text = renderText(<TextBody text={'<b>Zeile 1</b>\nZeile 2'} />);
    expect(text.querySelector('b')).toBeNull();
    expect(text.textContent).toBe('<b>Zeile 1</b>\nZeile 2');
    // Two lines must be clearly taller than one. Had the line break collapsed into a space, both
    // heights would be equal and the factor of 1.5 would not be reached.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(
      renderText(<TextBody text="Zeile 1" />).getBoundingClientRect().height * 1.5,
    );
  });
});

describe('text formats', () => {
  // Measures one line in the same widget and width as the texts under test, so the expected
  // heights follow the font in use instead of a fixed pixel number. It is a function because it
  // has to render inside the running test, before the cleanup.
  const oneLine = () => renderText(<TextTitle text="Zähler" />, 120).getBoundingClientRect().height;

  it('cuts a long title after one line with an ellipsis', () => {
    const text = renderText(
      <TextTitle text={LONG_TITLE} textFormat={{ maxLines: 1, overflow: TextOverflow.ELLIPSIS }} />,
      120,
    );
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // line heights.
    expect(text.getBoundingClientRect().height).toBeCloseTo(oneLine(), 0);
    // The content is taller than the visible box, which proves that text was cut and that the
    // title did not simply fit on one line.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    expect(getComputedStyle(text).getPropertyValue('-webkit-line-clamp')).toBe('1');
  });

  // The first row leaves overflow out and must reach the same height as an explicit CLIP: two
  // lines, although the title needs more than three at this width.
  it.each([
    ['clips at the maximum lines without an overflow given', { maxLines: 2 }, 2],
    ['clips with CLIP', { maxLines: 2, overflow: TextOverflow.CLIP }, 2],
    ['ellipsis at two lines', { maxLines: 2, overflow: TextOverflow.ELLIPSIS }, 2],
  ])('%s', (_label, textFormat, lines) => {
    const text = renderText(<TextTitle text={LONG_TITLE} textFormat={textFormat} />, 120);
    expect(text.getBoundingClientRect().height).toBeCloseTo(lines * oneLine(), 0);
  });

  it('lets every line show with VISIBLE or without a maximum', () => {
    const full = renderText(<TextTitle text={LONG_TITLE} />, 120).getBoundingClientRect().height;
    // Makes sure the title is long enough for the comparison below to mean something: if it fitted
    // on one line, a clamped and an unclamped text would have the same height.
    expect(full).toBeGreaterThan(3 * oneLine());
    const visible = renderText(
      <TextTitle text={LONG_TITLE} textFormat={{ maxLines: 1, overflow: TextOverflow.VISIBLE }} />,
      120,
    );
    expect(visible.getBoundingClientRect().height).toBeCloseTo(full, 0);
  });

  it('aligns the text', () => {
    const text = renderText(
      <TextIndicator text="Keine Daten" textFormat={{ textAlign: 'center' }} />,
    );
    expect(getComputedStyle(text).textAlign).toBe('center');
  });
});

describe('the first text rendered as HTML', () => {
  // Depends on no earlier test having rendered HTML or loaded the sanitiser, because only then is
  // the first text really drawn before the sanitiser is there.
  it('shows once the sanitiser has loaded, and every later one at once', async () => {
    const first = renderText(<TextBody text="<b>zuerst</b>" renderAsHtml />);
    await waitFor(() => {
      expect(first.querySelector('b')?.textContent).toBe('zuerst');
    });
    // There is deliberately no waiting here: the markup has to be present right after the render,
    // as the sanitiser is already loaded.
    const next = renderText(<TextBody text="<b>danach</b>" renderAsHtml />);
    expect(next.querySelector('b')?.textContent).toBe('danach');
  });
});

describe('texts rendered as HTML', () => {
  // Loading the sanitiser first lets the tests below look at the markup directly after rendering.
  beforeAll(async () => {
    await HtmlText.loadSanitizer();
  });

  it('renders simple markup in the widget style', () => {
    const text = renderText(
      <TextBody
        text="<p><b>fett</b>, <i>kursiv</i>, <u>unterstrichen</u><br>neu</p>"
        renderAsHtml
      />,
    );
    expect(text.querySelector('p b')?.textContent).toBe('fett');
    expect(text.querySelector('i')).not.toBeNull();
    expect(text.querySelector('u')).not.toBeNull();
    expect(text.querySelector('br')).not.toBeNull();
    // The fallback to the outer element only satisfies the type, since the check for "p b" above
    // has already shown that a bold element exists.
    expect(getComputedStyle(text.querySelector('b') ?? text).color).toBe(rgb('#616161'));
    expect(getComputedStyle(text).fontSize).toBe('16px');
  });

  it('centres the HTML only with a centred format', () => {
    const centred = renderText(
      <TextBody text="<b>Hinweis</b>" renderAsHtml textFormat={{ textAlign: 'center' }} />,
    );
    // Centring shows up as a wrapping element, and tagName is upper case for HTML elements.
    // Without a centred format the markup sits directly under the text element, so its first child
    // is the B itself.
    expect(centred.firstElementChild?.tagName).toBe('CENTER');
    const plain = renderText(<TextTitleLabel text="<b>Hinweis</b>" renderAsHtml />);
    expect(plain.querySelector('center')).toBeNull();
    expect(plain.firstElementChild?.tagName).toBe('B');
    expect(getComputedStyle(plain).color).toBe(rgb('#818181'));
  });

  it('ignores maximum lines and overflow', () => {
    const text = renderText(
      <TextBody
        text={`<p>${LONG_TITLE}</p>`}
        renderAsHtml
        textFormat={{ maxLines: 1, overflow: TextOverflow.ELLIPSIS }}
      />,
      120,
    );
    // Equal heights mean that nothing is hidden, although the format asks for a single line and
    // the title wraps at 120 px.
    expect(text.scrollHeight).toBe(text.clientHeight);
    expect(text.textContent).toBe(LONG_TITLE);
  });

  // The source is no image, so loading it fails, and the handler would set the flag if the element
  // reached the page with its attribute intact.
  const injected = '<img src=x onerror="window.injected = true">';

  // The first row goes through HtmlText.escape and arrives as text; the others hand raw markup to
  // the component, so there the result depends on the sanitiser.
  it.each([
    ['an escaped placeholder value', `Zähler ${HtmlText.escape(injected)} gespeichert`],
    ['an unescaped value', `Zähler ${injected} gespeichert`],
    ['a script', 'Zähler <script>window.injected = true</script>gespeichert'],
    ['an event attribute on an allowed tag', '<b onmouseover="window.injected = true">Zähler</b>'],
    ['a link', '<a href="javascript:window.injected = true">Zähler</a>'],
    ['an SVG', '<svg><animate onbegin="window.injected = true" attributeName="x" dur="1s"/></svg>'],
  ])('renders %s inert', async (_label, html) => {
    const text = renderText(<TextBody text={html} renderAsHtml />);
    // The error event of an image fires asynchronously, so the flag is checked only after a pause;
    // an immediate check would pass whether or not the handler ran.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((window as { injected?: boolean }).injected).toBeUndefined();
    // Nothing here hovers over or clicks the text, so for the event attribute and the link this
    // query decides the test and not the flag. The bold tag itself may stay, but without its
    // attribute.
    expect(text.querySelector('img, script, a, svg, [onmouseover]')).toBeNull();
  });

  it('shows an escaped value as the user typed it', () => {
    const text = renderText(<TextBody text={`Notiz: ${HtmlText.escape(injected)}`} renderAsHtml />);
    // Escaping and parsing as HTML cancel each other out: textContent gives back the exact
    // characters, angle brackets and quotes included.
    expect(text.textContent).toBe(`Notiz: ${injected}`);
  });
});
