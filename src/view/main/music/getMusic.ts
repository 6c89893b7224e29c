// The shell's background music list: the server's dictionary of tracks for the current gender mode.
import type { SearchRecommendEntity } from '../../../entity/search_recommend_entity';
import { readList } from '../../../generated/json/base/json_field';
import { $SearchRecommendEntityFromJson } from '../../../generated/json/search_recommend_entity.g';
import { Request } from '../../../http/Request';
import { log } from '../../../utils/log';

/** A track without a title or an address could be neither shown nor played. */
function complete(track: SearchRecommendEntity): boolean {
  return Object.hasOwn(track, 'content') && Object.hasOwn(track, 'value');
}

/**
 * Asks for the tracks and hands them over in the server's order; a failed request, or an answer that is
 * not a list of objects, ends silently. Returns at once.
 */
export function getMusic(onTracks: (tracks: SearchRecommendEntity[]) => void): void {
  Request.getMusic(
    (result) => {
      const tracks = readList(result, $SearchRecommendEntityFromJson);
      const usable = tracks.filter(complete);
      if (usable.length < tracks.length)
        log('背景音乐：略去缺少标题或地址的曲目', tracks.length - usable.length);
      onTracks(usable);
    },
    () => {},
  );
}
