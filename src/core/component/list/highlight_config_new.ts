import { HighlightConfig } from './highlight_config';

/** The highlight of a row captured today. */
export class HighlightConfigNew extends HighlightConfig {
  constructor() {
    super('#ECF5F9', '#D8E9F2', 'neu');
  }
}
