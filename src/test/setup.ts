import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { logSink } from '../utils/log';

logSink.setQuiet(true);
afterEach(cleanup);
