import { configure } from '@testing-library/react';

// Lazily loaded code reaches a browser test from the dev server, which transforms a module on its
// first request; on a loaded machine that alone can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
