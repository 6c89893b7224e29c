// The pictures the app ships, by the names the screens use ("images/icon_logo.png").
import { log } from '../utils/log';

const urls = import.meta.glob<string>('../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of a picture named "images/<file>.png"; "" (and a log line) for an unknown name. */
export function image(name: string): string {
  const url = urls[`../assets/${name}`];
  if (url === undefined) {
    log('image: no picture named', name);
    return '';
  }
  return url;
}

/** The names of every picture the app ships ("images/<file>.png"). */
export function pictureNames(): string[] {
  return Object.keys(urls).map((key) => key.replace(/^\.\.\/assets\//, ''));
}

const held = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures now and keeps them for the life of the page, so that they draw in the
 * first frame that shows them, also once the connection is gone. A picture that failed is fetched again
 * the next time it is asked for.
 */
export function holdPictures(addresses: readonly string[], priority: 'high' | 'auto' = 'auto'): void {
  for (const address of addresses) {
    if (address === '' || held.has(address)) continue;
    const picture = new Image();
    picture.fetchPriority = priority;
    picture.src = address;
    held.set(address, picture);
    picture.decode().catch(() => held.delete(address));
  }
}
