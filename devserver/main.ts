// `npx tsx devserver/main.ts [--port N] [--host H] [--verbose]`: runs the stand-in servers until
// Ctrl-C. The port also comes from DEVSERVER_PORT; default 8787.
import { log } from '../src/utils/log';
import { startDevServer } from './server';

/**
 * Accepts "--port 9000" and "--port=9000"; for the second, slice drops name.length + 3 = 7
 * characters: the dashes, the name and the equals sign. The spaced form wins when both are given.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

const portText = option('port') ?? process.env.DEVSERVER_PORT ?? '8787';
const port = Number(portText);
// Text that is no number becomes NaN and fails isInteger. 0 is allowed, which is why the address
// below takes server.port and not this value.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  log(`端口无效：${portText}`);
  process.exit(2);
}

const server = await startDevServer({
  port,
  host: option('host'),
  verbose: process.argv.includes('--verbose'),
  warmPictures: true,
});
const base = option('host') ? `http://${option('host')}:${server.port}` : server.origin;
log(`星语助理替身服务器已启动：${base}/`);
log(`  主服务器 ${base}/main/   用户服务器 ${base}/user/`);
log(`  网页 ${base}/pages/   文件 ${base}/media/   测试控制 ${base}/__control/`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal while close is pending returns here instead of closing twice.
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
