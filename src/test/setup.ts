import { logSink } from '../utils/log';

logSink.setQuiet(true);
