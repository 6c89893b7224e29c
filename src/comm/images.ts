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
