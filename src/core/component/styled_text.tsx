import type { CSSProperties } from 'react';
import { useMemo } from 'react';

import { useLoaded } from '../structure/use_loaded';
import { HtmlText } from '../util/html_text';
import type { TextFormat } from './text_format';
import { TextOverflow } from './text_overflow';

export interface StyledTextProps {
  readonly text: string;
  /** A CSS colour, taken from `ContextualColor`. */
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly textFormat?: TextFormat;
  /** Renders the text as simple HTML (bold, italics, underline, paragraphs, breaks, centring). */
  readonly renderAsHtml?: boolean;
}

function lineLimitStyle({ maxLines, overflow }: TextFormat): CSSProperties {
  if (maxLines === undefined || overflow === TextOverflow.VISIBLE) return {};
  if (overflow === TextOverflow.ELLIPSIS) {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
}

/**
 * The one renderer behind the text widgets, which fix its size, weight and colour. Screens use the
 * widgets, not this. The HTML path ignores maximum lines and overflow.
 */
export function StyledText({
  text,
  color,
  fontSize,
  fontWeight,
  textFormat,
  renderAsHtml = false,
}: StyledTextProps) {
  const baseStyle: CSSProperties = {
    display: 'block',
    margin: 0,
    color,
    fontSize: `${fontSize}px`,
    fontWeight,
    textAlign: textFormat?.textAlign,
  };
  if (renderAsHtml) {
    return <HtmlBlock html={text} center={textFormat?.textAlign === 'center'} style={baseStyle} />;
  }
  const plainStyle: CSSProperties = {
    ...baseStyle,
    // Line breaks and runs of blanks in the text show as written.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...(textFormat === undefined ? {} : lineLimitStyle(textFormat)),
  };
  return <span style={plainStyle}>{text}</span>;
}

interface HtmlBlockProps {
  readonly html: string;
  readonly center: boolean;
  readonly style: CSSProperties;
}

/** Shows once the sanitiser has loaded, which only the app's first HTML text waits for. */
function HtmlBlock({ html, center, style }: HtmlBlockProps) {
  const sanitizerLoaded = useLoaded(
    () => (HtmlText.isSanitizerLoaded() ? true : undefined),
    HtmlText.loadSanitizer,
  );
  const sanitized = useMemo(
    () =>
      sanitizerLoaded === undefined
        ? ''
        : HtmlText.sanitize(center ? `<center>${html}</center>` : html),
    [sanitizerLoaded, html, center],
  );
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitized }} />;
}
