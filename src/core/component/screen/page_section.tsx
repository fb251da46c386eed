import type { ReactNode } from 'react';

import { PageBlock } from './page_block';

export interface PageSectionProps {
  readonly headline: ReactNode;
  readonly content: ReactNode;
  /** 32 px of space above the section. */
  readonly topPadding?: boolean;
}

/** A block of a page: its headline, a 16 px gap, its content. */
export function PageSection({ headline, content, topPadding = false }: PageSectionProps) {
  return <PageBlock headline={headline} content={content} paddingTop={topPadding ? 32 : 0} />;
}
