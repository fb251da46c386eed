import './expandable_text.css';

import { useLayoutEffect, useRef, useState } from 'react';

import { BodyLevel } from './body_level';
import type { TextBodyProps } from './text_body';
import { TextBody } from './text_body';

export interface ExpandableTextProps {
  readonly text: TextBodyProps;
  readonly initiallyExpanded?: boolean;
}

interface Heights {
  readonly content: number;
  readonly sixLines: number;
}

/**
 * A body text cut to six lines, faded out at the cut, that opens and closes on every tap. Its
 * height animates from the top edge down.
 */
export function ExpandableText({ text, initiallyExpanded = false }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [heights, setHeights] = useState<Heights | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const measure = (): void => {
      setHeights({
        content: content.current?.offsetHeight ?? 0,
        sixLines: probe.current?.offsetHeight ?? 0,
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (content.current) observer.observe(content.current);
    return () => {
      observer.disconnect();
    };
  }, []);

  const cut = !expanded && heights !== null && heights.content > heights.sixLines;
  // Lengths in pixels at both ends once measured, so that the change can be animated.
  const maxHeight =
    heights === null
      ? expanded
        ? 'none'
        : '6lh'
      : `${expanded ? heights.content : Math.min(heights.content, heights.sixLines)}px`;
  return (
    <div
      className={`app-expandable-text${cut ? ' app-expandable-text--faded' : ''}`}
      style={{ maxHeight, fontSize: (text.level ?? BodyLevel.ONE).fontSize }}
      role="button"
      aria-expanded={expanded}
      onClick={() => {
        setExpanded((value) => !value);
      }}
    >
      <span ref={probe} className="app-expandable-text__probe" aria-hidden="true" />
      <div ref={content}>
        <TextBody {...text} />
      </div>
    </div>
  );
}
