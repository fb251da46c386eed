import type { ReactNode } from 'react';

import { PageBlock } from './page_block';

export interface PageSubSectionProps {
  readonly headline: ReactNode;
  readonly content: ReactNode;
  /** 24 px of space above the block. */
  readonly topPadding?: boolean;
}

/** A block inside a section, built like `PageSection` with less space above. */
export function PageSubSection({ headline, content, topPadding = false }: PageSubSectionProps) {
  return <PageBlock headline={headline} content={content} paddingTop={topPadding ? 24 : 0} />;
}
