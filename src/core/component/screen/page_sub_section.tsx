import './screen.css';

import type { ReactNode } from 'react';

export interface PageSubSectionProps {
  readonly headline: ReactNode;
  readonly content: ReactNode;
  /** 24 px of space above the block. */
  readonly topPadding?: boolean;
}

/** A block inside a section, built like `PageSection` with less space above. */
export function PageSubSection({ headline, content, topPadding = false }: PageSubSectionProps) {
  return (
    <section className="page-section" style={{ paddingTop: topPadding ? 24 : 0 }}>
      {headline}
      {content}
    </section>
  );
}
