import { HighlightConfig } from './highlight_config';

/** The highlight of a row shown although the user's visibility settings hide it. */
export class HighlightConfigHidden extends HighlightConfig {
  constructor() {
    super('#ECEFF1', '#CFD8DC', 'ausgeblendet');
  }
}
