import './screen.css';

import type { ReactNode } from 'react';

export interface PageSectionProps {
  readonly headline: ReactNode;
  readonly content: ReactNode;
  /** 32 px of space above the section. */
  readonly topPadding?: boolean;
}

/** A block of a page: its headline, a 16 px gap, its content, as narrow as the content. */
export function PageSection({ headline, content, topPadding = false }: PageSectionProps) {
  return (
    <section className="page-section" style={{ paddingTop: topPadding ? 32 : 0 }}>
      {headline}
      {content}
    </section>
  );
}
