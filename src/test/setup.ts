import { cleanup } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach } from 'vitest';
import { registerScreens } from '../comm/screens';
import { logSink } from '../utils/log';

logSink.setQuiet(true);
// Every record class registered, as the converter's tests of the whole table expect.
import.meta.glob('../entity/*_entity.ts', { eager: true });
afterEach(cleanup);

// Shared code opens screens through the table; unit tests get named stand-ins unless they register others.
registerScreens({
  homeMain: () => createElement('h1', null, 'HomeMain'),
  vipCenter: () => createElement('h1', null, 'VipCenter'),
  loginCode: (flag) => createElement('h1', null, `LoginCode ${String(flag)}`),
  articleDetail: (detail) => createElement('h1', null, `ArticleDetail ${detail.identifier}`),
  example: () => createElement('h1', null, 'Example'),
});
