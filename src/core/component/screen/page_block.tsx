import './screen.css';

import type { ReactNode } from 'react';

export interface PageBlockProps {
  readonly headline: ReactNode;
  readonly content: ReactNode;
  readonly paddingTop: number;
}

/** The column of a headline, a 16 px gap and the content, behind sections and sub-sections. */
export function PageBlock({ headline, content, paddingTop }: PageBlockProps) {
  return (
    <section className="page-section" style={{ paddingTop }}>
      {headline}
      {content}
    </section>
  );
}
